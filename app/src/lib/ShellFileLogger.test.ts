// The log archive the page asks for (`getGALogs`): the shell's log files of the logs folder, read
// as regular files only and within their caps, from a real folder.
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import yauzl from 'yauzl';
import { ShellFileLogger } from './ShellFileLogger';
import { MAX_LOG_FILE_READ } from './readLogFile';
import { makeTempDir, memoryRuntime, type TempDir } from './testing/shellFixture';

/** Entry name → size of each entry of a zip archive. */
function entrySizes(zip: Buffer): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    // With `lazyEntries` yauzl hands out one entry per `readEntry` call: the call below starts the
    // walk, and each entry handler must ask for the next one or `end` never comes.
    yauzl.fromBuffer(zip, { lazyEntries: true }, (error, archive) => {
      if (error || !archive) return reject(error ?? new Error('no archive'));
      const sizes: Record<string, number> = {};
      archive.on('entry', (entry: yauzl.Entry) => {
        sizes[entry.fileName] = entry.uncompressedSize;
        archive.readEntry();
      });
      archive.on('end', () => resolve(sizes));
      archive.readEntry();
    });
  });
}

describe('ShellFileLogger.getLogsFile', () => {
  let dir: TempDir;
  beforeEach(() => (dir = makeTempDir('ov-logs-file-')));
  afterEach(() => dir.remove());

  it('packs the regular log files, each cut to its cap, and passes over a FIFO named like a log', async () => {
    const runtime = memoryRuntime(dir.path);
    const logs = runtime.app.getPath('logs');
    mkdirSync(logs, { recursive: true });
    const logger = new ShellFileLogger(runtime);
    // Written through the logger itself so that main.log exists in the folder before it is packed.
    logger.log('a line of the current log');
    writeFileSync(join(logs, 'main.old.log'), 'x'.repeat(MAX_LOG_FILE_READ + 1_000_000));
    // Opening a FIFO for reading normally blocks until a writer appears, so a plain read of it
    // would hang the export. The time limit below guards against that. Both this and `folder.log`
    // match the extension filter, so it is the read step that must turn them away.
    execFileSync('mkfifo', [join(logs, 'stuck.log')]);
    mkdirSync(join(logs, 'folder.log'));
    const started = Date.now();
    const sizes = await entrySizes(await logger.getLogsFile());
    expect(Date.now() - started).toBeLessThan(5_000);
    expect(Object.keys(sizes).sort()).toEqual(['main.log', 'main.old.log']);
    // The file is 1,000,000 bytes over the cap, and the entry's uncompressed size shows the cut.
    expect(sizes['main.old.log']).toBe(MAX_LOG_FILE_READ);
  });
});
