// Main-process side of the maker's desktop SDK: started once with the shell's identity, then told
// about each main window; it detects virtual desktops and hands click-to-dial links to the page.
import { tmpdir } from 'node:os';
import type { DesktopRuntime, IpcMainEvent, RuntimeWindow, WindowOpenDetails } from '../../platform';
import { COMMUNICATION_BETWEEN_MAIN_AND_RENDER, PIPE_EVENT, URL_SCHEME_EVENT } from './constants';
import { TcpClientHost } from './tcpClient';
import { WindowModuleHost } from './windowModule';
import { SYSTEM_MODULE, SystemModuleHost } from './systemModule';

export * from './constants';
export { TcpClientHost } from './tcpClient';
export { WindowModuleHost, WINDOW_MODULE, WINDOW_EVENT, type ModuleAnswer } from './windowModule';
export { SystemModuleHost, SYSTEM_MODULE, SYSTEM_EVENT, CPU_SAMPLE_STATUS } from './systemModule';

export interface SdkLogger {
  log(...values: unknown[]): void;
  info(...values: unknown[]): void;
  debug(...values: unknown[]): void;
  trace(...values: unknown[]): void;
  warn(...values: unknown[]): void;
  error(...values: unknown[]): void;
}

/** A host pattern matches the whole host (with port, when the link has one); a text is an exact host. */
export type HostRule = string | RegExp;

export interface BootstrapOptions {
  /** The runtime whose windows and IPC the SDK serves. */
  runtime: DesktopRuntime;
  logger: SdkLogger;
  enableLogger: boolean;
  config: {
    appName: string;
    appDirName: string;
    winRegDisplayName: string;
    protocols: { enable: boolean; include: string[] };
    navigation: {
      whiteListEnable: boolean;
      willNavigateWhiteList: HostRule[];
      newWindowWhiteList: HostRule[];
    };
  };
}

export interface VdiInfo {
  vdi: boolean;
  /** "citrix", "vmware", "rdp" when `vdi` is true. */
  type?: string;
}

export interface SdkResult<T> {
  code: number;
  res?: T;
  error?: string;
}

/** Environment variables that a virtual-desktop session sets on Windows. */
function detectVdi(env: NodeJS.ProcessEnv): VdiInfo {
  const session = env.SESSIONNAME ?? '';
  if (/^ICA-/i.test(session) || env.CITRIX_SESSION_ID) return { vdi: true, type: 'citrix' };
  if (env.ViewClient_Broker_DNS_Name || env.VMWARE_VIEW_CLIENT) return { vdi: true, type: 'vmware' };
  if (/^RDP-/i.test(session)) return { vdi: true, type: 'rdp' };
  return { vdi: false };
}

export function hostAllowed(url: string, rules: readonly HostRule[]): boolean {
  let host: string;
  try {
    host = new URL(url).host.toLowerCase();
  } catch {
    return false;
  }
  return rules.some((rule) => (typeof rule === 'string' ? rule.toLowerCase() === host : rule.test(host)));
}

function hostOf(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return '';
  }
}

function sameOrigin(url: string, other: string): boolean {
  try {
    const origin = new URL(url).origin;
    return origin !== 'null' && origin === new URL(other).origin;
  } catch {
    return false;
  }
}

export class DesktopSdk {
  private options: BootstrapOptions | undefined;
  private mainWindow: RuntimeWindow | undefined;
  private awaitingWindow = false;
  private tcpClients: TcpClientHost | undefined;
  private windowModule: WindowModuleHost | undefined;
  private readonly systemModule = new SystemModuleHost({
    printing: () => this.options?.runtime.printing,
    tempDir: () => this.options?.runtime.app.getPath('temp') ?? tmpdir(),
  });
  private readonly pipeListener = (event: IpcMainEvent, message: unknown) => this.onPipe(event, message);

  private get logger(): SdkLogger | undefined {
    return this.options?.enableLogger ? this.options.logger : undefined;
  }

  private require(): BootstrapOptions {
    if (!this.options) throw new Error('desktop SDK is not bootstrapped');
    return this.options;
  }

  bootstrap(options: BootstrapOptions): void {
    if (this.options) this.options.runtime.ipcMain.off(PIPE_EVENT, this.pipeListener);
    this.options = options;
    options.runtime.ipcMain.on(PIPE_EVENT, this.pipeListener);
    this.windowModule?.dispose();
    this.windowModule = new WindowModuleHost({
      ipcMain: options.runtime.ipcMain,
      mainWindow: () => this.mainWindow,
      focusedWindow: () => options.runtime.windows.getFocusedWindow(),
      modules: { [SYSTEM_MODULE]: (event, body) => this.systemModule.answer(event, body) },
    });
    this.tcpClients?.dispose();
    this.tcpClients = new TcpClientHost({
      ipcMain: options.runtime.ipcMain,
      mainWindow: () => this.mainWindow,
      logger: {
        info: (...values) => this.logger?.info(...values),
        warn: (...values) => this.logger?.warn(...values),
      },
    });
    this.logger?.info('bootstrap', {
      appName: options.config.appName,
      protocols: options.config.protocols.include,
      navigation: options.config.navigation.whiteListEnable,
    });
  }

  /** Whether a window served by the SDK may navigate to, or open, `url`. */
  isNavigationAllowed(url: string, kind: 'navigate' | 'new-window' = 'navigate'): boolean {
    const { navigation } = this.require().config;
    if (!navigation.whiteListEnable) return true;
    return hostAllowed(
      url,
      kind === 'navigate' ? navigation.willNavigateWhiteList : navigation.newWindowWhiteList,
    );
  }

  /**
   * Whether a served window's page may keep a window it opened itself: its main frame's pop-outs, empty
   * or of the page's own origin; never a window that a frame inside the page opens.
   */
  admitsNewWindow({ url, openerUrl, fromMainFrame }: WindowOpenDetails): boolean {
    if (!fromMainFrame) return false;
    return url === 'about:blank' || sameOrigin(url, openerUrl);
  }

  readonly api = {
    vdiDetect: async (): Promise<SdkResult<VdiInfo>> => {
      this.require();
      try {
        return { code: 0, res: detectVdi(process.env) };
      } catch (error) {
        return { code: 1, error: (error as Error).message };
      }
    },

    appReadyBeforeWindowCreate: (): void => {
      this.require();
      this.awaitingWindow = true;
    },

    initializeMainWindow: (window: RuntimeWindow): void => {
      this.require();
      this.mainWindow = window;
      this.awaitingWindow = false;
      window.webContents.setWindowOpenHandler((details) => ({
        action: this.admitsNewWindow(details) ? 'allow' : 'deny',
      }));
      // The page goes of its own accord only to listed hosts, or within the origin the shell loaded.
      window.webContents.on('will-navigate', (event, url) => {
        if (this.isNavigationAllowed(url) || sameOrigin(url, window.webContents.getURL())) return;
        event.preventDefault();
        this.logger?.warn('navigation outside the allow-list refused', hostOf(url));
      });
      window.webContents.on('did-navigate', () => {
        // A new page starts without the connections and the sampling of the one before.
        this.tcpClients?.closeAll();
        this.systemModule.dispose();
      });
      window.once('closed', () => {
        if (this.mainWindow !== window) return;
        this.mainWindow = undefined;
        this.tcpClients?.closeAll();
        this.systemModule.dispose();
      });
      this.logger?.info('main window initialised', window.id);
    },

    sendUrlScheme: async (url: string): Promise<{ sent: true }> => {
      this.require();
      const window = this.mainWindow;
      if (!window || window.isDestroyed()) throw new Error('main window is not ready');
      window.webContents.send(COMMUNICATION_BETWEEN_MAIN_AND_RENDER, {
        event: URL_SCHEME_EVENT,
        info: { url },
      });
      return { sent: true };
    },
  };

  /** True between `appReadyBeforeWindowCreate` and the next `initializeMainWindow`. */
  get isAwaitingWindow(): boolean {
    return this.awaitingWindow;
  }

  private onPipe(event: IpcMainEvent, message: unknown): void {
    const msg = (message ?? {}) as { action?: unknown };
    if (!this.mainWindow || event.sender.window !== this.mainWindow) {
      this.logger?.warn('pipe message from a page the SDK does not serve, dropped');
      return;
    }
    this.logger?.info('page message', typeof msg.action === 'string' ? msg.action : typeof message);
  }
}

/** The SDK instance of the process. */
export const desktopSdk = new DesktopSdk();
// kept: part of the desktop SDK's public interface, with no caller in this code yet
export const bootstrap = (options: BootstrapOptions): void => desktopSdk.bootstrap(options);
// kept: part of the desktop SDK's public interface, with no caller in this code yet
export const api = desktopSdk.api;
