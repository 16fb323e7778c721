/*
 * Puts the log writer in places where its console or its files fail and checks that logging goes
 * on. Broken pipes need a real child process; the other cases run in the test process against
 * temporary folders holding a FIFO, a link, a directory or a plain file where the writer expects
 * something else. With the echo off the writer reports trouble through `console.error`, so those
 * cases replace it before the first write and read the notices from the spy.
 */
import { execFileSync, spawn } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Code passed with `-e` has no file of its own and would resolve a relative import against the
 * working directory, so the child gets an absolute file URL.
 */
const writerUrl = pathToFileURL(join(import.meta.dirname, 'LogFileWriter.ts')).href;

// A process that echoes its log lines to a console whose reader is gone, and, as the shell does, logs
// what fails; it writes 200 lines and then waits to be told to end.
const script = (dir: string) => `
  const { LogFileWriter } = await import(${JSON.stringify(writerUrl)});
  const writer = new LogFileWriter({ dir: ${JSON.stringify(dir)}, echo: true });
  process.on('uncaughtException', (error) => writer.write('error', ['uncaught', error]));
  process.on('SIGTERM', () => { writer.write('log', ['bye']); process.exit(0); });
  let n = 0;
  const tick = () => { writer.write(n % 2 ? 'warn' : 'log', ['line', n]); if (++n < 200) setTimeout(tick, 1); };
  tick();
  setInterval(() => {}, 1000);
`;

describe('LogFileWriter with a console that went away', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'ov-echo-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // In the second row standard error stays open, yet the `warn` lines sent there stop echoing too,
  // since one flag covers both streams.
  it.each([
    ['standard output and error', ['pipe', 'pipe']],
    ['standard output only', ['pipe', 'inherit']],
  ] as const)(
    'stops the echo once when %s break and keeps writing the file',
    async (_name, [out, err]) => {
      const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script(dir)], {
        stdio: ['ignore', out, err],
      });
      // The reader goes away at once.
      child.stdout?.destroy();
      // An inherited stream is null on the child object, hence the optional call.
      child.stderr?.destroy();
      const file = join(dir, 'main.log');
      const log = () => (existsSync(file) ? readFileSync(file, 'utf8') : '');
      // Polling ends at the deadline even if the last line never arrives; the assertions below
      // then fail with the text at hand.
      const deadline = Date.now() + 10_000;
      while (!log().includes('line 199') && Date.now() < deadline)
        await new Promise((r) => setTimeout(r, 50));
      // Listening before the signal is sent means a fast exit cannot be missed.
      const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      // A child ended by a signal gives a null code, so `hung` stays distinct from it, and 0
      // proves that the SIGTERM handler ran to its own exit.
      const code = await Promise.race([exited, new Promise((r) => setTimeout(() => r('hung'), 3_000))]);
      if (code === 'hung') child.kill('SIGKILL');
      expect(code).toBe(0);
      const text = log();
      // Both pipes may report EPIPE, but `stopEcho` returns early once the flag is off, which
      // leaves a single notice.
      expect(text.match(/console echo stopped: EPIPE/g)).toHaveLength(1);
      expect(text).toContain('line 199');
      expect(text).toContain('bye');
      // Without a listener on the streams, their error event would become an uncaught exception,
      // and the child would log it.
      expect(text).not.toContain('uncaught');
      // Expected are 200 lines, the stop notice, `bye` and the empty piece after the last newline,
      // 203 in all; a failure that keeps logging itself would pass 210.
      expect(text.split('\n').length).toBeLessThan(210);
    },
    20_000,
  );
});

describe('formatValue', () => {
  it('masks what an error quotes, in its message and its stack', async () => {
    const { formatValue } = await import('./LogFileWriter');
    const line = formatValue(
      new Error('loadURL failed: https://a.io/?access_token=s3cr3t&mail=jane@example.com'),
    );
    expect(line).toContain('access_token=[REDACTED]');
    expect(line).not.toMatch(/s3cr3t|jane@/);
    // An error keeps the line breaks of its stack, while other objects are inspected on one line.
    expect(line).toMatch(/\n\s+at /);
  });
});

describe('LogFileWriter in a folder where the log file is not a file', () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'ov-log-place-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it.each([
    ['a FIFO', (file: string) => execFileSync('mkfifo', [file])],
    ['a link to another file', (file: string) => symlinkSync(join(dir, 'elsewhere.txt'), file)],
  ])('moves %s aside and writes a new file, never waiting or writing through', async (_name, make) => {
    const { LogFileWriter } = await import('./LogFileWriter');
    const file = join(dir, 'main.log');
    writeFileSync(join(dir, 'elsewhere.txt'), 'kept\n');
    make(file);
    // The constructor does not touch the folder; the check for an odd file comes with the first
    // write, so the spy is still in time.
    const writer = new LogFileWriter({ dir, echo: false });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    writer.write('log', ['first line']);
    // `lstatSync` does not follow links, so a link still in place would fail here even though its
    // target is a regular file.
    expect(lstatSync(file).isFile()).toBe(true);
    expect(readFileSync(file, 'utf8')).toContain('first line');
    expect(readFileSync(join(dir, 'elsewhere.txt'), 'utf8')).toBe('kept\n');
    expect(readdirSync(dir).some((f) => f.startsWith('main.log.not-a-file-'))).toBe(true);
    expect(errors.mock.calls.flat().join(' ')).toMatch(/moved aside/);
    errors.mockRestore();
  });
});

describe("LogFileWriter rotating past a folder of the old file's name", () => {
  let dir: string;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'ov-log-rotate-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('moves the folder aside and keeps the current file within its limit', async () => {
    const { LogFileWriter } = await import('./LogFileWriter');
    // A file cannot be renamed over a folder, so the first rotation fails, moves the folder aside
    // and renames again.
    mkdirSync(join(dir, 'main.old.log', 'inside'), { recursive: true });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const writer = new LogFileWriter({ dir, echo: false, maxSize: 10_000 });
    // Lines are 100 to 102 bytes, about 30 kB in all, so the file rotates three times. The first
    // rotation meets the folder and the later ones replace a regular file, which is why exactly
    // one item is set aside.
    for (let i = 0; i < 300; i++) writer.write('log', [`line ${i} ${'x'.repeat(60)}`]);
    errors.mockRestore();
    expect(statSync(join(dir, 'main.log')).size).toBeLessThanOrEqual(10_000);
    expect(lstatSync(join(dir, 'main.old.log')).isFile()).toBe(true);
    const aside = readdirSync(dir).filter((f) => f.startsWith('main.old.log.not-a-file-'));
    expect(aside).toHaveLength(1);
    expect(existsSync(join(dir, aside[0], 'inside'))).toBe(true);
    expect(readFileSync(join(dir, 'main.log'), 'utf8')).toContain('line 299');
  });
});

describe('LogFileWriter in a folder it cannot write', () => {
  it('tells the terminal once a minute at most, with the count of the lines lost', async () => {
    // The notice interval is measured with `performance.now()` and the line stamps come from
    // `Date`, so faking these two is enough.
    vi.useFakeTimers({ toFake: ['Date', 'performance'] });
    const dir = mkdtempSync(join(tmpdir(), 'ov-logs-'));
    try {
      const { LogFileWriter } = await import('./LogFileWriter');
      // a file where the folder should be: every append fails
      writeFileSync(join(dir, 'logs'), '');
      const writer = new LogFileWriter({ dir: join(dir, 'logs'), echo: false });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      for (let i = 0; i < 200; i++) writer.write('log', [`line ${i}`]);
      // The first failure is reported at once; the other 199 are just counted.
      expect(errors).toHaveBeenCalledTimes(1);
      // Exactly one interval is enough, because the writer stays quiet while the elapsed time is
      // below it.
      vi.advanceTimersByTime(60_000);
      writer.write('log', ['one more']);
      expect(errors).toHaveBeenCalledTimes(2);
      // The first notice reset the count, so the second covers the 199 silent failures plus this
      // one.
      expect(String(errors.mock.calls[1][0])).toMatch(/^log file write failed: .*\(200 lines not written\)$/);
      errors.mockRestore();
    } finally {
      vi.useRealTimers();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
