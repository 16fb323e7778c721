// The holder of the current hidden main window: close-to-hide, the named requests to the web platform
// in its page, the web platform's health-ready flag, the log collector and the end-calls quit hook.
import { inject, injectable } from 'inversify';
import { BehaviorSubject } from 'rxjs';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { IpcRequest } from '../../lib/IpcRequest';
import { Logger } from '../../lib/Logger';
import { maskAppUrl } from '../../lib/sessionIdentity';
import type { MainWindowService } from '../../lib/services';
import type { ShellWindow } from '../../lib/ShellWindow';
import type { DesktopRuntime, PreventableEvent } from '../../platform';
import { AppStatus } from '../AppStatus';
import { AppToggle } from '../AppToggle';
import { ESdk } from '../ESdk';
import { LogsExport, type LogSource } from '../LogsExport';
import { QuitApp, WILL_QUIT_ASYNC } from '../QuitApp';
import {
  SOLVANE_REQUEST,
  type HealthPingPayload,
  type ZipLogsPayload,
} from '../../../../common/shellContract';
import {
  SOLVANE_END_CALLS_TIMEOUT,
  SOLVANE_HEALTH_PING_CHANNEL,
  SOLVANE_HEALTH_PING_TIMEOUT,
  SOLVANE_LOGS_FILE,
  SOLVANE_ZIP_LOGS_TIMEOUT,
} from './constants';

export {
  SOLVANE_END_CALLS_TIMEOUT,
  SOLVANE_HEALTH_PING_CHANNEL,
  SOLVANE_HEALTH_PING_TIMEOUT,
  SOLVANE_ZIP_LOGS_TIMEOUT,
} from './constants';

export interface WindowHealthContext {
  windowId: number | undefined;
  url: string | undefined;
  webContentState: string | undefined;
  solvaneHealthReady: boolean;
  [key: string]: unknown;
}

const isStream = (value: unknown): value is NonNullable<LogSource['content']> =>
  value instanceof Uint8Array || value instanceof ArrayBuffer || (typeof value === 'string' && value !== '');

const errorMessage = (error: unknown): unknown => (error instanceof Error ? error.message : error);

/** The masked address and load state of a window's page for health log lines; a failure is reported, not thrown. */
export function windowPageFacts(
  window: ShellWindow | undefined,
  onError: (message: unknown) => void,
): { url: string | undefined; webContentState: string | undefined } {
  try {
    return { url: maskAppUrl(window?.webContents.getURL()), webContentState: window?.webContentState };
  } catch (error) {
    onError(errorMessage(error));
    return { url: undefined, webContentState: undefined };
  }
}

@injectable()
export class MainWindow implements MainWindowService {
  readonly window$ = new BehaviorSubject<ShellWindow | undefined>(undefined);
  readonly solvaneHealthReady$ = new BehaviorSubject<boolean>(false);
  readonly solvaneZipLogs: IpcRequest<unknown>;
  readonly solvaneEndCalls: IpcRequest<void>;
  readonly solvaneHealthPing: IpcRequest<void>;

  private _isQuitting: boolean | undefined;
  private _solvaneHealthPingSeq = 0;
  private _solvaneHealthPingId: string | undefined;
  private readonly logger: Logger;

  constructor(
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(Logger) logger: Logger,
    @inject(LogsExport) logsExport: LogsExport,
    @inject(AppToggle) private readonly appToggle: AppToggle,
    @inject(QuitApp) quitApp: QuitApp,
    @inject(ESdk) private readonly eSdk: ESdk,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[MainWindow]');
    const getWindow = () => this.getWindow();
    this.solvaneZipLogs = new IpcRequest({
      getWindow,
      sendChannel: SOLVANE_REQUEST.ZIP_LOGS,
      timeout: SOLVANE_ZIP_LOGS_TIMEOUT,
      logger: logger.section('[SolvaneZipLogs]'),
    });
    this.solvaneEndCalls = new IpcRequest({
      getWindow,
      sendChannel: SOLVANE_REQUEST.END_CALLS,
      timeout: SOLVANE_END_CALLS_TIMEOUT,
      logger: logger.section('[SolvaneEndCalls]'),
    });
    this.solvaneHealthPing = new IpcRequest({
      getWindow,
      sendChannel: SOLVANE_HEALTH_PING_CHANNEL,
      timeout: SOLVANE_HEALTH_PING_TIMEOUT,
    });
    this.tryZipSolvaneLogs = this.tryZipSolvaneLogs.bind(this);
    this.tryEndSolvaneCalls = this.tryEndSolvaneCalls.bind(this);
    this.toggleDevTool = this.toggleDevTool.bind(this);
    this.show = this.show.bind(this);
    logsExport.register(this.tryZipSolvaneLogs);
    quitApp.on(WILL_QUIT_ASYNC, this.tryEndSolvaneCalls);
  }

  init(): void {
    const { app } = this.runtime;
    app.on('before-quit', (event: PreventableEvent) => {
      this.logger.info('hear from before-quit with defaultPrevented:', event.defaultPrevented);
      if (!event.defaultPrevented) this._isQuitting = true;
    });
    app.on('will-quit', () => {
      this.logger.info('hear from will-quit');
      this.solvaneZipLogs.dispose();
      this.solvaneEndCalls.dispose();
      this.solvaneHealthPing.dispose();
    });
  }

  getWindow(): ShellWindow | undefined {
    const window = this.window$.getValue();
    if (window?.isDestroyed()) {
      if (this.window$.getValue() === window) this.window$.next(undefined);
      return undefined;
    }
    return window;
  }

  /** Tells the desktop SDK a main window is about to be created. */
  beforeWindowCreate(): void {
    try {
      this.eSdk.sdk.api.appReadyBeforeWindowCreate();
    } catch (error) {
      this.logger.error('appReadyBeforeWindowCreate failed', error);
    }
  }

  setWindow(window: ShellWindow): void {
    this.logger.info('window id:', window.id);
    this.window$.next(window);
    this.resetSolvaneHealthReady();
    window.on('close', (event) => {
      const quitting = this._isQuitting;
      this._isQuitting = undefined;
      if (!quitting) {
        event.preventDefault();
        window.hide();
        return;
      }
      this.logger.info('close');
    });
    window.on('closed', () => {
      this.logger.info('closed');
      const current = this.window$.getValue();
      if (current === window) this.window$.next(undefined);
      else
        this.logger.warn('Closed window is not current main window.', {
          closedWindowId: window.id,
          currentWindowId: current?.id,
        });
    });
    window.on('show', () => this.logger.info('show'));
    window.on('hide', () => this.logger.info('hide'));
    try {
      this.eSdk.sdk.api.initializeMainWindow(window);
    } catch (error) {
      this.logger.error('initializeMainWindow failed', error);
    }
    if (this.appToggle.data.debugMode) {
      window.webContents.toggleDevTools();
      window.show();
    }
  }

  get isSolvaneHealthReady(): boolean {
    return this.solvaneHealthReady$.getValue();
  }

  markSolvaneHealthReady(): void {
    if (!this.solvaneHealthReady$.getValue())
      this.logger.info('[Health] Solvane app health ready.', this.getWindowHealthContext());
    this.solvaneHealthReady$.next(true);
  }

  resetSolvaneHealthReady(): void {
    if (this.solvaneHealthReady$.getValue())
      this.logger.info('[Health] Solvane app health ready state reset.', this.getWindowHealthContext());
    this._solvaneHealthPingId = undefined;
    this.solvaneHealthReady$.next(false);
  }

  sendSolvaneHealthPing(): Promise<void> {
    const pingId = `${Date.now()}-${this._solvaneHealthPingSeq++}`;
    this._solvaneHealthPingId = pingId;
    return this.solvaneHealthPing.send({ pingId } satisfies HealthPingPayload);
  }

  resolveSolvaneHealthPong(payload: unknown): void {
    const received =
      typeof payload === 'object' &&
      payload !== null &&
      typeof (payload as { pingId?: unknown }).pingId === 'string'
        ? (payload as { pingId: string }).pingId
        : undefined;
    if (received === undefined || received !== this._solvaneHealthPingId) {
      this.logger.trace(
        '[Health] Ignore Solvane app health pong.',
        this.getWindowHealthContext({ expectedPingId: this._solvaneHealthPingId, receivedPingId: received }),
      );
      return;
    }
    this.solvaneHealthPing.resolve();
  }

  /** {windowId, url, webContentState, solvaneHealthReady} of the current window, then `extra`. */
  getWindowHealthContext(extra: Record<string, unknown> = {}): WindowHealthContext {
    const window = this.getWindow();
    const { url, webContentState } = windowPageFacts(window, (message) =>
      this.logger.trace('[Health] Failed to collect window health context.', { message }),
    );
    return {
      windowId: window?.id,
      url,
      webContentState,
      solvaneHealthReady: this.isSolvaneHealthReady,
      ...extra,
    };
  }

  async tryZipSolvaneLogs(): Promise<LogSource[] | undefined> {
    if (!this.getWindow()) {
      this.logger.log('[ZipSolvaneLogs] main window not ready');
      return undefined;
    }
    try {
      const answer = await this.solvaneZipLogs.send({ days: 1 } satisfies ZipLogsPayload);
      if (!isStream(answer)) return undefined;
      return [{ file: SOLVANE_LOGS_FILE, content: answer }];
    } catch (error) {
      this.logger.error(error);
      return undefined;
    }
  }

  async tryEndSolvaneCalls(): Promise<void> {
    if (!this.getWindow()) {
      this.logger.log('[EndSolvaneCalls] main window not ready');
      return;
    }
    // The status tells connected calls only: a ringing one, in or out, is ended by the page too, so
    // the page is asked whenever it is there (with no call it answers at once).
    if (!this.appStatus.isCallConnected)
      this.logger.log('[EndSolvaneCalls] no connected call, ending ringing ones');
    try {
      await this.solvaneEndCalls.send();
    } catch (error) {
      this.logger.error(error);
    }
  }

  toggleDevTool(): void {
    this.getWindow()?.webContents.toggleDevTools();
  }

  show(): void {
    this.getWindow()?.show();
  }
}
