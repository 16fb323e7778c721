/*
 * Follows a log call from a tagged `Logger` section through its sink to the text in the log files
 * and the zip made of them. The filter cases use a sink that records in memory, while the file
 * cases use a `ShellFileLogger` or a bare `LogFileWriter` on a temporary directory and read the
 * result back from disk. Nothing waits between a write and the read that follows, so these cases
 * also rely on lines reaching the file before the call returns.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import yauzl from 'yauzl';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LogFileWriter } from './LogFileWriter';
import { Logger, type LogLevel, type LogSink } from './Logger';
import { ShellFileLogger, ensurePosixPathFormat } from './ShellFileLogger';
import { makeTempDir, memoryRuntime, type TempDir } from './testing/shellFixture';

/**
 * The filter test logs in this order and compares the written levels as a list, so its expected
 * rows must keep the same order.
 */
const LEVELS: LogLevel[] = ['log', 'info', 'debug', 'trace', 'warn', 'error'];

/**
 * All levels push into one array, so a test sees the order of calls across levels as well as their
 * values.
 */
function recordingSink() {
  const calls: Array<[LogLevel, unknown[]]> = [];
  const sink = Object.fromEntries(
    LEVELS.map((l) => [l, (...v: unknown[]) => calls.push([l, v])]),
  ) as unknown as LogSink;
  return { sink, calls };
}

/**
 * Unpacks an archive in memory into a map from entry name to text, so tests can compare names and
 * contents directly.
 */
function zipEntries(buffer: Buffer): Promise<Record<string, string>> {
  return new Promise((resolve, reject) => {
    // With `lazyEntries` the reader hands out an entry when `readEntry` asks for it. The first
    // request is made after the listeners are attached, and each further one once the current
    // entry is fully read; without them `end` would never come and the promise would stay open.
    yauzl.fromBuffer(buffer, { lazyEntries: true }, (err, zip) => {
      if (err || !zip) return reject(err);
      const out: Record<string, string> = {};
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (e, stream) => {
          if (e || !stream) return reject(e);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            out[entry.fileName] = Buffer.concat(chunks).toString('utf8');
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(out));
      zip.readEntry();
    });
  });
}

describe('Logger level filter', () => {
  // No filter at all lets everything through, but once one is set a missing level counts as off:
  // `{ info: false }` silences all six.
  it.each([
    ['unset', undefined, LEVELS],
    ['error and warn on', { error: true, warn: true }, ['warn', 'error']],
    ['info off, rest missing', { info: false }, []],
  ] as const)('with levels %s writes only the allowed levels', (_name, levels, written) => {
    const { sink, calls } = recordingSink();
    const logger = new Logger(sink).section('[Mod]');
    logger.levels = levels as never;
    for (const level of LEVELS) logger[level]('x');
    expect(calls.map(([l]) => l)).toEqual(written);
  });

  it('a section of a filtered logger does not inherit the filter and passes every tag first', () => {
    const { sink, calls } = recordingSink();
    const parent = new Logger(sink).section('[A]');
    parent.levels = { error: true };
    // The child is made after the parent's filter is set, so an inherited filter would drop its
    // `trace`.
    const child = parent.section('[B]');
    child.trace('hello', { n: 1 });
    parent.info('dropped');
    expect(calls).toEqual([['trace', ['[A]', '[B]', 'hello', { n: 1 }]]]);
  });
});

describe('ShellFileLogger files', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir()));
  afterEach(() => dir.remove());

  it('writes one line per call into main.log, trace at the writer level "verbose"', () => {
    const runtime = memoryRuntime(dir.path);
    const file = new ShellFileLogger(runtime);
    const logger = new Logger(file).section('[QuitApp]');
    logger.trace('step', { a: 1 });
    logger.error('boom', new Error('bad thing'));
    const text = readFileSync(file.currentFile, 'utf8');
    expect(file.currentFile).toBe(join(dir.path, 'userData', 'logs', 'main.log'));
    expect(text).toMatch(/\[verbose\] \[QuitApp\] step \{ a: 1 \}\n/);
    // The stack follows on lines of its own, so one call with an error takes several lines in the
    // file.
    expect(text).toMatch(/\[error\] \[QuitApp\] boom Error: bad thing\n\s+at /);
  });

  it('lists the .log files of the folder and packs them at the archive root, skipping a deleted file', async () => {
    const runtime = memoryRuntime(dir.path);
    const file = new ShellFileLogger(runtime);
    file.info('current');
    const logs = dirname(file.currentFile);
    writeFileSync(join(logs, 'main.old.log'), 'older\n');
    // This file sits in the same folder and must stay out of both the list and the archive because
    // of its extension.
    writeFileSync(join(logs, 'notes.txt'), 'not a log');
    const sources = await file.getSources();
    expect(sources.map((s) => s.file)).toEqual([join(logs, 'main.log'), join(logs, 'main.old.log')]);

    const entries = await zipEntries(await file.getLogsFile());
    expect(Object.keys(entries).sort()).toEqual(['main.log', 'main.old.log']);
    expect(entries['main.old.log']).toBe('older\n');

    rmSync(join(logs, 'main.old.log'));
    writeFileSync(join(logs, 'gone.log'), 'x');
    // Wraps the listing on this one instance so that `gone.log` is listed and then deleted before
    // packing, the gap in which a log file can vanish. `bind` keeps the original working on the
    // same object.
    const original = file.getSources.bind(file);
    file.getSources = async () => {
      const list = await original();
      rmSync(join(logs, 'gone.log'), { force: true });
      return list;
    };
    expect(Object.keys(await zipEntries(await file.getLogsFile()))).toEqual(['main.log']);
  });

  // These names contain glob characters: read as a pattern, `[1]` would match the single character
  // `1` and the folder would not be found.
  it.each(['logs [1]', 'logs {a,b}', 'logs *?'])('lists the log files of a folder named %j', async (name) => {
    const logs = join(dir.path, name);
    const files = new ShellFileLogger(memoryRuntime(dir.path, { paths: { logs } }));
    files.info('one');
    writeFileSync(join(logs, 'main.old.log'), 'older\n');
    expect((await files.getSources()).map((s) => s.file)).toEqual([
      join(logs, 'main.log'),
      join(logs, 'main.old.log'),
    ]);
  });

  it('an empty logs folder gives no sources', async () => {
    const runtime = memoryRuntime(dir.path);
    // The folder exists but nothing has been logged, so there is no `main.log` to list.
    mkdirSync(runtime.app.getPath('logs'), { recursive: true });
    expect(await new ShellFileLogger(runtime).getSources()).toEqual([]);
  });

  it('moves the content aside to main.old.log past the size limit', () => {
    const writer = new LogFileWriter({ dir: dir.path, maxSize: 200 });
    for (let i = 0; i < 6; i++) writer.write('info', [`line ${i} `.padEnd(60, '.')]);
    const current = readFileSync(writer.path, 'utf8');
    const old = readFileSync(writer.oldPath, 'utf8');
    expect(writer.oldPath).toBe(join(dir.path, 'main.old.log'));
    expect(current).toContain('line 5');
    expect(old).not.toContain('line 5');
    expect(Buffer.byteLength(current)).toBeLessThanOrEqual(200);
    expect(existsSync(join(dir.path, 'main.log'))).toBe(true);
  });
  it('makes the folder and the file again after the logs folder was removed', async () => {
    const logs = join(dir.path, 'logs');
    const files = new ShellFileLogger(memoryRuntime(dir.path, { paths: { logs } }));
    files.info('before');
    rmSync(logs, { recursive: true, force: true });
    // The folder vanished after a successful write, so setup done just once at the start would not
    // be enough. The third call shows that logging continues in the recreated file.
    files.info('after');
    files.info('and on');
    expect(readFileSync(join(logs, 'main.log'), 'utf8')).toMatch(/after\n.*and on\n$/);
    expect((await files.getSources()).map((s) => s.file)).toEqual([join(logs, 'main.log')]);
  });

  it('cuts a line longer than the limit with a marker', () => {
    const writer = new LogFileWriter({ dir: dir.path });
    // Of the 200,000 characters 65,536 are kept, and the marker reports the remaining 134,464.
    writer.write('log', ['y'.repeat(200_000)]);
    const line = readFileSync(writer.path, 'utf8');
    expect(line).toMatch(/y…\[cut \d+ characters\]\n$/);
    expect(line.length).toBeLessThan(70_000);
  });
});

describe('ensurePosixPathFormat', () => {
  // Backslashes become slashes, while the star and the brackets pass through unescaped.
  it.each([
    ['C:\\Users\\a b\\logs\\*.log', 'C:/Users/a b/logs/*.log'],
    ['/var/log/[x]/main.log', '/var/log/[x]/main.log'],
  ])('%s -> %s', (input, output) => expect(ensurePosixPathFormat(input)).toBe(output));
});
