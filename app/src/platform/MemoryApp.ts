import type {
  AppPathName,
  ChildProcessGoneDetails,
  InstallUpdateOptions,
  RelaunchOptions,
  RuntimePlatform,
  RuntimeVersions,
} from './DesktopRuntime';
import { AppModel } from './AppModel';
import { RuntimeEvent } from './RuntimeEvent';

export interface MemoryAppOptions {
  platform?: RuntimePlatform;
  arch?: string;
  argv?: string[];
  name?: string;
  version?: string;
  locale?: string;
  isPackaged?: boolean;
  appPath?: string;
  paths?: Partial<Record<AppPathName, string>>;
  /** False: another instance holds the lock. Default true. */
  singleInstanceLockAvailable?: boolean;
  /** Ready from the start (no `ready` event then). Default false: call `simulateReady`. */
  ready?: boolean;
}

/** The application lifecycle as a double: ready, second starts and URL openings are fired by the test. */
export class MemoryApp extends AppModel {
  /** Set when the process would have ended: by `exit`, or by a quit that went through. */
  exitCode: number | undefined;
  readonly relaunches: RelaunchOptions[] = [];
  /** Installers handed over to run after the exit. */
  readonly installs: Array<{ file: string; options: InstallUpdateOptions }> = [];
  private lockHeld = false;
  private lockAvailable: boolean;

  constructor(options: MemoryAppOptions = {}) {
    const root = '/memory-runtime';
    const versions: RuntimeVersions = {
      app: options.version ?? '1.0.0',
      runtime: '0.0.0-memory',
      chrome: '0.0.0',
      node: process.versions.node,
    };
    super({
      platform: options.platform ?? 'win32',
      arch: options.arch ?? 'x64',
      argv: options.argv ?? ['/memory-runtime/app.exe'],
      name: options.name ?? 'MemoryRuntimeApp',
      versions,
      locale: options.locale ?? 'en-US',
      isPackaged: options.isPackaged ?? false,
      appPath: options.appPath ?? `${root}/app`,
      paths: {
        userData: `${root}/userData`,
        logs: `${root}/userData/logs`,
        temp: `${root}/temp`,
        home: `${root}/home`,
        downloads: `${root}/home/Downloads`,
        appData: `${root}/appData`,
        exe: `${root}/app.exe`,
        ...options.paths,
      },
    });
    this.lockAvailable = options.singleInstanceLockAvailable ?? true;
    if (options.ready) this.markReady();
  }

  get hasExited(): boolean {
    return this.exitCode !== undefined;
  }

  simulateReady(): void {
    this.markReady();
  }

  /** Another start of the application handed over its command line. */
  simulateSecondInstance(argv: string[], workingDirectory = '/', additionalData?: unknown): void {
    this.emit('second-instance', new RuntimeEvent(), argv, workingDirectory, additionalData);
  }

  simulateOpenUrl(url: string): RuntimeEvent {
    const event = new RuntimeEvent();
    this.emit('open-url', event, url);
    return event;
  }

  simulateChildProcessGone(details: Partial<ChildProcessGoneDetails> = {}): void {
    this.emit('child-process-gone', new RuntimeEvent(), {
      type: 'GPU',
      reason: 'crashed',
      exitCode: 1,
      ...details,
    });
  }

  exit(code = 0): void {
    if (this.hasExited) return;
    this.beginExit();
    for (const window of this.listWindows()) window.destroy();
    this.exitCode = code;
  }

  relaunch(options: RelaunchOptions = {}): void {
    this.relaunches.push(options);
  }

  installUpdate(file: string, options: InstallUpdateOptions = {}): void {
    this.installs.push({ file, options });
  }

  requestSingleInstanceLock(_additionalData?: unknown): boolean {
    if (this.lockHeld) return true;
    this.lockHeld = this.lockAvailable;
    return this.lockHeld;
  }

  hasSingleInstanceLock(): boolean {
    return this.lockHeld;
  }

  releaseSingleInstanceLock(): void {
    this.lockHeld = false;
  }

  protected async shutdown(exitCode: number): Promise<void> {
    for (const window of this.listWindows()) window.destroy();
    this.exitCode = exitCode;
  }
}
