// A headless Chromium that the runtime starts itself, so that it starts while the browser driver loads;
// the driver then attaches to it over its DevTools pipe.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import type { Browser, BrowserType } from 'playwright-core';
import { openDevToolsRelay, type DevToolsLane } from './devToolsRelay';

/**
 * Browser features a page host does not use (lens, media router, sign-in, search hints), and those
 * that change how a driven page loads and is shown: the driver's list, and the engine's additions.
 * A browser takes the last such switch it is given, so this one is the whole list.
 */
export const ENGINE_DISABLED_FEATURES =
  '--disable-features=' +
  [
    'AvoidUnnecessaryBeforeUnloadCheckSync',
    'DestroyProfileOnBrowserClose',
    'HttpsUpgrades',
    'HttpsFirstBalancedModeAutoEnable',
    'LensOverlay',
    'MediaRouter',
    'PaintHolding',
    'SuppressFullscreenFromUnfocusedView',
    'ThirdPartyStoragePartitioning',
    'AvoidCorsURLLoaderRestartOnRedirect',
    'TcpPortRandomizationWin',
    'OptimizationHints',
    'NetworkTimeServiceQuerying',
    'AimEnabled',
    'PreconnectToSearch',
    'msForceBrowserSignIn',
    'msEdgeUpdateLaunchServicesPreferredVersion',
    // not the driver's: the omnibox's web popups, which each window preloads in a renderer of their
    // own (some 28 MiB private), for an address bar the shell's windows don't have
    'WebUIOmniboxPopup',
    'WebUIOmniboxAimPopup',
    'PreloadTopChromeWebUI',
    // nor an idle spare renderer kept for the next page: a replaced page leaves only its successor
    'SpareRendererForSitePerProcess',
  ].join(',');

/**
 * The switches the browser driver launches headless Chromium with that an attached engine runs with
 * too, so that it behaves as a launched one would. The driver's test-automation switches that turn
 * off the browser's own protections are left out (`DRIVER_SWITCHES_LEFT_OUT`); a test compares the
 * rest with the driver's own.
 */
export const DRIVER_SWITCHES: readonly string[] = [
  // No network work of its own: field trials, background fetches, component and extension updates.
  '--disable-field-trial-config',
  '--disable-background-networking',
  // The hidden main window runs its timers, renderer and occluded windows at full speed: it holds the
  // phone, whose calls and timers must not be throttled as a background tab's are.
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  // The browser's own crash reporter stays off.
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  // A desktop host's engine: no browser-profile prompts, default apps or extensions.
  '--no-default-browser-check',
  '--disable-default-apps',
  // /dev/shm is small in containers and some desktops: shared memory goes to the temporary folder.
  '--disable-dev-shm-usage',
  '--disable-edgeupdater',
  '--disable-extensions',
  ENGINE_DISABLED_FEATURES,
  // Screenshots of the shell's windows over the DevTools protocol; the tracing service in the browser
  // process (the main window's renderer is named by a trace's start record: in a process of its own
  // the service stays, some 57 MiB resident, for the engine's life).
  '--enable-features=CDPScreenshotNewSurface,SkipListAccountsWithoutGaiaCookies,TracingServiceInProcess',
  // Input the shell sends reaches a page while it is still committing.
  '--allow-pre-commit-input',
  // No "page not responding" dialog: there is no one to answer it in a headless engine.
  '--disable-hang-monitor',
  // Windows a page opens are the shell's to admit (its window-open handler takes the main frame's
  // alone, a few at most, as a desktop host does); the blocker would refuse the phone's own windows
  // that open with no click, such as an incoming call's.
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  // None of a desktop browser's own: no updater, metrics reports, first-run or search-choice screens,
  // info bars, sync, profiler, relaunch or keyring; colours as the pages ask for them.
  '--disable-updater-scheduler',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--optimization-guide-performance-class=8',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--edge-skip-compat-layer-relaunch',
  '--disable-stack-profiler',
  '--disable-infobars',
  '--disable-sync',
  '--do-not-de-elevate',
  // Headless as the driver runs it: no windows of its own, no scrollbars or sound from the engine,
  // and a fine hovering pointer for the pages' media queries.
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
];

/**
 * The driver's switches the product's engine does not run with: they switch off the renderer
 * sandbox, the IPC flood protection, the DevTools paste warning and software WebGL's safety gate.
 * A test that needs one passes it itself.
 */
export const DRIVER_SWITCHES_LEFT_OUT: readonly string[] = [
  '--no-sandbox',
  '--disable-ipc-flooding-protection',
  '--unsafely-disable-devtools-self-xss-warnings',
  '--enable-unsafe-swiftshader',
];

export interface ChromiumEngineOptions {
  executablePath: string;
  /** The profile folder; else a temporary one, removed once the engine has ended. */
  userDataDir?: string;
  /** Switches after the driver's. */
  args?: readonly string[];
  /** Opens with one blank page, as a persistent profile does; else with no window. */
  blankPage?: boolean;
  /** The engine's environment (else the shell's). */
  env?: NodeJS.ProcessEnv;
  /** Opens its pages in windows on the desktop's display, with their sound, instead of headless. */
  headed?: boolean;
  /** Also serves its DevTools on a free loopback port (see `devToolsAddress`). */
  debuggingPort?: boolean;
}

/** The driver's switches that keep an engine off the screen and silent. */
const HEADLESS_ONLY = new Set(['--headless', '--hide-scrollbars', '--mute-audio']);

/**
 * The engine's switches for the user the shell runs as: the driver's kept ones (without the headless
 * ones for an engine on the screen), and no renderer sandbox only for root, where Chromium can't
 * start with it.
 */
export function engineSwitches(uid: number | undefined, headed = false): string[] {
  const kept = headed ? DRIVER_SWITCHES.filter((arg) => !HEADLESS_ONLY.has(arg)) : [...DRIVER_SWITCHES];
  return uid === 0 ? [...kept, '--no-sandbox'] : kept;
}

/** How long a closing engine may take before it is killed (within the runtime's own limit for closing). */
const closeTimeLimitMs = 3_000;

const running = new Set<ChromiumEngine>();
const lanes = new WeakMap<Browser, DevToolsLane>();

/** The short way to the engine of a browser that an engine attached. */
export const devToolsLaneOf = (browser: Browser | null | undefined): DevToolsLane | undefined =>
  browser ? lanes.get(browser) : undefined;

export const useDevToolsLane = (browser: Browser, lane: DevToolsLane): void => void lanes.set(browser, lane);
const killRunning = () => running.forEach((engine) => engine.kill());

export class ChromiumEngine {
  /** Settles once the browser process has ended (or could not start). */
  readonly exited: Promise<void>;
  private readonly child: ChildProcess;
  private output = '';
  private readonly profile: string;

  constructor(options: ChromiumEngineOptions) {
    const profile = options.userDataDir ?? mkdtempSync(join(tmpdir(), 'ov-chromium-'));
    this.profile = profile;
    const args = [
      ...engineSwitches(process.getuid?.(), options.headed),
      ...(options.args ?? []),
      ...(options.debuggingPort ? ['--remote-debugging-address=127.0.0.1', '--remote-debugging-port=0'] : []),
      `--user-data-dir=${profile}`,
      '--remote-debugging-pipe',
      options.blankPage ? 'about:blank' : '--no-startup-window',
    ];
    this.child = spawn(options.executablePath, args, {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
      env: options.env ?? process.env,
      // Its own process group, so that its helpers end with it.
      detached: process.platform !== 'win32',
    });
    this.child.stderr?.on('data', (chunk: Buffer) => (this.output = (this.output + chunk).slice(-2000)));
    this.exited = new Promise<void>((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.once('error', (error) => {
        this.output += String(error);
        resolve();
      });
    }).then(() => {
      // Helpers left behind by a browser process that did not end cleanly go with it.
      this.kill();
      if (!options.userDataDir) rmSync(profile, { recursive: true, force: true });
      running.delete(this);
      if (!running.size) process.off('exit', killRunning);
    });
    if (!running.size) process.on('exit', killRunning);
    running.add(this);
  }

  get pid(): number | undefined {
    return this.child.pid;
  }

  /**
   * The address of the engine's DevTools (its page list is under `/json/list`), once it serves them:
   * engines started with `debuggingPort` write their port into the profile. Undefined when none comes
   * within `waitMs`.
   */
  async devToolsAddress(waitMs = 5_000): Promise<string | undefined> {
    const until = performance.now() + waitMs;
    for (;;) {
      try {
        const port = Number(readFileSync(join(this.profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
        if (Number.isInteger(port) && port > 0) return `http://127.0.0.1:${port}`;
      } catch {
        // not written yet
      }
      if (performance.now() >= until || this.child.exitCode !== null) return undefined;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }

  /** Connects the driver to the engine; fails when the engine ends first. */
  async attach(driver: BrowserType): Promise<Browser> {
    const [toEngine, fromEngine] = [this.child.stdio[3] as Writable, this.child.stdio[4] as Readable];
    const relay = await openDevToolsRelay(toEngine, fromEngine);
    const connecting = driver.connectOverCDP(relay.url);
    const ended = this.exited.then(() => {
      throw new Error(`Chromium ended before it could be attached: ${this.output.trim() || 'no output'}`);
    });
    connecting.catch(() => {});
    ended.catch(() => {});
    try {
      const browser = await Promise.race([connecting, ended]);
      useDevToolsLane(browser, relay.lane);
      return browser;
    } finally {
      relay.close();
    }
  }

  /** Asks the engine to quit (its pipe closes); kills it, with its helpers, when it takes too long. */
  async close(timeLimitMs = closeTimeLimitMs): Promise<void> {
    (this.child.stdio[3] as Writable | null)?.end();
    const timer = setTimeout(() => this.kill(), timeLimitMs);
    await this.exited;
    clearTimeout(timer);
  }

  /** Ends the browser process and every process it started, at once. */
  kill(): void {
    const pid = this.child.pid;
    if (pid === undefined) return;
    try {
      if (process.platform !== 'win32') process.kill(-pid, 'SIGKILL');
      else if (this.child.exitCode === null) spawnSync('taskkill', ['/pid', String(pid), '/T', '/F']);
    } catch {
      // Already gone.
    }
  }
}
