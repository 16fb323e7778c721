/*
 * Checks what is held back while the shell starts. Log lines wait until the signal server listens,
 * and tasks wait a further moment and for page loads begun in it, while settings changes reach
 * their file at once. A time bound or the exit of the process also ends the wait for log lines.
 * The hold is state of the startWrites module shared by these tests, so each one begins its own
 * hold and the clean-up releases it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogFileWriter } from './LogFileWriter';
import {
  heldWhileStarting,
  holdStartWorkDuring,
  holdStartWrites,
  releaseStartWrites,
  releaseStartWritesOnListening,
  SETTINGS_AFTER_LISTEN_MS,
} from './startWrites';
import { makeTempDir, memoryRuntime, shellContainer, testConfig, type TempDir } from './testing/shellFixture';
import { UserDataStorage } from './UserDataStorage';

describe('the start’s held writes', () => {
  let dir: TempDir;
  let settingsFile: string;
  let logFile: string;
  // Each call builds a new container and so a new store over the same settings file.
  const storage = () => shellContainer(testConfig(), memoryRuntime(dir.path)).get(UserDataStorage);
  const settings = () => JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;

  beforeEach(() => {
    dir = makeTempDir();
    settingsFile = join(dir.path, 'userData', 'settings.json');
    logFile = join(dir.path, 'logs', 'main.log');
    mkdirSync(join(dir.path, 'userData'), { recursive: true });
    writeFileSync(
      settingsFile,
      JSON.stringify({ 'Locale-currentLocale$': 'de-DE', 'Main-crashRelaunches': [1] }),
    );
  });
  afterEach(() => {
    // Release comes before the directory is removed: what is still held may be written into it,
    // and a hold left over would reach into the next test.
    releaseStartWrites();
    vi.useRealTimers();
    dir.remove();
  });

  it('keeps the log lines until the server listens, while each settings change reaches the file at once', () => {
    // Fake timers go in before the hold begins, so that timers it sets obey the test's clock.
    vi.useFakeTimers();
    holdStartWrites();
    const writer = new LogFileWriter({ dir: join(dir.path, 'logs') });
    const store = storage();
    const task = vi.fn();
    expect(heldWhileStarting('tasks', task)).toBe(true);
    writer.write('log', ['first']);
    writer.write('warn', ['second']);
    store.set('AppSettings-currentEnv$', 'prod');
    // JSON has no undefined, so `when` is missing from the file and must be missing from what the
    // store reads back too.
    store.set('SystemIdle-autoDisconnectOptions$', { on: true, when: undefined });
    store.delete('Main-crashRelaunches');
    // the store reads back its own changes, as copies of what the file will hold
    const options = store.get('SystemIdle-autoDisconnectOptions$') as Record<string, unknown>;
    expect(options).toEqual({ on: true });
    // Changing the returned object must not change the store, which the next read proves.
    options.on = false;
    expect(store.get('SystemIdle-autoDisconnectOptions$')).toEqual({ on: true });
    expect(store.get('Locale-currentLocale$')).toBe('de-DE');
    expect(store.get('Main-crashRelaunches')).toBeUndefined();
    expect(existsSync(logFile)).toBe(false);
    const written = {
      'Locale-currentLocale$': 'de-DE',
      'AppSettings-currentEnv$': 'prod',
      'SystemIdle-autoDisconnectOptions$': { on: true },
    };
    expect(settings()).toEqual(written);

    // Listening writes the held lines at once and in order, so "third" lands after them. The first
    // bracketed part of each line is cut off before comparing.
    releaseStartWritesOnListening();
    writer.write('log', ['third']);
    expect(
      readFileSync(logFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => line.replace(/^\[[^\]]+\] /, '')),
    ).toEqual(['[log] first', '[warn] second', '[log] third']);
    // The task doesn't run with the log lines; it waits SETTINGS_AFTER_LISTEN_MS longer.
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SETTINGS_AFTER_LISTEN_MS);
    expect(task).toHaveBeenCalledOnce();
    expect(settings()).toEqual(written);
    // and so on after the start
    store.set('Locale-currentLocale$', 'fr-FR');
    expect(settings()['Locale-currentLocale$']).toBe('fr-FR');
  });

  it('keeps the waiting work back while a page that began in the moment loads', async () => {
    vi.useFakeTimers();
    holdStartWrites();
    const store = storage();
    const task = vi.fn();
    heldWhileStarting('tasks', task);
    store.set('AppSettings-currentEnv$', 'prod');
    releaseStartWritesOnListening();
    let loaded!: () => void;
    holdStartWorkDuring(new Promise<void>((resolve) => (loaded = resolve)));
    // a failed load counts as ended too
    holdStartWorkDuring(Promise.reject(new Error('no page')));
    // Well past the usual moment the task still waits: the rejected load has ended, but the
    // pending one holds it.
    await vi.advanceTimersByTimeAsync(SETTINGS_AFTER_LISTEN_MS * 4);
    expect(task).not.toHaveBeenCalled();
    expect(settings()['AppSettings-currentEnv$']).toBe('prod');
    loaded();
    // Advancing by zero lets the callbacks of the settled promise run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(task).toHaveBeenCalledOnce();
    // once released, a later load holds nothing
    holdStartWorkDuring(new Promise(() => {}));
    store.set('Locale-currentLocale$', 'fr-FR');
    expect(settings()['Locale-currentLocale$']).toBe('fr-FR');
  });

  it('runs the waiting work by the bound while a page never ends loading', async () => {
    vi.useFakeTimers();
    holdStartWrites(1_000);
    const task = vi.fn();
    heldWhileStarting('tasks', task);
    releaseStartWritesOnListening();
    holdStartWorkDuring(new Promise(() => {}));
    // The bound holds to the millisecond: nothing at 999, the task at 1000, though the page is
    // still loading.
    await vi.advanceTimersByTimeAsync(999);
    expect(task).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(task).toHaveBeenCalledOnce();
  });

  it('writes by the bound when the server never listens, and leaves an unchanged file alone', () => {
    vi.useFakeTimers();
    holdStartWrites(1_000);
    const writer = new LogFileWriter({ dir: join(dir.path, 'logs') });
    const store = storage();
    writer.write('log', ['waiting']);
    expect(store.get('Locale-currentLocale$')).toBe('de-DE');
    // Raw text is kept rather than parsed values, so a rewrite that merely changed the formatting
    // would show as well.
    const before = readFileSync(settingsFile, 'utf8');
    vi.advanceTimersByTime(999);
    expect(existsSync(logFile)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(readFileSync(logFile, 'utf8')).toContain('[log] waiting');
    expect(readFileSync(settingsFile, 'utf8')).toBe(before);
  });

  it('writes what it holds when the process exits before the server listens', () => {
    const url = (name: string) => JSON.stringify(pathToFileURL(join(import.meta.dirname, name)).href);
    // A child process is needed because process.exit would end the test run itself. Its 15-second
    // limit is below the test's 20, so a hanging child is stopped first and fails on its status.
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '--input-type=module',
        '-e',
        `const { holdStartWrites } = await import(${url('startWrites.ts')});
         const { LogFileWriter } = await import(${url('LogFileWriter.ts')});
         holdStartWrites();
         new LogFileWriter({ dir: ${JSON.stringify(join(dir.path, 'logs'))} }).write('error', ['going']);
         process.exit(3);`,
      ],
      { stdio: 'ignore', timeout: 15_000 },
    );
    // Status 3 shows that the script reached its last statement; a failed import would end with
    // another code.
    expect(run.status).toBe(3);
    expect(readFileSync(logFile, 'utf8')).toContain('[error] going');
  }, 20_000);
});
