import { execFile, execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { setFlagsFromString } from 'node:v8';
import type { Browser, BrowserContext, BrowserType, Page } from 'playwright-core';
import { ChromiumEngine, ENGINE_DISABLED_FEATURES } from './ChromiumEngine';
import { codeCacheDirBeside, DRIVER_PACKAGE, requireWithCodeCache, writeCodeCache } from './codeCache';
import { chromiumPath, findChromium } from './findExecutable';
import { isPersistentPartition } from './SessionRegistry';
import { withTimeLimit } from './timeLimit';

export interface ChromiumHostOptions {
  /** Folder under which persistent partitions keep their data ("Partitions/<name>"). */
  userDataDir: string;
  /** The browser executable; else `CHROMIUM_PATH`, else the first Chromium found on PATH. */
  executablePath?: string;
  extraArgs?: string[];
  /** Test builds: capture devices are fakes, pages may use them unasked and play audio at once. */
  testMedia?: boolean;
  /** The folder of the driver's kept code; the one beside the shell's bundle by default. */
  driverCodeCacheDir?: string;
  /** Pages open in windows on the desktop's display instead of headless. */
  showWindows?: boolean;
  /** Each engine serves its DevTools on a loopback port, told to this callback with what it serves. */
  onDevTools?: (address: string, serves: string) => void;
}

/** Flags without which Chromium tries to reach outside hosts (shared with the tests that launch it). */
export const CHROMIUM_QUIET_FLAGS = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The engine's switches: the quiet ones, source positions made as code is compiled, and the engine's
 * features off. Made lazily, source positions cost a second parse of a script when a stack trace
 * first names one of its functions (the driver's requests and console lines take one), the whole
 * script for its top level: tens of ms on the page's main thread for each start script in a first
 * boot. Benchmarks start their bare browsers with these too; the features' list is the whole one, so a
 * browser the driver launches runs with the engine's list in place of the driver's own.
 */
export const CHROMIUM_ENGINE_FLAGS = [
  ...CHROMIUM_QUIET_FLAGS,
  '--js-flags=--no-enable-lazy-source-positions',
  ENGINE_DISABLED_FEATURES,
];

/** The fake-media switches of test builds (also used by the tests that launch Chromium themselves). */
export const CHROMIUM_TEST_MEDIA_FLAGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--autoplay-policy=no-user-gesture-required',
];
/**
 * Engines of persistent partitions that no page uses and that are kept running: none, so the engine of
 * a session that is left closes with its window (a window of the same partition made in the same
 * stretch, as a reset makes, keeps it).
 */
export const MAX_IDLE_ENGINES = 0;
/** Longest wait for a left partition's browser to close on request before its engine is ended. */
export const BROWSER_CLOSE_TIME_LIMIT_MS = 3_000;
/**
 * Engines of persistent partitions running or closing at once: the main window's, and the one of a
 * session that replaces it. A start beyond them waits for one to end (the idle ones are closed).
 */
export const MAX_PERSISTENT_ENGINES = 2;
/** How often engines that no page uses are looked for and closed, besides at each release. */
export const ENGINE_SWEEP_INTERVAL_MS = 5_000;
/** Longest wait of a start for a free engine; past it the start goes ahead. */
const ENGINE_SLOT_WAIT_MS = 30_000;
const versionProbeOptions = { encoding: 'utf8', timeout: 10_000 } as const;
const versionIn = (text: string): string => /(\d+\.\d+\.\d+\.\d+)/.exec(text)?.[1] ?? '';

/**
 * The browser driver is loaded when the first window opens, not at start; through `require`, which
 * loads this package about a third faster than an ES import, and with the code the build compiled for
 * its bundles when there is some (half the load is compiling them).
 */
const loadDriver = (codeCacheDir: string) =>
  requireWithCodeCache<typeof import('playwright-core')>(
    DRIVER_PACKAGE,
    fileURLToPath(import.meta.url),
    codeCacheDir,
  );

/**
 * From the first engine on, the process mostly idles between bursts of protocol messages: the young
 * generation keeps the size it has then, rather than growing (up to 32 MiB) and staying resident.
 * Setting the flag again is harmless.
 */
const keepYoungGenerationSize = (): void => setFlagsFromString('--semi-space-growth-factor=1');

/**
 * Keeps the driver's compiled code in `cacheDir` (a build step), made under the flags the shell loads
 * the driver with: V8 takes kept code only under the flags it was made with.
 */
export function keepDriverCode(fromFile: string, cacheDir: string): string[] {
  keepYoungGenerationSize();
  return writeCodeCache(DRIVER_PACKAGE, fromFile, cacheDir);
}

/**
 * Starts headless Chromium on first use: one browser for the in-memory partitions (a context each) and
 * one persistent context per "persist:<name>" partition. Each engine starts while the driver loads, and
 * the driver then attaches to it.
 */
export class ChromiumHost {
  private browser: Promise<Browser> | undefined;
  private loadedDriver: BrowserType | undefined;
  /** File by file, whether the driver's load took the kept code (empty without kept code). */
  driverCodeTaken: boolean[] | undefined;
  private readonly engines = new Set<ChromiumEngine>();
  /** Engines of persistent partitions, from their start until their process has ended, by partition. */
  private readonly persistentEngines = new Map<ChromiumEngine, string>();
  /** The engine each attached browser runs on. */
  private readonly browserEngines = new WeakMap<Browser, ChromiumEngine>();
  private readonly contexts = new Map<string, Promise<BrowserContext>>();
  private readonly sparePages = new Map<BrowserContext, Page>();
  /** Pages alive per partition, and when each partition was last in use (a sequence number). */
  private readonly users = new Map<string, number>();
  private readonly lastUsed = new Map<string, number>();
  private useSequence = 0;
  /** Engines of partitions being closed: a new one for the same folder waits for them. */
  private readonly closing = new Map<string, Promise<unknown>>();
  /** Engines of persistent partitions start one at a time, in turn. */
  private engineStarts: Promise<unknown> = Promise.resolve();
  /** Told when a partition is left or an engine has closed: a start waiting for a slot looks again. */
  private readonly slotWaiters = new Set<() => void>();
  private sweepTimer: NodeJS.Timeout | undefined;
  /** Partitions opened with no page (for their storage alone), and when: a sweep leaves them a while. */
  private readonly openedWithoutPages = new Map<string, number>();
  private version: string | undefined;
  private probing: Promise<void> | undefined;
  private closed = false;

  constructor(private readonly options: ChromiumHostOptions) {}

  /** The browser executable, or undefined when none is installed. */
  get executablePath(): string | undefined {
    return this.options.executablePath ?? findChromium().path;
  }

  /** The engine's version, asked of the executable once (at once, when the background probe has not answered). */
  get chromeVersion(): string {
    if (this.version === undefined) {
      this.version = '';
      const executable = this.executablePath;
      if (executable) {
        try {
          this.version = versionIn(execFileSync(executable, ['--version'], versionProbeOptions));
        } catch {
          // Unknown version: left empty.
        }
      }
    }
    return this.version;
  }

  /** Asks the executable for its version in the background, so that reading it later does not wait. */
  probeVersion(): void {
    const executable = this.executablePath;
    if (this.version !== undefined || this.probing || !executable) return;
    this.probing = new Promise((done) =>
      execFile(executable, ['--version'], versionProbeOptions, (error, text) => {
        if (this.version === undefined && !error) this.version = versionIn(text);
        done();
      }),
    );
  }

  /** Settles once the background probe has answered (at once when none runs); it never fails. */
  versionProbed(): Promise<void> {
    return this.probing ?? Promise.resolve();
  }

  partitionDir(partition: string): string {
    return join(this.options.userDataDir, 'Partitions', safeFolderName(partition.slice('persist:'.length)));
  }

  context(partition: string): Promise<BrowserContext> {
    if (this.closed) return Promise.reject(new Error('The browser engine has shut down'));
    let context = this.contexts.get(partition);
    if (!context) {
      const opening = this.openContext(partition);
      context = opening;
      this.contexts.set(partition, opening);
      const forget = () => {
        if (this.contexts.get(partition) === opening) this.contexts.delete(partition);
      };
      // A context whose browser went away is opened afresh on next use.
      opening.then((opened) => opened.once('close', forget), forget);
    }
    return context;
  }

  /** A page of `partition` came into use. */
  retain(partition: string): void {
    this.openedWithoutPages.delete(partition);
    this.users.set(partition, (this.users.get(partition) ?? 0) + 1);
    this.lastUsed.set(partition, ++this.useSequence);
  }

  /** A page of `partition` went; engines of persistent partitions no page uses are closed. */
  release(partition: string): void {
    const left = (this.users.get(partition) ?? 1) - 1;
    if (left > 0) this.users.set(partition, left);
    else this.users.delete(partition);
    this.sweep();
    this.tellSlotWaiters();
  }

  /** Closes the engines of persistent partitions that no page uses (beyond `MAX_IDLE_ENGINES`). */
  private sweep(): void {
    const now = performance.now();
    const fresh = (name: string) =>
      now - (this.openedWithoutPages.get(name) ?? -Infinity) < ENGINE_SWEEP_INTERVAL_MS;
    const idle = [...this.contexts.keys()]
      .filter((name) => isPersistentPartition(name) && !this.users.has(name) && !fresh(name))
      .sort((a, b) => (this.lastUsed.get(b) ?? 0) - (this.lastUsed.get(a) ?? 0));
    for (const name of idle.slice(MAX_IDLE_ENGINES)) this.closeEngineOf(name);
  }

  private tellSlotWaiters(): void {
    const waiters = [...this.slotWaiters];
    this.slotWaiters.clear();
    waiters.forEach((tell) => tell());
  }

  /**
   * The turn of `partition` to start its engine: one start at a time, and only while fewer than
   * `MAX_PERSISTENT_ENGINES` run or close, or all that run have pages (idle ones are closed to make
   * room). Fails when the pages
   * that asked for it have all gone by then, so a burst of sessions starts the engines of the last only.
   */
  private async engineTurn(partition: string): Promise<() => void> {
    const forPages = this.users.has(partition);
    if (!forPages) this.openedWithoutPages.set(partition, performance.now());
    const before = this.engineStarts;
    let done!: () => void;
    this.engineStarts = new Promise<void>((resolve) => (done = resolve));
    await before;
    try {
      const until = performance.now() + ENGINE_SLOT_WAIT_MS;
      for (;;) {
        if (this.closed) throw new Error('The browser engine has shut down');
        if (forPages && !this.users.has(partition)) throw new Error('No page uses the partition any more');
        if (this.persistentEngines.size < MAX_PERSISTENT_ENGINES) break;
        // Engines that pages use are bounded by those pages: only idle and closing ones are waited for.
        const inUse = (name: string) => this.users.has(name) && !this.closing.has(name);
        if ([...this.persistentEngines.values()].every(inUse)) break;
        const wait = until - performance.now();
        if (wait <= 0) break;
        this.sweep();
        await new Promise<void>((resolve) => {
          const timer = setTimeout(tell, Math.min(wait, 1_000));
          function tell() {
            clearTimeout(timer);
            resolve();
          }
          this.slotWaiters.add(tell);
        });
      }
    } catch (error) {
      done();
      throw error;
    }
    return done;
  }

  /** Engines no page uses are also looked for on a timer: a page may have left while its engine started. */
  private startSweeping(): void {
    if (this.sweepTimer) return;
    this.sweepTimer = setInterval(() => this.sweep(), ENGINE_SWEEP_INTERVAL_MS);
    this.sweepTimer.unref();
  }

  /**
   * Asks the partition's browser to close, within a time limit; its engine then ends (killed, with its
   * helpers, when it does not quit in its own time limit). An engine still starting is ended by the
   * start's own failure once its browser has gone.
   */
  private closeEngineOf(partition: string): void {
    const context = this.contexts.get(partition);
    if (!context) return;
    this.contexts.delete(partition);
    this.lastUsed.delete(partition);
    this.openedWithoutPages.delete(partition);
    const closed = context
      .then(async (opened) => {
        const browser = opened.browser();
        if (!browser) return;
        const asked = browser.close();
        await withTimeLimit(asked, BROWSER_CLOSE_TIME_LIMIT_MS, () => new Error('no close in time')).catch(
          () => {},
        );
        await this.browserEngines.get(browser)?.close();
      })
      .catch(() => {})
      .finally(() => {
        if (this.closing.get(partition) === closed) this.closing.delete(partition);
        this.tellSlotWaiters();
      });
    this.closing.set(partition, closed);
  }

  /** The blank page a persistent context opens with, handed out once so it isn't wasted. */
  takeSparePage(context: BrowserContext): Page | undefined {
    const page = this.sparePages.get(context);
    this.sparePages.delete(context);
    return page && !page.isClosed() ? page : undefined;
  }

  async close(): Promise<void> {
    this.closed = true;
    clearInterval(this.sweepTimer);
    this.tellSlotWaiters();
    const contexts = [...this.contexts.values()];
    this.contexts.clear();
    await Promise.allSettled(contexts.map(async (context) => (await context).close()));
    const browser = this.browser;
    this.browser = undefined;
    if (browser) await Promise.allSettled([browser.then((b) => b.close())]);
    await Promise.allSettled([...this.engines].map((engine) => engine.close()));
  }

  /** The browser driver, loaded on first use. */
  private driver(): BrowserType {
    if (!this.loadedDriver) {
      const { exports, cached } = loadDriver(
        this.options.driverCodeCacheDir ?? codeCacheDirBeside(import.meta.url),
      );
      this.loadedDriver = exports.chromium;
      this.driverCodeTaken = cached;
    }
    return this.loadedDriver;
  }

  /** Starts an engine (on a temporary profile without `userDataDir`), loads the driver meanwhile and attaches it. */
  private async startBrowser(
    userDataDir: string | undefined,
    blankPage: boolean,
    serves: string,
    partition?: string,
  ): Promise<Browser> {
    const { showWindows, onDevTools } = this.options;
    const engine = new ChromiumEngine({
      executablePath: this.options.executablePath ?? chromiumPath(),
      userDataDir,
      args: [
        ...CHROMIUM_ENGINE_FLAGS,
        ...(this.options.testMedia ? CHROMIUM_TEST_MEDIA_FLAGS : []),
        // on the screen in debug mode, each page with its developer tools
        ...(showWindows && onDevTools ? ['--auto-open-devtools-for-tabs'] : []),
        // no bar about the driver's --no-sandbox over each page on the display
        ...(showWindows ? ['--test-type'] : []),
        ...(showWindows && process.env.WAYLAND_DISPLAY ? ['--ozone-platform-hint=auto'] : []),
        ...(this.options.extraArgs ?? []),
      ],
      headed: showWindows,
      debuggingPort: Boolean(onDevTools),
      blankPage,
      // The engine's crash dumps stay in the user-data folder, never in the user's home.
      env: { ...process.env, BREAKPAD_DUMP_LOCATION: join(this.options.userDataDir, 'Crashpad') },
    });
    this.engines.add(engine);
    if (partition) this.persistentEngines.set(engine, partition);
    void engine.exited.then(() => {
      this.engines.delete(engine);
      this.persistentEngines.delete(engine);
      this.tellSlotWaiters();
    });
    try {
      // before the driver loads: its young generation stays small, and its kept code was made so
      keepYoungGenerationSize();
      const browser = await engine.attach(this.driver());
      this.browserEngines.set(browser, engine);
      // The engine ends with its connection, as a launched browser does.
      browser.once('disconnected', () => void engine.close());
      if (onDevTools) void engine.devToolsAddress().then((address) => address && onDevTools(address, serves));
      return browser;
    } catch (error) {
      engine.kill();
      throw error;
    }
  }

  private async openContext(partition: string): Promise<BrowserContext> {
    if (isPersistentPartition(partition)) {
      this.startSweeping();
      const done = await this.engineTurn(partition);
      try {
        await this.closing.get(partition);
        const dir = this.partitionDir(partition);
        mkdirSync(dir, { recursive: true });
        const started = await this.startBrowser(dir, true, `the pages of ${partition}`, partition);
        const context = started.contexts()[0];
        const spare = context.pages()[0];
        if (spare) this.sparePages.set(context, spare);
        return context;
      } finally {
        done();
      }
    }
    if (!this.browser) {
      const launching = this.startBrowser(undefined, false, 'the pages without a stored session');
      this.browser = launching;
      const forget = () => {
        if (this.browser === launching) this.browser = undefined;
      };
      launching.then((browser) => browser.once('disconnected', forget), forget);
    }
    const browser = await this.browser;
    return browser.newContext({ viewport: null });
  }
}

/** A partition name as one folder name: kept when harmless, else replaced by a digest. */
export function safeFolderName(name: string): string {
  if (/^[A-Za-z0-9_-][A-Za-z0-9._-]{0,63}$/.test(name)) return name;
  return `p-${createHash('sha256').update(name).digest('hex').slice(0, 24)}`;
}
