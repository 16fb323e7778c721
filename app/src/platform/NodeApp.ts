/*
 * Runs the application's life as a Node process: it resolves name, version and paths for the base
 * class, reports ready on a later turn of the event loop, and ends in an ordered shutdown. Quit,
 * through `shutdown`, and `exit` both lead to `finish`, which runs once and shares its promise.
 * `relaunch` and `installUpdate` merely store a request that `finish` carries out after the
 * single-instance lock is released. Messages from a second start are passed on as events once the
 * application is ready.
 */
import { spawn } from 'node:child_process';
import type { InstallUpdateOptions, RelaunchOptions, RuntimeVersions } from './DesktopRuntime';
import { AppModel } from './AppModel';
import { appPathsFor, currentPlatform, findPackage } from './appPaths';
import { RuntimeEvent } from './RuntimeEvent';
import { SingleInstanceLock, type SecondInstanceMessage } from './SingleInstanceLock';

export const NODE_RUNTIME_VERSION = '1.0.0';

export interface NodeAppOptions {
  /** The user-data folder; else `OV_USER_DATA_DIR`, else "<appData>/<name>". */
  userDataDir?: string;
  name?: string;
  version?: string;
  appPath?: string;
  isPackaged?: boolean;
  locale?: string;
  argv?: string[];
  /** End the process once quit or exit is done. Default true; tests turn it off and await `exited`. */
  exitProcess?: boolean;
}

/**
 * This limit holds for each awaited shutdown step, so the two steps in `finish` can take about ten
 * seconds together.
 */
const exitTimeLimitMs = 5000;

/** The application lifecycle of the real start: a Node process, its files and its single-instance lock. */
export class NodeApp extends AppModel {
  /** Settles with the exit code once the runtime has shut down. */
  readonly exited: Promise<number>;
  private resolveExited!: (code: number) => void;
  private readonly lock: SingleInstanceLock;
  private relaunchWith: RelaunchOptions | undefined;
  private installWith: { file: string; options: InstallUpdateOptions } | undefined;
  /**
   * Set by the first call of `finish` and never cleared; it marks that the end has begun.
   */
  private ending: Promise<void> | undefined;
  private readonly exitProcess: boolean;
  /**
   * Covers a process that exits without going through `finish`. It has to be synchronous, as Node
   * runs no further asynchronous work after 'exit'.
   */
  private readonly onProcessExit = () => this.lock.release();

  constructor(
    options: NodeAppOptions,
    chromeVersion: () => string,
    private readonly closeEngine: () => Promise<void>,
    /** Runs once this process holds the single-instance lock. */
    private readonly onFirstInstance: () => void = () => {},
  ) {
    const platform = currentPlatform();
    const pkg = findPackage(options.appPath);
    const name = options.name ?? pkg.name ?? 'Application';
    const version = options.version ?? pkg.version ?? '0.0.0';
    const versions: RuntimeVersions = {
      app: version,
      runtime: NODE_RUNTIME_VERSION,
      // As a getter it puts the question off until the version is read.
      get chrome() {
        return chromeVersion();
      },
      node: process.versions.node,
    };
    super({
      platform,
      arch: process.arch,
      argv: options.argv ?? [process.execPath, ...process.argv.slice(1)],
      name,
      versions,
      // asked of the locale data on first use: loading it takes tens of milliseconds of the start
      locale: options.locale ?? (() => Intl.DateTimeFormat().resolvedOptions().locale || 'en-US'),
      isPackaged: options.isPackaged ?? process.env.OV_PACKAGED === '1',
      appPath: options.appPath ?? pkg.folder,
      paths: appPathsFor(platform, name, options.userDataDir),
    });
    this.exitProcess = options.exitProcess ?? true;
    // A promise runs its executor at once, so `resolveExited` is set before any code can reach
    // `finish`.
    this.exited = new Promise((resolve) => (this.resolveExited = resolve));
    this.lock = new SingleInstanceLock(this.getPath('userData'), (message) => this.onSecondInstance(message));
    process.once('exit', this.onProcessExit);
    // Leaves the rest of the current turn to the creator, who can add listeners before the
    // application becomes ready.
    setImmediate(() => this.markReady());
  }

  /** True when a running instance took this start's command line; see `SingleInstanceLock.handOverToHolder`. */
  handOverToRunningInstance(additionalData?: unknown): Promise<boolean> {
    return this.lock.handOverToHolder({
      argv: [...this.argv],
      workingDirectory: process.cwd(),
      ...(additionalData === undefined ? {} : { additionalData }),
    });
  }

  requestSingleInstanceLock(additionalData?: unknown): boolean {
    const granted = this.lock.request({
      argv: [...this.argv],
      workingDirectory: process.cwd(),
      ...(additionalData === undefined ? {} : { additionalData }),
    });
    // Runs before the caller learns the result, so whatever the callback sets up is under way by
    // then.
    if (granted) this.onFirstInstance();
    return granted;
  }

  hasSingleInstanceLock(): boolean {
    return this.lock.isHeld;
  }

  releaseSingleInstanceLock(): void {
    this.lock.release();
  }

  relaunch(options: RelaunchOptions = {}): void {
    // A later call replaces the earlier options; nothing is started until `finish`.
    this.relaunchWith = options;
  }

  installUpdate(file: string, options: InstallUpdateOptions = {}): void {
    this.installWith = { file, options };
  }

  exit(code = 0): void {
    // Once an end is under way, a further `exit` does nothing and its code is dropped.
    if (this.ending) return;
    this.beginExit();
    for (const window of this.listWindows()) window.destroy();
    void this.finish(code);
  }

  protected shutdown(exitCode: number): Promise<void> {
    return this.finish(exitCode);
  }

  private finish(code: number): Promise<void> {
    // The first caller's code counts; later callers get the same promise.
    this.ending ??= (async () => {
      await withTimeLimit(this.lock.whenHandedOver());
      await withTimeLimit(this.closeEngine());
      // The lock must be free before a new process starts, or that process could find it still
      // held by this one.
      this.lock.release();
      process.off('exit', this.onProcessExit);
      // An installer takes precedence over a relaunch, so a stored relaunch is then not carried
      // out.
      if (this.installWith) this.startInstaller(this.installWith.file, this.installWith.options);
      else if (this.relaunchWith) this.startNewInstance(this.relaunchWith);
      // Settled before `process.exit`, after which no waiting code would run.
      this.resolveExited(code);
      if (this.exitProcess) process.exit(code);
    })();
    return this.ending;
  }

  private startNewInstance(options: RelaunchOptions): void {
    const command = options.execPath ?? process.execPath;
    // Without `execPath` the current start is repeated: `node --no-warnings main.js a` gives
    // `--no-warnings main.js a`. Another program gets just the arguments passed in, or none.
    const args = options.execPath
      ? (options.args ?? [])
      : [...process.execArgv, ...(options.args ?? process.argv.slice(1))];
    try {
      // A shell started from a terminal keeps writing its lines there after a relaunch.
      const terminal = (stream: NodeJS.WriteStream) => (stream.isTTY ? 'inherit' : 'ignore');
      const stdio = ['ignore', terminal(process.stdout), terminal(process.stderr)] as const;
      // `detached` and `unref` let the new process outlive this one and keep this one from waiting
      // for it.
      spawn(command, args, {
        detached: true,
        stdio: [...stdio],
        cwd: process.cwd(),
        env: process.env,
      }).unref();
    } catch (error) {
      console.error('[DesktopRuntime] Could not start the new instance:', error);
    }
  }

  /** The installer runs on its own; it starts the application again when asked to. */
  private startInstaller(file: string, options: InstallUpdateOptions): void {
    const args = ['--updated'];
    if (options.silent) args.push(this.platform === 'win32' ? '/S' : '--silent');
    if (options.runAfter) args.push('--force-run');
    try {
      spawn(file, args, { detached: true, stdio: 'ignore', cwd: process.cwd(), env: process.env }).unref();
    } catch (error) {
      console.error('[DesktopRuntime] Could not start the installer:', error);
    }
  }

  private onSecondInstance(message: SecondInstanceMessage): void {
    // A second start may report before this one is ready; its event is then held back until it is.
    void this.whenReady().then(() =>
      this.emitSafely('second-instance', [
        new RuntimeEvent(),
        message.argv,
        message.workingDirectory,
        message.additionalData,
      ]),
    );
  }
}

/**
 * Resolves when the work succeeds, fails or runs out of time, and never rejects, so a failing step
 * can't stop the shutdown.
 */
function withTimeLimit(work: Promise<unknown>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, exitTimeLimitMs);
    work.then(
      () => {
        // A timer left running would keep the process alive for the rest of the limit.
        clearTimeout(timer);
        resolve();
      },
      () => {
        clearTimeout(timer);
        resolve();
      },
    );
  });
}
