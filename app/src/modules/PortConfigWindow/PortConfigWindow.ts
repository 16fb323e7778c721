// The custom port of the local signal server: kept in the store, pushed to the main window's page, and
// set, checked and cleared through the small "Ports Configuration" window.
import { request } from 'node:http';
import { join } from 'node:path';
import { inject, injectable, optional } from 'inversify';
import { BehaviorSubject, filter, tap } from 'rxjs';
import { ipcChannel } from '../../constants/ipcChannel';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { shellPagesDir } from '../../lib/createEntryFileLoader';
import { Logger } from '../../lib/Logger';
import { MainToWebContentBehaviorSubject } from '../../lib/MainToWebContentBehaviorSubject';
import { MainWindowToken, type MainWindowService, type PortConfigWindowService } from '../../lib/services';
import { ShellWindow } from '../../lib/ShellWindow';
import { storage } from '../../lib/StorageBase';
import { UserDataStorage } from '../../lib/UserDataStorage';
import type { DesktopRuntime, IpcMainInvokeEvent } from '../../platform';
import type { BaseSignalServer } from '../../outside-packages/signal-server';
import { AppSettings } from '../AppSettings';
import { BrandConfig } from '../BrandConfig';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp';
import { Root } from '../Root';
import { SessionRunner, type PortStartType } from '../SessionRunner';
import {
  ALIVE_PATH,
  ALIVE_STATUS,
  LEGACY_CUSTOM_PORT_KEY,
  PORT_CHECK_HOST,
  PORT_CHECK_TIMEOUT,
  PORT_CONFIG_BRIDGE_FILE,
  PORT_CONFIG_WINDOW_HEIGHT,
  PORT_CONFIG_WINDOW_WIDTH,
  PortConfigWindowFilesToken,
  isCustomPort,
  isStoredPort,
  type PortConfigWindowFiles,
} from './constants';
import { t } from './i18n';
import type { PortCheckError, PortCheckResult, PortConfigWindowText, SignalServerStatus } from './records';

export type {
  PortCheckError,
  PortCheckResult,
  PortConfigWindowText,
  SignalServerAddress,
  SignalServerStatus,
} from './records';

/**
 * The texts the page receives. getWindowText casts its result, so the compiler does not notice a
 * key missing here: a text added to PortConfigWindowText has to be added to this list too.
 */
const TEXT_KEYS = [
  'title',
  'subTitle',
  'currentPortLabel',
  'description',
  'description2',
  'newPortLabel',
  'saveBtnText',
  'cancelBtnText',
  'hintSuccess',
  'hintFailOccupied',
  'hintFailInvalid',
  'confirmText',
  'okBtnText',
  'verifyBtnText',
  'learnMoreText',
  'hintSaveFailed',
] as const;

/** How the signal server ran before a port change, to bring it back when the change fails. */
interface ServerStart {
  /**
   * Undefined when no server was listening.
   */
  port: number | undefined;
  /**
   * 'default' means the port came from the configured list; restart then walks the list again
   * instead of insisting on the port.
   */
  mode: PortStartType;
}

/**
 * Keeps foreign values out of the log: 9999 is logged as it is, '12345' as 'string' and null as
 * 'object'.
 */
const describePort = (value: unknown): unknown => (typeof value === 'number' ? value : typeof value);

/**
 * Reduces whatever was thrown to plain strings that can be sent to the page. A thrown null gives
 * the name 'Error' and the message 'null', and code appears only if it is a string, such as
 * ECONNREFUSED.
 */
const checkError = (error: unknown): PortCheckError => {
  const { name, message, code } = (error ?? {}) as { name?: unknown; message?: unknown; code?: unknown };
  return {
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
    ...(typeof code === 'string' ? { code } : {}),
  };
};

/** A legacy stored port: a whole number, also when it was kept as digits. */
const legacyPort = (value: unknown): number | undefined => {
  // '23456' becomes 23456, while 'abc' stays a string and fails isStoredPort. Anything but one to
  // five digits is left unconverted, so Number cannot turn an empty string into 0.
  const port = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : value;
  return isStoredPort(port) ? port : undefined;
};

/**
 * Joins three things that must agree: the stored port, the port the SessionRunner listens on and
 * the port the main window's page knows. A change moves the server first and then updates
 * customPort$, from which the store and the page follow; clearing is the exception and forgets the
 * port first. Requests from the configuration window end in the same public methods that other
 * code can call, so argument checks belong in those methods and not in the request handlers.
 */
@injectable()
export class PortConfigWindow implements PortConfigWindowService {
  /** The stored custom port; unset means the configured port list. */
  @storage({ validate: isStoredPort })
  readonly customPort$: BehaviorSubject<number | undefined>;
  /** The port the main window's page is told to use. */
  readonly notifyGaAdapter$: MainToWebContentBehaviorSubject<number | undefined>;

  /**
   * Set by show and dropped when the window closes. It may still refer to a destroyed window, so
   * users of it test isDestroyed as well.
   */
  private window: ShellWindow | undefined;
  /** Port changes run one after the other. */
  private changes: Promise<unknown> = Promise.resolve();
  /**
   * Read only by the late-close handler in keepListening, so that a server closing during the quit
   * is not replaced.
   */
  private quitting = false;
  private logger: Logger;

  /**
   * The order of the steps counts: the subject exists before the store is enabled on it, the older
   * key is moved next, and only then does the page's subject start to follow. The page is thus
   * told the final port once, not first the new key's value and then the older one's.
   */
  constructor(
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(SessionRunner) private readonly sessionRunner: SessionRunner,
    @inject(UserDataStorage) store: UserDataStorage,
    @inject(Logger) logger: Logger,
    @inject(MainWindowToken) private readonly mainWindow: MainWindowService,
    @inject(Root) root: Root,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
    @inject(QuitApp) quitApp: QuitApp,
    @inject(PortConfigWindowFilesToken) @optional() private readonly files: PortConfigWindowFiles | undefined,
  ) {
    this.logger = logger;
    this.customPort$ = new BehaviorSubject<number | undefined>(undefined);
    this.notifyGaAdapter$ = new MainToWebContentBehaviorSubject<number | undefined>(undefined, {
      key: ipcChannel.syncCustomPort,
      // Looked up at each use, since the main window may not exist yet when this object is built.
      getWebContents: () => this.mainWindow.getWindow()?.webContents,
      destroy$: root.destroy$,
      ipcMain: runtime.ipcMain,
    });
    // Only defined ports pass, so clearing the stored port does not reach the page. Nothing runs
    // until the subscription further down.
    const storedPort$ = this.customPort$.pipe(
      filter((port): port is number => port !== undefined),
      tap((port) => {
        this.notifyGaAdapter$.next(port);
        this.logger.log('Got custom port from storage, notify main window, port:', port);
      }),
    );
    store.enable(this);
    this.logger = logger.section('[PortConfigWindow]');
    this.registerRequests();

    const legacy = store.get(LEGACY_CUSTOM_PORT_KEY);
    // A truthiness test: a stored 0 or empty string counts as absent and stays where it is. Any
    // other value is deleted before it is checked, so a malformed one is warned about once and not
    // at each start.
    if (legacy) {
      store.delete(LEGACY_CUSTOM_PORT_KEY);
      const port = legacyPort(legacy);
      // Replaces a port loaded from the new key, so the older key wins when both are present:
      // 23456 over 34567 leaves 23456. As the store is already enabled, this also writes the value
      // under the new key.
      if (port !== undefined) this.customPort$.next(port);
      else this.logger.warn(`Ignoring malformed stored value of ${LEGACY_CUSTOM_PORT_KEY}`);
    }
    // A BehaviorSubject replays its current value to a new subscriber, so a port loaded or moved
    // above is passed on right here.
    storedPort$.pipe(root.takeUntilAppDestroy).subscribe();
    quitApp.on(WILL_QUIT_ASYNC, () => {
      this.quitting = true;
    });
  }

  /** The port the signal server listens on now, whatever its start mode. */
  get customPort(): number | undefined {
    return this.sessionRunner.currentPort;
  }

  /**
   * Three answers are possible: an empty record without a server, a null address for a server that
   * is not listening, and the full address otherwise. Node also returns a string for a server on a
   * pipe, which is reported as null.
   */
  getConnectionStatus(): SignalServerStatus {
    const server = this.sessionRunner.signalServer;
    if (!server) return {};
    const address = server.server.server.address();
    if (!address || typeof address !== 'object') return { address: null };
    return { address: { address: address.address, family: address.family, port: address.port } };
  }

  /** Whether a signal server of this system answers on the port; never fails. */
  isPortReachable(port: number, timeout = PORT_CHECK_TIMEOUT): Promise<PortCheckResult> {
    // Answered as a result and not thrown, like the other failures, so a caller has one shape to
    // handle. No connection is opened for such a value.
    if (!isCustomPort(port)) {
      return Promise.resolve({
        port,
        reachable: false,
        error: { name: 'RangeError', message: 'invalid port' },
      });
    }
    return new Promise((resolve) => {
      let settled = false;
      // The first outcome counts. Destroying the request after an answer may still raise an error
      // event, which must not replace the result.
      const done = (result: PortCheckResult) => {
        if (settled) return;
        settled = true;
        resolve(result);
      };
      const req = request(
        { host: PORT_CHECK_HOST, port, path: ALIVE_PATH, method: 'GET', timeout, agent: false },
        (res) => {
          // Only the status matters. The body is not read, so response and request are destroyed
          // to release the socket.
          done({ port, reachable: res.statusCode === ALIVE_STATUS });
          res.destroy();
          req.destroy();
        },
      );
      // Node only reports the time-out and leaves the request open. Destroying it with an error
      // leads into the error handler below, which resolves with ETIMEDOUT as the code.
      req.on('timeout', () => req.destroy(Object.assign(new Error('timeout'), { code: 'ETIMEDOUT' })));
      req.on('error', (error) => done({ port, reachable: false, error: checkError(error) }));
      req.end();
    });
  }

  /** Moves the signal server to the port and stores it; false leaves a server as it was. */
  saveCustomPort(port: number): Promise<boolean> {
    return this.serialise(() => this.changePort(port));
  }

  /** Forgets the stored port and moves the signal server to the configured port list. */
  clearCustomPort(): Promise<boolean> {
    return this.serialise(() => this.resetPort());
  }

  getWindowText(): PortConfigWindowText {
    const texts = Object.fromEntries(TEXT_KEYS.map((key) => [key, t(key)])) as Omit<
      PortConfigWindowText,
      'helpLink'
    >;
    const helpLink = this.brandConfig.portConfigHelpLink;
    // Without a link the property is left out entirely, so the page can test for its presence.
    return { ...texts, ...(helpLink ? { helpLink } : {}) };
  }

  /**
   * Brings an open window to the front instead of creating a second one; the request guard relies
   * on there being a single current window.
   */
  show(): ShellWindow {
    const open = this.window;
    if (open && !open.isDestroyed()) {
      open.show();
      return open;
    }
    const window = new ShellWindow(this.runtime, {
      width: PORT_CONFIG_WINDOW_WIDTH,
      height: PORT_CONFIG_WINDOW_HEIGHT,
      minWidth: PORT_CONFIG_WINDOW_WIDTH,
      minHeight: PORT_CONFIG_WINDOW_HEIGHT,
      resizable: false,
      minimizable: false,
      maximizable: false,
      alwaysOnTop: true,
      skipTaskbar: true,
      show: true,
      title: t('windowTitle'),
      icon: this.brandConfig.getAppIcon(),
      // Passed as a function so that a change of the setting applies to a window that is already
      // open.
      showInspectMenu: () => this.appSettings.showDevMenus$.getValue(),
      logger: this.logger,
      webPreferences: {
        bridge: { path: this.bridgeFile },
        contextIsolation: true,
        sandbox: true,
        nodeIntegration: false,
      },
    });
    this.window = window;
    // The window keeps its own title; the page's document title is the header text.
    window.on('page-title-updated', (event) => event.preventDefault());
    window.webContents.on('did-finish-load', () => {
      if (!window.isDestroyed()) window.setTitle(t('windowTitle'));
    });
    window.once('closed', () => {
      // The comparison keeps a late closed event of an old window from clearing the reference to a
      // newer one.
      if (this.window === window) this.window = undefined;
    });
    // show returns without waiting for the page. A load failure is logged and the window stays
    // open.
    window.loadFile(this.pageFile).catch((error: unknown) => {
      this.logger.error('Failed to load the port configuration page', error);
    });
    return window;
  }

  closeWindow(): void {
    const window = this.window;
    if (window && !window.isDestroyed()) window.close();
  }

  private get pageFile(): string {
    return this.files?.pageFile ?? join(shellPagesDir(), 'port-config', 'index.html');
  }

  private get bridgeFile(): string {
    return this.files?.bridgeFile ?? join(this.runtime.app.getAppPath(), PORT_CONFIG_BRIDGE_FILE);
  }

  /* Requests of the window's page ----------------------------------------------------------------- */

  private registerRequests(): void {
    const { ipcMain } = this.runtime;
    // Only this window's own page is answered: these requests probe local ports and change the port the
    // shell listens on, which no other page (the web platform's included) may do.
    const own = (handler: (...args: unknown[]) => unknown) => {
      // The window is looked up per request, because the handlers are registered once while
      // windows come and go. The throw rejects the page's call with 'Not allowed'.
      return (event: IpcMainInvokeEvent, ...args: unknown[]) => {
        const window = this.window;
        if (!window || window.isDestroyed() || event.sender.webContents !== window.webContents) {
          this.logger.warn('Refused a request from another page:', event.channel);
          throw new Error('Not allowed');
        }
        return handler(...args);
      };
    };
    ipcMain.handle(
      ipcChannel.getConnectionStatus,
      own(() => this.getConnectionStatus()),
    );
    // The cast here and in the save request checks nothing at run time. The page may send any
    // value, and isCustomPort in the called methods is what turns it away.
    ipcMain.handle(
      ipcChannel.validateCustomPort,
      own((port) => this.isPortReachable(port as number)),
    );
    ipcMain.handle(
      ipcChannel.saveCustomPort,
      own((port) => this.saveCustomPort(port as number)),
    );
    ipcMain.handle(
      ipcChannel.clearCustomPort,
      own(() => this.clearCustomPort()),
    );
    const close = own(() => {
      this.closeWindow();
      return true;
    });
    // With no window open there is nothing to close: any late or repeated request simply succeeds.
    ipcMain.handle(ipcChannel.closePortConfigWindow, (event, ...args) =>
      this.window && !this.window.isDestroyed() ? close(event, ...args) : true,
    );
    ipcMain.handle(
      ipcChannel.getPortConfigWindowText,
      own(() => this.getWindowText()),
    );
  }

  /* Port changes ---------------------------------------------------------------------------------- */

  private serialise<T>(change: () => Promise<T>): Promise<T> {
    const next = this.changes.then(change, change);
    this.changes = next.catch(() => undefined);
    return next;
  }

  private currentStart(): ServerStart {
    return { port: this.sessionRunner.currentPort, mode: this.sessionRunner.portStartType };
  }

  /**
   * Start does not throw for a port it cannot bind, so success is judged by the port in use
   * afterwards. Saving 23456 while another program holds it closes the old server, finds
   * currentPort different from 23456, restores the previous start and returns false with the store
   * unchanged.
   */
  private async changePort(port: unknown): Promise<boolean> {
    if (!isCustomPort(port)) {
      this.logger.error('Save custom port failed', { reason: 'invalid port', port: describePort(port) });
      return false;
    }
    // Taken before the close, after which the runner no longer reports the port. The server object
    // is kept too, for keepListening to watch.
    const previous = this.currentStart();
    const server = this.sessionRunner.signalServer;
    try {
      await this.sessionRunner.close();
    } catch (error) {
      this.logger.error('Save custom port failed', error);
      await this.keepListening(previous, server);
      return false;
    }
    await this.sessionRunner.start(port);
    if (this.sessionRunner.currentPort !== port) {
      this.logger.error('Save custom port failed', { reason: 'the port could not be listened on', port });
      await this.restart(previous);
      return false;
    }
    this.customPort$.next(port);
    return true;
  }

  private async resetPort(): Promise<boolean> {
    // Done before the server moves, so the stored port is gone even when this method returns false
    // and the server goes back to its previous port.
    this.customPort$.next(undefined);
    const previous = this.currentStart();
    const server = this.sessionRunner.signalServer;
    try {
      await this.sessionRunner.close();
    } catch (error) {
      this.logger.error('Clear custom port failed', error);
      await this.keepListening(previous, server);
      return false;
    }
    await this.sessionRunner.start();
    // Any port of the list is a success, so unlike changePort this only asks whether one was
    // bound.
    if (this.sessionRunner.currentPort === undefined) {
      this.logger.error('Clear custom port failed', { reason: 'no configured port could be listened on' });
      await this.restart(previous);
      return false;
    }
    return true;
  }

  /**
   * After a close that timed out: a server that still listens is kept, and replaced should its late
   * close end; one that stopped listening is started again as it ran.
   */
  private async keepListening(previous: ServerStart, server: BaseSignalServer | undefined): Promise<void> {
    if (this.sessionRunner.currentPort !== undefined) {
      // Not awaited, as it may fire long after this change has ended. It goes through the queue,
      // and the conditions are tested when its turn comes: a change that ran in between may
      // already have brought up a server.
      server?.server.server.once('close', () => {
        void this.serialise(async () => {
          if (!this.quitting && this.sessionRunner.currentPort === undefined) await this.restart(previous);
        });
      });
      return;
    }
    // Closing the hung server again would only wait once more.
    await this.restart(previous, false);
  }

  /** Starts the server as it ran before (its port, or the configured list), else on the configured list. */
  private async restart(previous: ServerStart, closeFirst = true): Promise<void> {
    // With mode 'default' and port 23456 the start gets undefined and tries the list from its
    // beginning; with 'custom' it gets 23456.
    const port = previous.mode === 'default' ? undefined : previous.port;
    // A start that failed to bind leaves a server object behind, which is closed before the next
    // attempt.
    if (closeFirst) await this.closeQuietly();
    await this.sessionRunner.start(port);
    // The previous port may have been taken meanwhile. A server on the configured list is then
    // preferred to none.
    if (port !== undefined && this.sessionRunner.currentPort === undefined) {
      await this.closeQuietly();
      await this.sessionRunner.start();
    }
    this.logger.log('Signal server restored at port', this.sessionRunner.currentPort);
  }

  /**
   * A failed close is only logged, so restart still goes on to its start.
   */
  private async closeQuietly(): Promise<void> {
    try {
      await this.sessionRunner.close();
    } catch (error) {
      this.logger.error('Closing the signal server failed', error);
    }
  }
}
