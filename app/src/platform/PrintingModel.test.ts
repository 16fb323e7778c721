// The print system through CUPS' own commands, played by small scripts that answer as `lpstat` and
// `lp` do and keep the jobs they are given; and the model's record of prints.
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { createCupsPrinter, PrintingModel } from './PrintingModel';

// The stand-in programs are POSIX shell scripts; under CI a machine without them fails the run.
const NO_POSIX_SHELL = process.platform === 'win32' && !process.env.CI;

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })));

/** `lpstat` and `lp` scripts in a folder of their own; `lp` exits with `lpExit` after keeping its arguments. */
function cups(lpExit = 0) {
  const folder = mkdtempSync(join(tmpdir(), 'cups-'));
  folders.push(folder);
  const jobs = join(folder, 'jobs.txt');
  const script = (name: string, body: string) => {
    const file = join(folder, name);
    writeFileSync(file, `#!/bin/sh\n${body}\n`);
    chmodSync(file, 0o755);
    return file;
  };
  const tools: Record<string, string> = {
    lpstat: script(
      'lpstat',
      'if [ "$1" = "-e" ]; then printf "Front_Desk\\nOffice\\n"; else echo "system default destination: Office"; fi',
    ),
    lp: script('lp', `echo "$@" >> "${jobs}"\nexit ${lpExit}`),
  };
  const read = () => {
    try {
      return readFileSync(jobs, 'utf8').trim().split('\n');
    } catch {
      return [];
    }
  };
  return { find: (name: string) => tools[name], jobs: read };
}

describe.skipIf(NO_POSIX_SHELL)('printing through CUPS', () => {
  it('lists the destinations with the default marked and prints on the one named', async () => {
    const system = cups();
    const printing = new PrintingModel(createCupsPrinter(system.find));
    await expect(printing.getPrinters()).resolves.toEqual([
      { name: 'Front_Desk', isDefault: false },
      { name: 'Office', isDefault: true },
    ]);
    await printing.print({ printer: 'Office', file: '/tmp/fax.pdf' });
    expect(system.jobs()).toEqual(['-d Office -- /tmp/fax.pdf']);
    expect(printing.printed).toEqual([{ printer: 'Office', file: '/tmp/fax.pdf' }]);
  });

  it.each([
    ['a printer the system does not have', 0, 'Lobby', 'PRINTER_UNAVAILABLE'],
    ['a job the print system refuses', 1, 'Office', 'PRINT_ERROR'],
  ])('fails %s with its code', async (_name, lpExit, printer, code) => {
    const printing = new PrintingModel(createCupsPrinter(cups(lpExit).find));
    await expect(printing.print({ printer, file: '/tmp/fax.pdf' })).rejects.toMatchObject({ code });
  });

  it('offers no printer, and prints nothing, where the print system is missing', async () => {
    const printing = new PrintingModel(createCupsPrinter(() => undefined));
    await expect(printing.getPrinters()).resolves.toEqual([]);
    await expect(printing.print({ file: '/tmp/fax.pdf' })).rejects.toMatchObject({
      code: 'PRINTER_UNAVAILABLE',
    });
  });
});
