/*
 * Exercises the log export end to end on an in-memory runtime: collectors are registered, an
 * archive is written to a temporary folder, and its entries are read back with yauzl. Each export
 * test gets a fresh folder, container and set of log files, so registrations and windows don't
 * carry over. Tests of the progress window fake only the timer functions they name, because
 * waiting for real file work relies on the real clock and setImmediate. A last group compares the
 * string tables across locales.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import yauzl from 'yauzl';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import type { MemoryRuntime, MemoryWebContents, WindowModel } from '../../platform';
import { BrandConfig } from '../BrandConfig/BrandConfig';
import { LogsExport } from './LogsExport';
import { progressPagePath } from './ProgressWindow';

/** Entry name → content of a zip file, read back with yauzl. */
function readZip(file: string): Promise<Map<string, string>> {
  return new Promise((resolve, reject) => {
    // With lazyEntries, yauzl hands out an entry only when readEntry is called, so entries are
    // read strictly one after another.
    yauzl.open(file, { lazyEntries: true }, (error, zip) => {
      if (error || !zip) return reject(error);
      const entries = new Map<string, string>();
      zip.on('entry', (entry: yauzl.Entry) => {
        zip.openReadStream(entry, (err, stream) => {
          if (err || !stream) return reject(err);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            entries.set(entry.fileName, Buffer.concat(chunks).toString('utf8'));
            // The next entry is requested only after this one is stored. Without this call neither
            // a further entry nor 'end' would arrive, and the promise would stay pending.
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(entries));
      zip.on('error', reject);
      zip.readEntry();
    });
  });
}

/** Lets pending file work finish without moving fake time. */
async function settle(until: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  // Yielding through setImmediate lets I/O callbacks run between checks. Tests that fake timers
  // must leave Date and setImmediate real, or this loop could not end properly.
  while (!until() && Date.now() < end) await new Promise((r) => setImmediate(r));
  if (!until()) throw new Error('did not settle');
}

describe('LogsExport', () => {
  let dir: TempDir;
  let runtime: MemoryRuntime;
  let exporter: LogsExport;
  let logs: string;

  // The notes.txt file is there to be left out: the exact entry lists below would fail if it were
  // packed.
  beforeEach(() => {
    dir = makeTempDir();
    runtime = memoryRuntime(dir.path);
    exporter = shellContainer(testConfig(), runtime).get(LogsExport);
    logs = runtime.app.getPath('logs');
    mkdirSync(logs, { recursive: true });
    writeFileSync(join(logs, 'main.log'), 'current lines');
    writeFileSync(join(logs, 'main.old.log'), 'older lines');
    writeFileSync(join(logs, 'notes.txt'), 'not a log file');
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Stops the interval and destroys the window if a test ended early; it does nothing when no
    // progress window is up.
    exporter.closeProgressBar();
    dir.remove();
  });

  const target = (name = 'OV_LOG_x.zip') => join(dir.path, name);
  const windows = () => runtime.windows.getAllWindows() as WindowModel<MemoryWebContents>[];

  it('refuses a collector that is not a function and keeps one entry per collector', async () => {
    expect(() => exporter.register('nope' as never)).toThrow('Invalid log collector');
    const collector = () => [{ file: 'extra.txt', content: 'x' }];
    const first = exporter.register(collector);
    exporter.register(collector);
    // One call is enough although the collector was registered twice, since the exporter's Set
    // holds it once.
    first();
    await exporter.zipLogs(target());
    expect([...(await readZip(target())).keys()]).not.toContain('OV_LOG_x/extra.txt');

    // Registering again gives a new unregister function with its own done flag. The flag of the
    // first one is already set, so calling it can't remove this registration.
    const again = exporter.register(collector);
    first(); // an old unregister does nothing any more
    await exporter.zipLogs(target('second.zip'));
    // The top folder is the archive's name without its extension, so second.zip gives 'second/'.
    expect((await readZip(target('second.zip'))).get('second/extra.txt')).toBe('x');
    again();
  });

  it('packs the log files and the collectors sources under one top folder', async () => {
    // An archive already at the path is replaced as a whole, not added to.
    writeFileSync(join(dir.path, 'OV_LOG_x.zip'), 'an older archive');
    // Three cases in one collector: no file on disk, so the content is packed; neither file nor
    // content, so the source is skipped without an error; and a path in the name, of which only
    // trace.txt is kept while zipFolder gives the sub-folder.
    exporter.register(async () => [
      { file: 'solvane.zip', content: Buffer.from('web logs') },
      { file: 'gone.log' },
      { file: 'web/trace.txt', zipFolder: 'web/a', content: 'nested' },
    ]);
    exporter.register(() => undefined);
    await exporter.zipLogs(target());
    const entries = await readZip(target());
    expect(Object.fromEntries(entries)).toEqual({
      'OV_LOG_x/main.log': 'current lines',
      'OV_LOG_x/main.old.log': 'older lines',
      'OV_LOG_x/solvane.zip': 'web logs',
      'OV_LOG_x/web/a/trace.txt': 'nested',
    });
  });

  it('reads relative names from the log folder only and never outside it', async () => {
    const elsewhere = join(dir.path, 'elsewhere');
    mkdirSync(elsewhere);
    writeFileSync(join(elsewhere, 'cwd.log'), 'from the working folder');
    writeFileSync(join(dir.path, 'userData', 'outside.log'), 'outside the log folder');
    writeFileSync(join(logs, 'page.log'), 'from the log folder');
    // If relative names were resolved against the working folder, cwd.log would now be found and
    // show up in the archive.
    vi.spyOn(process, 'cwd').mockReturnValue(elsewhere);
    // Only page.log is read from disk. The next three give no content, so they leave no entry,
    // while the last one also points outside the folder but is packed from its content under its
    // base name.
    exporter.register(() => [
      { file: 'page.log' },
      { file: 'cwd.log' },
      { file: '../outside.log' },
      { file: join(dir.path, 'userData', 'outside.log'), zipFolder: 'abs' },
      { file: '../../elsewhere/cwd.log', zipFolder: 'given', content: 'given content' },
    ]);
    await exporter.zipLogs(target());
    const entries = Object.fromEntries(await readZip(target()));
    expect(entries['OV_LOG_x/page.log']).toBe('from the log folder');
    expect(entries['OV_LOG_x/given/cwd.log']).toBe('given content');
    expect(Object.keys(entries).sort()).toEqual([
      'OV_LOG_x/given/cwd.log',
      'OV_LOG_x/main.log',
      'OV_LOG_x/main.old.log',
      'OV_LOG_x/page.log',
    ]);
  });

  it.each([
    ['an empty save path', '', () => [], 'saveFilePath is required'],
    ['a source without a name', 'x.zip', () => [{ file: '' }], 'Zip entity name is required'],
    [
      'a failing collector',
      'x.zip',
      () => {
        throw new Error('collector broke');
      },
      'collector broke',
    ],
  ])('fails for %s', async (_case, name, collector, message) => {
    exporter.register(collector);
    // An empty name is passed on as it is, to reach the path check that comes before any collector
    // runs.
    await expect(exporter.zipLogs(name && target(name))).rejects.toThrow(message);
    // Collecting comes before writing, so a source or collector that fails leaves no file behind.
    if (name) expect(existsSync(target(name))).toBe(false);
  });

  it('names the default file after the brand and the UTC time, in the downloads folder', () => {
    // Only Date is faked. Each colon of the time becomes an underscore, so 20:36:56.707Z turns
    // into 20_36_56.707Z.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2023-03-13T20:36:56.707Z'));
    expect(exporter.defaultSaveFileName).toBe('OV_LOG_2023-03-13T20_36_56.707Z.zip');
    expect(exporter.defaultSaveFolder).toBe(join(dir.path, 'home', 'Downloads'));
  });

  it('creates nothing and shows no progress when the save dialog is cancelled', async () => {
    // No dialog result is queued here, and saveAs returns before it opens a progress window.
    expect(await exporter.saveAs()).toBeUndefined();
    expect(runtime.dialogs.saveDialogs[0].options).toMatchObject({ title: 'Save Log' });
    expect(runtime.dialogs.saveDialogs[0].options.defaultPath).toMatch(
      /home\/Downloads\/OV_LOG_\d{4}-\d\d-\d\dT\d\d_\d\d_\d\d\.\d{3}Z\.zip$/,
    );
    expect(windows()).toHaveLength(0);
  });

  it('keeps the progress window up for 2 s after a fast export, then gives the path', async () => {
    // Date and setImmediate stay real, so settle can wait for the file work while the 2 s pause
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const parent = runtime.createWindow({ width: 800 });
    runtime.dialogs.queueSaveDialogResult(target());
    const saving = exporter.saveAs(parent);
    // the archive is written once the 2 s pause has joined the progress timer
    await settle(() => vi.getTimerCount() === 2);
    expect((await readZip(target())).has('OV_LOG_x/main.log')).toBe(true);

    // The parent was created first, so the progress window is the second in the list.
    const [, progress] = windows();
    expect(runtime.dialogs.saveDialogs[0].window).toBe(parent);
    // The width is the parent's less 40: 800 - 40 = 760.
    expect(progress.options).toMatchObject({ parent, width: 760 });
    expect(progress.options.icon).toBe(shellIcon());
    // The pause began after the archive was written, so the window must survive 1999 ms and go at
    // 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(progress.isDestroyed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await saving).toBe(target());
    expect(progress.isDestroyed()).toBe(true);
    expect(exporter.isProgressShown).toBe(false);
  });

  it('closes the progress window and fails when the archive cannot be written', async () => {
    const created = vi.spyOn(runtime, 'createWindow');
    // The folder doesn't exist, so the failure comes from the final write, when the progress
    // window is already up.
    runtime.dialogs.queueSaveDialogResult(join(dir.path, 'missing-folder', 'logs.zip'));
    await expect(exporter.saveAs()).rejects.toThrow(/ENOENT/);
    expect(created).toHaveBeenCalledTimes(1);
    // The exporter drops its reference on closing, so the window is taken from the spy's result.
    expect(created.mock.results[0].value.isDestroyed()).toBe(true);
    expect(exporter.isProgressShown).toBe(false);
  });

  it('fills the bar in about 30 s, then shows "Still processing..." until closed', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // A parent of 30 is not wider than the 40 margin, so no width is passed and the default of 450
    // applies.
    exporter.showProgressBar({ parent: runtime.createWindow({ width: 30 }) });
    const bar = exporter.progressWindow!;
    await settle(() => bar.window.webContents.isLoading() === false);
    expect(bar.window.options.width).toBe(450);
    expect(bar.getState()).toMatchObject({
      title: 'Please wait...',
      text: 'Download Log',
      detail: 'Processing...',
      value: 0,
    });
    expect((bar.window.webContents as MemoryWebContents).loads[0]).toContain('/pages/progress/index.html');
    expect(existsSync(progressPagePath())).toBe(true);

    vi.advanceTimersByTime(15000);
    // Each 1000 ms step adds 100 / 30, so 15 steps give 50, apart from rounding.
    expect(bar.value).toBeCloseTo(50, 5);
    vi.advanceTimersByTime(15000);
    // Thirty fractional steps may add up to slightly less than 100; the value setter rounds such a
    // sum up to the maximum, which completes the bar.
    expect(bar.isCompleted()).toBe(true);
    expect(bar.getState()).toMatchObject({ value: 100, detail: 'Still processing...' });
    // Completion clears the interval, so nothing ticks on while the window waits to be closed.
    expect(vi.getTimerCount()).toBe(0);
    const scripts = (bar.window.webContents as MemoryWebContents).executedScripts;
    // The new detail is set while 'completed' is handled, after the push of the full value, so the
    // last script carries it.
    expect(scripts.at(-1)).toContain('"detail":"Still processing..."');

    exporter.closeProgressBar();
    expect(bar.isDestroyed()).toBe(true);
  });

  function shellIcon(): string {
    // A second container on the same runtime and configuration gives the expected icon path.
    return shellContainer(testConfig(), runtime).get(BrandConfig).getAppIcon();
  }
});

describe('LogsExport string tables', () => {
  it('holds the five keys in every locale with a table', async () => {
    const { loadLocale } = await import('./i18n');
    const enUS = await loadLocale('en-US');
    // Both sides are sorted, so the order of keys in a table doesn't matter.
    expect(Object.keys(enUS!).sort()).toEqual(
      ['progressComplete', 'progressDetail', 'progressText', 'progressTitle', 'saveLogs'].sort(),
    );
    for (const code of ['de-DE', 'ja-JP', 'zh-TW', 'en-GB', 'fr-CA']) {
      expect(Object.keys((await loadLocale(code))!).sort()).toEqual(Object.keys(enUS!).sort());
    }
    // Tables that re-export another must load with equal texts, not just equal keys.
    expect(await loadLocale('en-AU')).toEqual(enUS);
    expect(await loadLocale('zh-TW')).toEqual(await loadLocale('zh-HK'));
    // This table is checked as source text, and it has to stay empty.
    expect(readFileSync(new URL('./i18n/ov-XX.ts', import.meta.url), 'utf8')).toContain('= {}');
  });
});
