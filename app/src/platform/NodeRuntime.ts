import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { DesktopRuntime, PageBridgeScript, WindowOptions } from './DesktopRuntime';
import { ChromiumHost } from './ChromiumHost';
import type { BridgeSetup } from './ChromiumPage';
import { ChromiumSession } from './ChromiumSession';
import { ChromiumWebContents } from './ChromiumWebContents';
import { ClipboardModel } from './ClipboardModel';
import { DialogModel } from './DialogModel';
import { GlobalShortcutRegistry } from './GlobalShortcutRegistry';
import { IpcMainHub } from './IpcMainHub';
import { MediaAccessModel } from './MediaAccessModel';
import { MenuRegistry } from './MenuRegistry';
import { NodeApp, type NodeAppOptions } from './NodeApp';
import { NotificationCenter } from './NotificationCenter';
import { PowerMonitorModel } from './PowerMonitorModel';
import { ScreenModel } from './ScreenModel';
import { SessionRegistry } from './SessionRegistry';
import { ShellModel } from './ShellModel';
import { createCupsPrinter, PrintingModel } from './PrintingModel';
import { createSystemOpener } from './systemOpener';
import { TrayRegistry } from './TrayRegistry';
import type { WindowModel } from './WindowModel';
import { WindowRegistry } from './WindowRegistry';

export interface NodeRuntimeOptions extends NodeAppOptions {
  /** The Chromium executable; else `CHROMIUM_PATH`, else chromium on PATH. */
  chromiumPath?: string;
  chromiumArgs?: string[];
  /** Test builds: Chromium starts with the fake-media switches. */
  testMedia?: boolean;
  /** Open links and folders with the desktop's opener (default true); else they are only recorded. */
  openWithSystem?: boolean;
  /** Windows are Chromium windows on the desktop's display instead of headless pages. */
  showWindows?: boolean;
  /** Each browser engine serves its DevTools on a loopback port, told here once it does. */
  onDevTools?: (address: string, serves: string) => void;
}

/**
 * The runtime of the real start: a Node process whose windows are headless Chromium pages. Tray, menus,
 * dialogs, notifications, power state and shortcuts are in-process models (there is no screen); dialogs
 * answer with their cancel or default button unless an answer provider is set.
 */
export class NodeRuntime implements DesktopRuntime {
  readonly app: NodeApp;
  readonly ipcMain = new IpcMainHub();
  readonly sessions: SessionRegistry<ChromiumSession>;
  readonly windows: WindowRegistry<ChromiumWebContents>;
  readonly trays = new TrayRegistry();
  readonly menus = new MenuRegistry();
  readonly dialogs = new DialogModel((kind, options) => {
    const title = 'title' in options ? ` "${String(options.title)}"` : '';
    console.warn(`[DesktopRuntime] No dialog can be shown here: the ${kind}${title} gets its default answer`);
  });
  readonly notifications = new NotificationCenter(true);
  readonly powerMonitor = new PowerMonitorModel();
  readonly systemPreferences = new MediaAccessModel('granted');
  readonly globalShortcuts = new GlobalShortcutRegistry();
  readonly screen = new ScreenModel();
  readonly shell: ShellModel;
  readonly clipboard = new ClipboardModel();
  readonly printing: PrintingModel;
  readonly host: ChromiumHost;
  private nextContentsId = 1;
  private readonly secret = randomBytes(12).toString('hex');
  private readonly showWindows: boolean;

  constructor(options: NodeRuntimeOptions = {}) {
    this.showWindows = options.showWindows === true;
    this.app = new NodeApp(
      options,
      () => this.host?.chromeVersion ?? '',
      () => this.closeEngine(),
      () => this.host.probeVersion(),
    );
    this.host = new ChromiumHost({
      userDataDir: this.app.getPath('userData'),
      executablePath: options.chromiumPath,
      extraArgs: options.chromiumArgs,
      testMedia: options.testMedia,
      showWindows: options.showWindows,
      onDevTools: options.onDevTools,
    });
    this.sessions = new SessionRegistry((partition) => new ChromiumSession(partition, this.host));
    this.shell = new ShellModel(
      options.openWithSystem === false ? undefined : createSystemOpener(this.app.platform),
    );
    // Printing reaches the system's printers with the system opener; without it, none are offered.
    this.printing = new PrintingModel(options.openWithSystem === false ? undefined : createCupsPrinter());
    this.windows = new WindowRegistry<ChromiumWebContents>({
      createContents: (windowOptions) => this.createContents(windowOptions),
      workArea: () => this.screen.getPrimaryDisplay().workArea,
      onAllWindowsClosed: () => this.app.notifyAllWindowsClosed(),
    });
    this.app.attachWindows(() => this.windows.getAllWindows());
  }

  createWindow(options?: WindowOptions): WindowModel<ChromiumWebContents> {
    return this.windows.create(options);
  }

  whenEngineVersionKnown(): Promise<void> {
    return this.host.versionProbed();
  }

  private createContents(options: WindowOptions): ChromiumWebContents {
    const prefs = options.webPreferences ?? {};
    const id = this.nextContentsId++;
    const setup: BridgeSetup = {
      bindingName: `__ovrt_${this.secret}_${id}`,
      dispatcherKey: `__ovrt_dispatch_${this.secret}`,
      eventPrefix: `ovrt-${this.secret}`,
      worldName: `ovrt-bridge-${this.secret}`,
      isolated: prefs.contextIsolation ?? true,
      bridgeSource: readBridge(prefs.bridge),
      platform: this.app.platform,
      arch: this.app.arch,
      versions: { ...this.app.versions },
      admission: prefs.bridgeAdmission,
      width: options.width ?? 800,
      height: options.height ?? 600,
      onScreen: this.showWindows,
    };
    return new ChromiumWebContents(
      id,
      this.sessions.fromPartition(prefs.partition ?? ''),
      { onRenderProcessGone: (contents, details) => this.app.notifyRenderProcessGone(contents, details) },
      this.host,
      this.ipcMain,
      setup,
    );
  }

  private async closeEngine(): Promise<void> {
    for (const window of this.windows.getAllWindows()) window.destroy();
    await this.host.close();
  }
}

function readBridge(bridge: PageBridgeScript | undefined): string {
  if (!bridge) return '';
  if ('source' in bridge) return bridge.source;
  try {
    return readFileSync(bridge.path, 'utf8');
  } catch (error) {
    console.error(`[DesktopRuntime] Unable to read the page bridge ${bridge.path}:`, error);
    return '';
  }
}
