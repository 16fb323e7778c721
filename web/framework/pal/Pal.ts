import { AsyncObjectWrapper } from '../foundation';
import { IS_API_COMPATIBLE_EVENT } from './constants';
import type {
  HeadShotSize,
  IApplicationInfo,
  IIpc,
  ILeaveBlockerChecker,
  ILifecycle,
  INetworkStatus,
  INotificationPermission,
  IPlatformUtils,
} from './types';

const MEET_STATUS_SERVICE_KEY = 'meetStatusService';
const PAL_SLOT = Symbol.for('lumora-core-pal.instance');

type ServiceCallback = (service: unknown) => void;

/**
 * The registry of platform services. The application shell registers them; the framework and the
 * feature modules read them. One registry per page, shared by every copy of the package.
 */
export class Pal {
  private _notificationPermissionWrapper = new AsyncObjectWrapper<INotificationPermission>();
  private _headshotSize: HeadShotSize = { avatarSize: 150, originalSize: 2000 };
  private _enablePreload = false;
  private _observers: { key: string; func: ServiceCallback }[] = [];
  private _services = new Map<string, unknown>();
  private _allowedMeetingAppNames: string[] = [];
  private _imageDownloader: unknown = null;
  private _errorReporter: unknown = null;
  private _applicationInfo: IApplicationInfo | null = null;
  private _whiteScreenChecker: unknown = null;
  private _crashMonitor: unknown = null;
  private _i18n: unknown = null;
  private _networkStatus: INetworkStatus | null = null;
  private _fileHelper: unknown = null;
  private _idleTimerService: unknown = null;
  private _platformUtils: IPlatformUtils | null = null;
  private _ipc: IIpc | null = null;
  private _lifecycle: ILifecycle | null = null;
  private _leaveBlockerChecker: ILeaveBlockerChecker | null = null;
  private _downloadManager: unknown = null;

  static get instance(): Pal {
    const slot = globalThis as unknown as Record<symbol, Pal | undefined>;
    if (!slot[PAL_SLOT]) slot[PAL_SLOT] = new Pal();
    return slot[PAL_SLOT]!;
  }

  setCanPreload(flag: boolean): void {
    this._enablePreload = flag;
  }
  canPreload(): boolean {
    return this._enablePreload;
  }

  setHeadShotSize(sizes: HeadShotSize): void {
    this._headshotSize = sizes;
  }
  getHeadShotSize(): HeadShotSize {
    return this._headshotSize;
  }

  setImageDownloader(service: unknown): void {
    this._imageDownloader = service;
  }
  getImageDownloader(): unknown {
    return this._imageDownloader;
  }

  setErrorReporter(service: unknown): void {
    this._errorReporter = service;
  }
  getErrorReporter(): unknown {
    return this._errorReporter;
  }

  setApplicationInfo(info: IApplicationInfo): void {
    this._applicationInfo = info;
  }
  getApplicationInfo(): IApplicationInfo | null {
    return this._applicationInfo;
  }

  setNotificationPermission(permission: INotificationPermission): void {
    this._notificationPermissionWrapper.setObj(permission);
  }
  /** The registered permission object, or none yet. */
  getNotificationPermissionSync(): INotificationPermission | undefined {
    return this._notificationPermissionWrapper.getObjectSync();
  }
  /** Completes once the application shell has registered the permission object. */
  getNotificationPermission(): Promise<INotificationPermission> {
    return this._notificationPermissionWrapper.getObj();
  }

  setWhiteScreenChecker(service: unknown): void {
    this._whiteScreenChecker = service;
  }
  getWhiteScreenChecker(): unknown {
    return this._whiteScreenChecker;
  }

  setCrashMonitor(service: unknown): void {
    this._crashMonitor = service;
  }
  getCrashMonitor(): unknown {
    return this._crashMonitor;
  }

  setI18n(service: unknown): void {
    this._i18n = service;
  }
  getI18n(): unknown {
    return this._i18n;
  }

  setNetworkStatus(service: INetworkStatus): void {
    this._networkStatus = service;
  }
  networkStatus(): INetworkStatus | null {
    return this._networkStatus;
  }

  setFileHelper(service: unknown): void {
    this._fileHelper = service;
  }
  fileHelper(): unknown {
    return this._fileHelper;
  }

  setIdleTimerService(service: unknown): void {
    this._idleTimerService = service;
  }
  getIdleTimerService(): unknown {
    return this._idleTimerService;
  }

  setPlatformUtils(service: IPlatformUtils): void {
    this._platformUtils = service;
  }
  getPlatformUtils(): IPlatformUtils | null {
    return this._platformUtils;
  }

  setIpc(service: IIpc): void {
    this._ipc = service;
  }
  getIpc(): IIpc | null {
    return this._ipc;
  }

  setMeetStatusService(service: unknown): void {
    this._services.set(MEET_STATUS_SERVICE_KEY, service);
    for (const observer of this._observers) {
      if (observer.key === MEET_STATUS_SERVICE_KEY) observer.func(service);
    }
  }
  getMeetStatusService(): unknown {
    return this._services.get(MEET_STATUS_SERVICE_KEY) ?? null;
  }

  setLifecycle(service: ILifecycle): void {
    this._lifecycle = service;
  }
  getLifecycle(): ILifecycle | null {
    return this._lifecycle;
  }

  setAllowedMeetingAppNames(names: string[]): void {
    this._allowedMeetingAppNames = names;
  }
  getAllowedMeetingAppNames(): string[] {
    return this._allowedMeetingAppNames;
  }

  setLeaveBlockerChecker(service: ILeaveBlockerChecker): void {
    this._leaveBlockerChecker = service;
  }
  getLeaveBlockerChecker(): ILeaveBlockerChecker | null {
    return this._leaveBlockerChecker;
  }

  setDownloadManager(service: unknown): void {
    this._downloadManager = service;
  }
  getDownloadManager(): unknown {
    return this._downloadManager;
  }

  /** Runs the callback with the keyed service now when registered, else on every later registration. */
  subscribe(key: string, callback: ServiceCallback): void {
    if (this._services.has(key)) {
      callback(this._services.get(key));
      return;
    }
    this._observers.push({ key, func: callback });
  }
}

/**
 * Whether the desktop host serves `channel`. A missing IPC or a failed probe counts as not served,
 * so features can leave themselves out.
 */
export async function isApiCompatible(channel: string, pal: Pal = Pal.instance): Promise<boolean> {
  const ipc = pal.getIpc();
  if (!ipc) return false;
  try {
    return (await ipc.invoke<boolean>(IS_API_COMPATIBLE_EVENT, channel)) === true;
  } catch {
    return false;
  }
}
