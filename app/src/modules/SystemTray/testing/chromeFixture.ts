// Test fixture of the desktop chrome: the shell's container over the in-memory runtime, with a log sink
// whose lines can be read back, a platform of choice, and stand-ins for the modules around the chrome.
import type { Container } from 'inversify';
import { BehaviorSubject, Subject } from 'rxjs';
import { vi } from 'vitest';
import { ShellFileLogger } from '../../../lib/ShellFileLogger';
import { makeTempDir, memoryRuntime, shellContainer, testConfig } from '../../../lib/testing/shellFixture';
import type { MemoryRuntime, RuntimePlatform } from '../../../platform';
import type { AppConfigRecord } from '../../AppConfig/types';
import { Platform, platformFacts } from '../../Platform/Platform';
import type { DownloadedUpdateInfo } from '../SystemTray';

/**
 * One call on the sink: the level is the name of the method called, the text its arguments joined
 * by spaces.
 */
export interface LogLine {
  level: string;
  text: string;
}

/** A log sink keeping every line as text. */
export function recordingSink() {
  // One array serves all levels, so the order of calls across levels is kept.
  const lines: LogLine[] = [];
  // Returns the writer for one level. Errors are reduced to their message because JSON.stringify
  // would give '{}' for a plain one: warn('code', 7, new Error('x')) is kept as level 'warn', text
  // 'code 7 x'. An undefined value leaves an empty string between the spaces.
  const write =
    (level: string) =>
    (...values: unknown[]) =>
      void lines.push({
        level,
        text: values
          .map((v) => (typeof v === 'string' ? v : v instanceof Error ? v.message : JSON.stringify(v)))
          .join(' '),
      });
  return {
    lines,
    log: write('log'),
    info: write('info'),
    debug: write('debug'),
    trace: write('trace'),
    warn: write('warn'),
    error: write('error'),
    // The sink writes no files, so there are none to list.
    getSources: async () => [],
  };
}

/**
 * Releases used when a test names none. The Record type makes the compiler demand an entry for
 * each platform.
 */
const OS_RELEASE: Record<RuntimePlatform, string> = { win32: '10.0.19045', darwin: '23.1.0', linux: '6.1.0' };

export interface ChromeFixtureOptions {
  platform?: RuntimePlatform;
  /** The OS release the platform checks read. */
  osRelease?: string;
  config?: Partial<AppConfigRecord>;
  /** Bound before anything is created. */
  bind?: (container: Container) => void;
}

/**
 * Builds the container without resolving anything from it, so a test still decides what gets
 * created and when. The caller owns the temporary directory and has to call remove.
 */
export function chromeFixture({
  platform = 'linux',
  osRelease,
  config = {},
  bind,
}: ChromeFixtureOptions = {}) {
  const dir = makeTempDir('ov-chrome-');
  const runtime: MemoryRuntime = memoryRuntime(dir.path, { platform });
  const container = shellContainer(testConfig(config), runtime);
  const sink = recordingSink();
  // The sink has only the methods listed above, hence the cast; code that calls another member of
  // the file logger fails at run time.
  container.bind(ShellFileLogger).toConstantValue(sink as unknown as ShellFileLogger);
  const facts = platformFacts({
    platform,
    osRelease: osRelease ?? OS_RELEASE[platform],
    firstCpuModel: undefined,
    processArch: 'x64',
  });
  container.bind(Platform).toConstantValue(facts as unknown as Platform);
  // Runs after the fixture's own bindings and before the container is handed out, so objects
  // created by the test already see what is bound here.
  bind?.(container);
  // Filters by substring and, if given, by level. The result is a snapshot, while the returned
  // lines array goes on growing.
  const logged = (part: string, level?: string) =>
    sink.lines.filter((l) => l.text.includes(part) && (!level || l.level === level));
  return { dir, runtime, container, lines: sink.lines, logged, remove: () => dir.remove() };
}

/** An updater stand-in with the value holders the chrome watches. */
export function fakeUpdater() {
  // Starts at null, meaning no update is downloaded. Calling next on it changes both the stream
  // and the getter below.
  const downloadedUpdateInfo$ = new BehaviorSubject<DownloadedUpdateInfo | null>(null);
  let pending: { event?: string; source?: string } | null = null;
  return {
    downloadedUpdateInfo$,
    // Read afresh on each access. Spreading the fake into another object, as the desktop chrome
    // test does, copies the value of that moment instead, and later updates show only in the
    // stream.
    get downloadedUpdateInfo() {
      return downloadedUpdateInfo$.getValue();
    },
    updateFeedUrl$: new BehaviorSubject<string | null>(null),
    checkForUpdates: vi.fn(async () => {}),
    getUpdateFeedUrl: vi.fn((env?: string) => `https://feed.example/${env}/linux`),
    restartToUpgrade: vi.fn(async () => {}),
    pendingRestartHandler: {
      setPendingData: vi.fn((data: { event?: string; source?: string } | null) => void (pending = data)),
      // Each field falls back on its own: after setPendingData({ source: 'AutoUpgrade' }) this
      // gives event 'Restarting' and source 'AutoUpgrade'; after null it gives both defaults.
      get pendingData() {
        return { event: pending?.event ?? 'Restarting', source: pending?.source ?? 'Unknown' };
      },
      isRestartingForAutoUpgrade: () => pending?.source === 'AutoUpgrade',
    },
    testAutoUpgrade$: new Subject<boolean>(),
  };
}

/** A session manager stand-in whose reset answers as told. */
export function fakeSessionManager(
  options: { hasSession?: boolean; reset?: boolean; failures?: string[] } = {},
) {
  // Named so that hasCurrentSession can read hasSession at call time: a test may flip the field
  // later and get the new answer. A reset does not change it.
  const manager = {
    hasSession: options.hasSession ?? true,
    lastCacheClearFailures: options.failures ?? ([] as string[]),
    hasCurrentSession: vi.fn(() => manager.hasSession),
    resetCurrentSessionWindow: vi.fn(
      async (_options?: { cacheClearMode?: string; reason?: string }) => options.reset ?? true,
    ),
  };
  return manager;
}
