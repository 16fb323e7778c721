// Printing: the system's printers and the print jobs handed to them, recorded in order. A system
// printer does the real work, if any; without one the printers are those set here (tests).
import { execFile } from 'node:child_process';
import type { RuntimePrinter, RuntimePrinting, RuntimePrintError, RuntimePrintJob } from './DesktopRuntime';
import { findExecutable, type ExecutableSpec } from './findExecutable';

export interface SystemPrinter {
  list(): Promise<RuntimePrinter[]>;
  print(job: RuntimePrintJob): Promise<void>;
}

export const printError = (code: RuntimePrintError, detail?: string): Error & { code: RuntimePrintError } =>
  Object.assign(new Error(detail ? `${code}: ${detail}` : code), { code });

export class PrintingModel implements RuntimePrinting {
  readonly printed: RuntimePrintJob[] = [];
  private printers: RuntimePrinter[] = [];
  private nextFailure: RuntimePrintError | undefined;

  constructor(private readonly system?: SystemPrinter) {}

  /** The printers a runtime without a system printer offers. */
  setPrinters(printers: RuntimePrinter[]): void {
    this.printers = printers.map((p) => ({ ...p }));
  }

  /** The next print fails with `code` (tests). */
  failNextPrint(code: RuntimePrintError): void {
    this.nextFailure = code;
  }

  async getPrinters(): Promise<RuntimePrinter[]> {
    return this.system ? this.system.list() : this.printers.map((p) => ({ ...p }));
  }

  async print(job: RuntimePrintJob): Promise<void> {
    const printers = await this.getPrinters();
    if (job.printer ? !printers.some((p) => p.name === job.printer) : !printers.length)
      throw printError('PRINTER_UNAVAILABLE', job.printer);
    this.printed.push({ ...job });
    const failure = this.nextFailure;
    this.nextFailure = undefined;
    if (failure) throw printError(failure);
    await this.system?.print(job);
  }
}

const run = (file: string, args: string[]): Promise<string> =>
  new Promise((resolve, reject) =>
    execFile(file, args, { timeout: 20_000, windowsHide: true }, (error, stdout) =>
      error ? reject(error) : resolve(String(stdout)),
    ),
  );

/**
 * The system's printers through CUPS (`lpstat`, `lp`) where it is installed (Linux, macOS); a
 * system without it has no printers.
 */
export function createCupsPrinter(find: (name: string) => string | undefined = findOnPath): SystemPrinter {
  return {
    async list() {
      const lpstat = find('lpstat');
      if (!lpstat) return [];
      const [names, fallback] = await Promise.all([
        run(lpstat, ['-e']).catch(() => ''),
        run(lpstat, ['-d']).catch(() => ''),
      ]);
      const standard = /:\s*(\S+)\s*$/.exec(fallback.trim())?.[1];
      return names
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean)
        .map((name) => ({ name, isDefault: name === standard }));
    },
    async print({ printer, file }) {
      const lp = find('lp');
      if (!lp) throw printError('PRINTER_UNAVAILABLE', 'no print system');
      try {
        await run(lp, [...(printer ? ['-d', printer] : []), '--', file]);
      } catch (error) {
        throw printError('PRINT_ERROR', (error as Error).message);
      }
    },
  };
}

const PRINT_PROGRAMS: Record<string, ExecutableSpec> = {
  lpstat: { label: 'CUPS lpstat', setting: 'LPSTAT_PATH', names: ['lpstat'] },
  lp: { label: 'CUPS lp', setting: 'LP_PATH', names: ['lp'] },
};

function findOnPath(name: string): string | undefined {
  const program = PRINT_PROGRAMS[name];
  return program ? findExecutable(program).path : undefined;
}
