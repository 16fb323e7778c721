// Pings the main window's page bridge and, once it announced readiness, the web platform in the page;
// three misses in a row of one source give an unhealthy verdict, held back for a while during a call.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { ipcChannel } from '../../constants/ipcChannel';
import type { EntryFileLoadState } from '../../lib/createEntryFileLoader';
import { Logger } from '../../lib/Logger';
import type { ShellWindow } from '../../lib/ShellWindow';
import type { DesktopRuntime, IpcMainEvent } from '../../platform';
import { AppStatus } from '../AppStatus';
import { MainWindow, windowPageFacts } from '../MainWindow';
import { Root } from '../Root';

/**
 * The pong timeout is shorter than this interval, so a wait ends before the next ping is due. With
 * a silent preload, pings go out at 0, 15 and 30 s and the misses fall at 5, 20 and 35 s, so the
 * verdict comes about 35 s after `start`.
 */
export const MAIN_WINDOW_HEALTH_PING_INTERVAL = 15_000;
export const MAIN_WINDOW_HEALTH_PONG_TIMEOUT = 5_000;
export const MAIN_WINDOW_HEALTH_MISSED_LIMIT = 3;
// kept: part of the health monitor's public values, with no caller in this code yet
export const SOLVANE_HEALTH_MISSED_LIMIT = MAIN_WINDOW_HEALTH_MISSED_LIMIT;
/**
 * Measured from the first miss of the streak, not from the start of the call. Once the call is no
 * longer connected, the next miss at or over the limit gives the verdict at once.
 */
export const MAIN_WINDOW_HEALTH_ACTIVE_CALL_GRACE = 60_000;

export const MainWindowHealthStatus = {
  Healthy: 'Healthy',
  Suspect: 'Suspect',
  Unhealthy: 'Unhealthy',
} as const;
export type MainWindowHealthStatus = (typeof MainWindowHealthStatus)[keyof typeof MainWindowHealthStatus];

export type HealthSource = 'preload' | 'solvane';
export type HealthReason = 'health-timeout' | 'solvane-health-timeout';

/**
 * Holds one streak at a time: `misses`, `failedSource` and `unhealthyAt` belong to the same
 * source, while the two `lastHealthy` fields record the latest answer of either source.
 */
export interface MainWindowHealthState {
  misses: number;
  status: MainWindowHealthStatus;
  failedSource?: HealthSource;
  /**
   * Set on the first miss already, while the status is still Suspect.
   */
  unhealthyAt?: number;
  lastHealthyAt?: number;
  lastHealthySource?: HealthSource;
}

/**
 * Until `configure` supplies these, `observeWindow` ignores the load states it receives and a
 * verdict is only logged.
 */
export interface HealthMonitorOptions {
  isCurrentWindow(args: { window: ShellWindow; sessionId: string }): boolean;
  /**
   * While this returns true no new ping is sent to either source, but a pong wait already running
   * still ends in a miss.
   */
  isResettingWindow(): boolean;
  onUnhealthy(args: { context: Record<string, unknown>; reason: HealthReason; source: HealthSource }): void;
}

const TEXTS: Record<
  HealthSource,
  { reason: HealthReason; missed: string; duringCall: string; verdict: string; recovered: string }
> = {
  preload: {
    reason: 'health-timeout',
    missed: '[Health] Main window preload pong missed.',
    duringCall: '[Health] Main window preload unhealthy during call.',
    verdict: '[Health] Main window preload not responding, recreate window.',
    recovered: '[Health] Main window preload health recovered.',
  },
  solvane: {
    reason: 'solvane-health-timeout',
    missed: '[Health] Solvane app pong missed.',
    duringCall: '[Health] Solvane app unhealthy during call.',
    verdict: '[Health] Solvane app not responding, recreate window.',
    recovered: '[Health] Solvane app health recovered.',
  },
};

/**
 * A page in one of these states cannot be expected to answer. 'start-loading' belongs here too, so
 * a reload drops the old count and checking resumes with the next 'success-load'.
 */
const STOPPING_STATES: ReadonlySet<EntryFileLoadState> = new Set<EntryFileLoadState>([
  'start-loading',
  'failed-load',
  'destroyed',
  'render-process-gone',
  'shell-script-failed',
]);

const defaultState = (): MainWindowHealthState => ({ misses: 0, status: MainWindowHealthStatus.Healthy });

const messageOf = (error: unknown): unknown =>
  error === undefined ? undefined : error instanceof Error ? error.message : error;

@injectable()
export class MainWindowHealthMonitor {
  private _healthCheckWindow: ShellWindow | undefined;
  private _healthPingTimer: ReturnType<typeof setInterval> | undefined;
  private _healthPongTimeout: ReturnType<typeof setTimeout> | undefined;
  /**
   * Changes on each `start` and `stop`. `pingSolvane` remembers the value across its await, which
   * lets it recognise an answer that belongs to an earlier check.
   */
  private _healthCheckToken = 0;
  private _isCheckingSolvaneHealth = false;
  private _isIPCHandlerAdded = false;
  private _options: HealthMonitorOptions | undefined;
  private _state: MainWindowHealthState = defaultState();
  /** Monotonic time of the current streak's first miss (`unhealthyAt` is its time of day). */
  private _streakStartedAt = 0;
  private readonly logger: Logger;
  /**
   * Kept as one function object because `off` removes a listener only when given the same
   * reference that `on` received.
   */
  private readonly onPong = (event: IpcMainEvent) => this.handlePong(event);

  constructor(
    @inject(Root) private readonly root: Root,
    @inject(Logger) logger: Logger,
    @inject(MainWindow) private readonly mainWindow: MainWindow,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[MainWindowHealthMonitor]');
  }

  configure(options: HealthMonitorOptions): void {
    this._options = options;
  }

  addIPCHandlers(): void {
    // A second registration would handle each pong twice.
    if (this._isIPCHandlerAdded) return;
    this._isIPCHandlerAdded = true;
    this.runtime.ipcMain.on(ipcChannel.mainWindowHealthPong, this.onPong);
  }

  observeWindow(window: ShellWindow, sessionId: string): void {
    window.entryFileLoader.entryFileLoadStateChange$
      .pipe(this.root.takeUntilAppDestroy)
      .subscribe((state) => {
        // States of a window that has been replaced are dropped. Otherwise a late 'destroyed' from
        // the old window would stop the checks of its successor.
        if (!this._options?.isCurrentWindow({ window, sessionId })) return;
        if (state === 'success-load') this.start(window);
        else if (STOPPING_STATES.has(state)) {
          this.mainWindow.resetSolvaneHealthReady();
          this.stop();
        }
      });
  }

  start(window: ShellWindow): void {
    // A repeated 'success-load' of the window already being checked keeps its timer and its count
    // of misses.
    if (this._healthCheckWindow === window && this._healthPingTimer !== undefined) return;
    this.stop();
    this._healthCheckWindow = window;
    this._state = defaultState();
    this._healthCheckToken += 1;
    this._healthPingTimer = setInterval(() => this.pingPreload(), MAIN_WINDOW_HEALTH_PING_INTERVAL);
    // The interval first fires after 15 s, so the first ping is sent by hand.
    this.pingPreload();
  }

  /**
   * Also returns the state to Healthy with 0 misses, so anything that needs the old counts has to
   * read them before this call.
   */
  stop(): void {
    if (this._healthPingTimer !== undefined) clearInterval(this._healthPingTimer);
    this._healthPingTimer = undefined;
    this.clearPongWait();
    this._healthCheckWindow = undefined;
    this._isCheckingSolvaneHealth = false;
    this._state = defaultState();
    // Makes a Solvane ping still in flight stale, so its outcome is not counted against the next
    // window.
    this._healthCheckToken += 1;
  }

  dispose(): void {
    this.stop();
    if (this._isIPCHandlerAdded) {
      this.runtime.ipcMain.off(ipcChannel.mainWindowHealthPong, this.onPong);
      this._isIPCHandlerAdded = false;
    }
  }

  getState(): MainWindowHealthState {
    // A copy, so a caller changing it does not disturb the count.
    return { ...this._state };
  }

  /* Pings ---------------------------------------------------------------------------------------- */

  private isResetting(): boolean {
    return this._options?.isResettingWindow() === true;
  }

  private clearPongWait(): void {
    if (this._healthPongTimeout !== undefined) clearTimeout(this._healthPongTimeout);
    this._healthPongTimeout = undefined;
  }

  private pingPreload(): void {
    const window = this._healthCheckWindow;
    // A ping skipped here or below counts neither as a miss nor as an answer; the next interval
    // tries again.
    if (!window || this.isResetting() || window.isDestroyed()) return;
    if (window.webContentState !== 'success-load') return;
    if (this._healthPongTimeout !== undefined) return;
    // Armed before sending, so that an answer arriving at once finds the wait to cancel.
    this._healthPongTimeout = setTimeout(() => {
      this._healthPongTimeout = undefined;
      this.countMiss('preload');
    }, MAIN_WINDOW_HEALTH_PONG_TIMEOUT);
    try {
      window.webContents.send(ipcChannel.mainWindowHealthPing);
    } catch (error) {
      // Without this the armed timeout would fire later and count the same failed send a second
      // time.
      this.clearPongWait();
      this.logger.warn(
        '[Health] Failed to send main window preload ping.',
        this.context({ message: messageOf(error), source: 'preload' }),
      );
      this.countMiss('preload');
    }
  }

  private handlePong(event: IpcMainEvent): void {
    const window = this._healthCheckWindow;
    // The channel is shared by every sender, so only a pong from the page being checked may end
    // the wait.
    if (!window || window.isDestroyed() || event.sender.webContents !== window.webContents) return;
    this.clearPongWait();
    this.countAnswer('preload');
    // The platform is pinged only after the preload has answered, so a silent preload is not
    // counted as a failure of both. Nothing awaits the promise, as a failed ping becomes a miss
    // inside.
    void this.pingSolvane();
  }

  private async pingSolvane(): Promise<void> {
    if (this._isCheckingSolvaneHealth || this.isResetting() || !this.mainWindow.isSolvaneHealthReady) return;
    const token = this._healthCheckToken;
    // Until the ping settles, further pongs start no second one, so one slow answer cannot be
    // counted several times.
    this._isCheckingSolvaneHealth = true;
    let failure: { error: unknown } | undefined;
    try {
      await this.mainWindow.sendSolvaneHealthPing();
    } catch (error) {
      failure = { error };
    }
    // With a stale token the flag is left alone as well: `stop` has already cleared it, and a
    // newer check may have set it again.
    if (token === this._healthCheckToken) {
      if (failure) this.countMiss('solvane', failure.error);
      else this.countAnswer('solvane');
      this._isCheckingSolvaneHealth = false;
    }
  }

  /* Counting ------------------------------------------------------------------------------------- */

  private countAnswer(source: HealthSource): void {
    const state = this._state;
    // Logged before the state is replaced, because `context` reads the failed source and the
    // misses from it.
    if (state.status !== MainWindowHealthStatus.Healthy && state.failedSource === source && state.misses > 0)
      this.logger.info(TEXTS[source].recovered, this.context({ previousMisses: state.misses, source }));
    const next: MainWindowHealthState = { ...state, lastHealthyAt: Date.now(), lastHealthySource: source };
    // An answer clears only a streak of its own source. A preload pong precedes each Solvane ping,
    // so if it cleared Solvane's misses too, they would go back to 0 each round and never reach 3.
    if (state.failedSource === undefined || state.failedSource === source) {
      delete next.failedSource;
      delete next.unhealthyAt;
      next.misses = 0;
      next.status = MainWindowHealthStatus.Healthy;
    }
    this._state = next;
  }

  private countMiss(source: HealthSource, error?: unknown): void {
    this.clearPongWait();
    const now = Date.now();
    const state = this._state;
    // A miss of the other source starts a new streak: after two preload misses, a Solvane miss
    // gives `misses` 1 and `failedSource` 'solvane'.
    const continues = state.status !== MainWindowHealthStatus.Healthy && state.failedSource === source;
    const misses = continues ? state.misses + 1 : 1;
    const streakGoesOn = continues && state.unhealthyAt !== undefined;
    const unhealthyAt = streakGoesOn ? state.unhealthyAt! : now;
    // The duration is taken from this monotonic value, so a change of the system clock neither
    // shortens nor extends the grace during a call.
    if (!streakGoesOn) this._streakStartedAt = performance.now();
    this._state = {
      ...state,
      misses,
      unhealthyAt,
      failedSource: source,
      status: MainWindowHealthStatus.Suspect,
    };
    const unhealthyDuration = Math.round(performance.now() - this._streakStartedAt);
    const texts = TEXTS[source];
    // Built after the state is stored, so the logged count and source include this miss.
    const missContext = this.context({
      limit: MAIN_WINDOW_HEALTH_MISSED_LIMIT,
      message: messageOf(error),
      miss: misses,
      source,
      unhealthyDuration,
    });
    if (misses < MAIN_WINDOW_HEALTH_MISSED_LIMIT) {
      this.logger.warn(texts.missed, missContext);
      return;
    }
    // Held back, the status stays Suspect and counting goes on. With misses 15 s apart, the third
    // comes about 30 s into the streak and is held, and the verdict falls once the duration
    // reaches 60 000 ms.
    if (this.appStatus.isCallConnected && unhealthyDuration < MAIN_WINDOW_HEALTH_ACTIVE_CALL_GRACE) {
      this.logger.warn(texts.duringCall, missContext);
      return;
    }
    this._state = { ...this._state, status: MainWindowHealthStatus.Unhealthy };
    const context = { ...missContext, reason: texts.reason };
    this.logger.warn(texts.verdict, context);
    // Stopping comes before the callback, so that checks the callback may start for a new window
    // are not ended here. `context` was collected earlier because this resets the state.
    this.stop();
    // No further Solvane ping is sent until readiness is announced again.
    if (source === 'solvane') this.mainWindow.resetSolvaneHealthReady();
    // This may run inside a timer callback, where a thrown error would go uncaught.
    try {
      this._options?.onUnhealthy({ context, reason: texts.reason, source });
    } catch (callbackError) {
      this.logger.error(callbackError);
    }
  }

  /** The monitor's health context, then `extra`. */
  private context(extra: Record<string, unknown>): Record<string, unknown> {
    const window = this._healthCheckWindow ?? this.mainWindow.getWindow();
    const { url, webContentState } = windowPageFacts(window, (message) =>
      this.logger.trace('[Health] Failed to collect health context.', { message }),
    );
    const state = this._state;
    return {
      activeCall: this.appStatus.isCallConnected === true,
      failedSource: state.failedSource,
      healthStatus: state.status,
      solvaneHealthReady: this.mainWindow.isSolvaneHealthReady,
      lastHealthyAt: state.lastHealthyAt,
      lastHealthySource: state.lastHealthySource,
      misses: state.misses,
      url,
      webContentState,
      windowId: window?.id,
      ...extra,
    };
  }
}
