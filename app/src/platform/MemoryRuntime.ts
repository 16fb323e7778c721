import type { DesktopRuntime, RuntimeWebContents, RuntimeWindow, WindowOptions } from './DesktopRuntime';
import { ClipboardModel } from './ClipboardModel';
import { DialogModel } from './DialogModel';
import { GlobalShortcutRegistry } from './GlobalShortcutRegistry';
import { IpcMainHub } from './IpcMainHub';
import { MediaAccessModel } from './MediaAccessModel';
import { MemoryApp, type MemoryAppOptions } from './MemoryApp';
import { MemorySession } from './MemorySession';
import { MemoryWebContents, type LoadBehavior, type PageFrame } from './MemoryWebContents';
import { MenuRegistry } from './MenuRegistry';
import { NotificationCenter } from './NotificationCenter';
import { PowerMonitorModel } from './PowerMonitorModel';
import { ScreenModel } from './ScreenModel';
import { SessionRegistry } from './SessionRegistry';
import { ShellModel } from './ShellModel';
import { PrintingModel } from './PrintingModel';
import { TrayRegistry } from './TrayRegistry';
import { WindowRegistry } from './WindowRegistry';
import type { WindowModel } from './WindowModel';

export interface MemoryRuntimeOptions extends MemoryAppOptions {
  /** How page loads end; every load finishes by default. */
  loadBehavior?: LoadBehavior;
  notificationsSupported?: boolean;
  /** Run windows' page-bridge scripts in a DOM-less script world per document (see `pageWorld`). */
  runBridgeScripts?: boolean;
}

/**
 * The runtime as an in-memory double for tests. Everything the shell shows or sends can be read back, and
 * everything the OS, the user or a page would do can be fired: see the `simulate…`/`fire…` members of the
 * app, pages, trays and notifications, the answer queues of `dialogs`, `powerMonitor.setSystemIdleTime`,
 * and `invoke`/`send` as if from a window's page.
 */
export class MemoryRuntime implements DesktopRuntime {
  readonly app: MemoryApp;
  readonly ipcMain = new IpcMainHub();
  readonly sessions = new SessionRegistry((partition) => new MemorySession(partition));
  readonly windows: WindowRegistry<MemoryWebContents>;
  readonly trays = new TrayRegistry();
  readonly menus = new MenuRegistry();
  readonly dialogs = new DialogModel();
  readonly notifications: NotificationCenter;
  readonly powerMonitor = new PowerMonitorModel();
  readonly systemPreferences = new MediaAccessModel();
  readonly globalShortcuts = new GlobalShortcutRegistry();
  readonly screen = new ScreenModel();
  readonly shell = new ShellModel();
  readonly clipboard = new ClipboardModel();
  readonly printing = new PrintingModel();
  /** Changing it affects loads started afterwards. */
  loadBehavior: LoadBehavior;
  private nextContentsId = 1;

  constructor(options: MemoryRuntimeOptions = {}) {
    this.app = new MemoryApp(options);
    this.loadBehavior = options.loadBehavior ?? (() => 'finish');
    this.notifications = new NotificationCenter(options.notificationsSupported ?? true);
    this.windows = new WindowRegistry<MemoryWebContents>({
      createContents: (windowOptions) =>
        new MemoryWebContents(
          this.nextContentsId++,
          this.sessions.fromPartition(windowOptions.webPreferences?.partition ?? ''),
          { onRenderProcessGone: (contents, details) => this.app.notifyRenderProcessGone(contents, details) },
          this.ipcMain,
          (url, contents) => this.loadBehavior(url, contents),
          options.runBridgeScripts
            ? {
                preferences: windowOptions.webPreferences ?? {},
                platform: this.app.platform,
                arch: this.app.arch,
                versions: this.app.versions,
              }
            : undefined,
        ),
      workArea: () => this.screen.getPrimaryDisplay().workArea,
      onAllWindowsClosed: () => this.app.notifyAllWindowsClosed(),
    });
    this.app.attachWindows(() => this.windows.getAllWindows());
  }

  createWindow(options?: WindowOptions): WindowModel<MemoryWebContents> {
    return this.windows.create(options);
  }

  /** A request from the page of `from`, as its bridge would send it. */
  invoke(from: RuntimeWindow | RuntimeWebContents, channel: string, ...args: unknown[]): Promise<unknown> {
    return this.contentsOf(from).invokeFromPage(channel, args);
  }

  /** Like `invoke`, from a given frame of the page. */
  invokeFromFrame(
    from: RuntimeWindow | RuntimeWebContents,
    frame: PageFrame,
    channel: string,
    ...args: unknown[]
  ): Promise<unknown> {
    return this.contentsOf(from).invokeFromPage(channel, args, frame);
  }

  /** A one-way message from the page of `from`. */
  send(from: RuntimeWindow | RuntimeWebContents, channel: string, ...args: unknown[]): void {
    this.contentsOf(from).sendFromPage(channel, args);
  }

  contentsOf(from: RuntimeWindow | RuntimeWebContents): MemoryWebContents {
    const contents = 'webContents' in from ? from.webContents : from;
    if (!(contents instanceof MemoryWebContents)) throw new Error('Not a page of this runtime');
    return contents;
  }

  /** The window created last that is still open. */
  get lastWindow(): WindowModel<MemoryWebContents> | undefined {
    const all = this.windows.getAllWindows();
    return all[all.length - 1];
  }
}
