// The desktop SDK's page part: `solvaneElectron`, the dispatcher `meta` and the webAdapter controller.
import { PreloadHelpers } from '../../media-redirection/page';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER } from '../constants';
import { logger } from './logger';
import { MetaController } from './MetaController';
import type { SdkPageIpc } from './types';
import { WEBADAPTER_MODULE_NAME, WebAdapterController, setWebAdapterContext } from './WebAdapterController';

export { initLogger, logger, type PageLogger } from './logger';
export { MetaController, LifecycleRegistry, FIRE_LIFECYCLE, type ControllerConfig } from './MetaController';
export { createPlatformChecks, type HostFacts, type PlatformChecks } from './platform';
export { WEBADAPTER_MODULE_NAME, WebAdapterController } from './WebAdapterController';
export type { SdkPageIpc } from './types';

export const PRELOAD_SUCCESS = 'PreloadSuccess';
export const NOTIFICATIONS_PERMISSION = 'notificationsPermission';
/** The host compatibility version the web platform reads. */
export const ELECTRON_APP_VERSION_NUMBER = '22.4.30';

/** Channels the page's handle in `solvaneElectron` may use. */
const SDK_CHANNELS: ReadonlySet<string> = new Set([COMMUNICATION_BETWEEN_MAIN_AND_RENDER]);

export interface SdkPageOptions {
  ipc: SdkPageIpc;
  global: Record<string, unknown>;
  platform: string;
  /** Processor architecture of the host process, such as "x64". */
  arch?: string;
  versions: { runtime: string; chrome: string };
  /** Process id of the page's renderer, when the host tells it (read at each version request). */
  processId?: number | (() => number | undefined);
  /** The extension shim: called once; a build without one leaves it out. */
  extensionShim?: () => void;
}

export interface SolvaneElectron {
  IS_ESDK: true;
  ipcRenderer: {
    on(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
    removeListener(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
    off(channel: string, listener: (event: unknown, ...args: unknown[]) => void): unknown;
    send(channel: string, ...args: unknown[]): void;
    invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  };
  getElectronVersionInfo(): Record<string, unknown>;
}

/** The page's handle, limited to the SDK's channel so page scripts can't reach the shell's others. */
function sdkHandle(ipc: SdkPageIpc): SolvaneElectron['ipcRenderer'] {
  const allowed = (channel: string) => {
    if (!SDK_CHANNELS.has(String(channel))) throw new Error(`Channel not allowed: ${String(channel)}`);
    return String(channel);
  };
  const handle: SolvaneElectron['ipcRenderer'] = Object.freeze({
    on: (channel, listener) => (ipc.on(allowed(channel), listener), handle),
    removeListener: (channel, listener) => (ipc.off(allowed(channel), listener), handle),
    off: (channel, listener) => (ipc.off(allowed(channel), listener), handle),
    send: (channel, ...args) => ipc.send(allowed(channel), ...args),
    invoke: (channel, ...args) => ipc.invoke(allowed(channel), ...args),
  });
  return handle;
}

/** Runs the page part's set-up; returns the dispatcher of this page. */
export function setupDesktopSdkPage(options: SdkPageOptions): MetaController {
  const { ipc, global } = options;
  const meta = new MetaController(ipc);
  if (options.extensionShim) {
    try {
      options.extensionShim();
    } catch (error) {
      console.log('Unable to run extension mock: ', error);
    }
  }
  try {
    setWebAdapterContext({ helpers: new PreloadHelpers(ipc, logger.tags('[webAdapter]')), global });
    meta.registerController({
      name: WEBADAPTER_MODULE_NAME,
      provider: WebAdapterController,
      init: options.platform === 'win32',
    });
  } catch (error) {
    console.error('Unable to register webAdapter controller: ', error);
  }
  const solvaneElectron: SolvaneElectron = Object.freeze({
    IS_ESDK: true as const,
    ipcRenderer: sdkHandle(ipc),
    getElectronVersionInfo: () => ({
      electronVersion: options.versions.runtime,
      chromiumVersion: options.versions.chrome,
      processID: (typeof options.processId === 'function' ? options.processId() : options.processId) ?? 0,
      platform: options.platform,
      ...(options.arch ? { arch: options.arch } : {}),
      dependencies: {},
      electronAppVersionNumber: ELECTRON_APP_VERSION_NUMBER,
      electronAppVersion: '',
    }),
  });
  ipc.send(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, { event: PRELOAD_SUCCESS });
  ipc.on(NOTIFICATIONS_PERMISSION, () => {
    const NotificationClass = global.Notification as
      (new (title: string, options: object) => { onshow: (() => void) | null; close(): void }) | undefined;
    if (typeof NotificationClass !== 'function') return;
    const notification = new NotificationClass('', { body: '', silent: true });
    notification.onshow = () => notification.close();
  });
  global.solvaneElectron = solvaneElectron;
  return meta;
}
