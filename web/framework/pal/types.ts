import type { AppLifecyclePhase, PERMISSION } from './constants';

/** The web platform's request channel to the desktop host. */
export interface IIpc {
  invoke<T = unknown>(channel: string, ...args: unknown[]): Promise<T>;
  send(channel: string, payload?: unknown): void;
  asyncSend(channel: string, payload?: unknown): void;
  /** Answers requests the host pushes on `channel`; hosts that push nothing leave it out. */
  handle?(channel: string, listener: (payload: unknown) => unknown): void;
  removeHandler?(channel: string): void;
  /** Listens to one-way messages the host sends on `channel`; hosts that send none leave it out. */
  on?(channel: string, listener: (payload: unknown) => void): void;
  off?(channel: string, listener: (payload: unknown) => void): void;
}

export interface VersionInfo {
  isElectron: boolean;
  appVersion: string;
  buildNumber: string;
  electronAppVersion: string;
  electronVersion: string;
  arch: string;
}

export interface IPlatformUtils {
  isElectron(): boolean;
  isMac(): boolean;
  isWindows(): boolean;
  /** Windows on an ARM processor, whatever architecture the application itself was built for. */
  isWindowsOnArm(): boolean;
  getVersionInfo(): VersionInfo;
  getLongOSName(): string;
  buildUserAgentForHttp(): string;
  getIsHidden(): boolean;
  /** Calls `onHidden` / `onVisible` on every change; returns the function that ends the subscription. */
  visibilityChangeEvent(onHidden: () => void, onVisible: () => void): () => void;
}

export interface INetworkStatus {
  getStatus(): boolean;
}

/** Browser and OS, each a name and a version joined by " - ". */
export interface IApplicationInfo {
  browser: string;
  os: string;
}

export interface ILifecycle {
  when(phase: AppLifecyclePhase): Promise<unknown>;
}

export interface ILeaveBlockerChecker {
  hasLeaveBlocker(): Promise<boolean>;
}

export type NotificationPermissionListener = (permission: PERMISSION) => void;

export interface INotificationPermission {
  readonly current: PERMISSION;
  readonly isGranted: boolean;
  subscribe(listener: NotificationPermissionListener): void;
  unSubscribe(listener: NotificationPermissionListener): void;
}

export interface HeadShotSize {
  avatarSize: number;
  originalSize: number;
}
