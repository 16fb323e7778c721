// Whether the operating system has notifications for the app on: asked of the desktop host, again
// 1000 ms after each window focus.
import { observable, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import {
  HOST_REQUEST,
  HOST_RESULT_CODE,
  type AnalyticsTracker,
  type HostRequests,
} from '../../../outside-packages/app-shell';

const logger = mainLogger.tags('OsNotificationStatusService');

export type OsNotificationStatus = 'on' | 'off' | 'unknown';
/**
 * The type is gone at run time, so this list is what the host's answer is checked against. A new
 * status has to be added in both places.
 */
const STATUSES: OsNotificationStatus[] = ['on', 'off', 'unknown'];

export const FOCUS_RECHECK_MS = 1000;

export class OsNotificationStatusService {
  /**
   * An observable box, so that a computed value or component reading it updates when a check
   * finishes.
   */
  readonly permissionStatus = observable.box<OsNotificationStatus>('unknown');
  /**
   * Guards against overlapping checks: a call made while one is running returns at once and does
   * not queue another.
   */
  private _checking = false;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _listening = false;
  /**
   * Each focus restarts the wait, so a burst of focus events leads to one check after the last of
   * them.
   */
  private readonly _onFocus = () => {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      void this.checkStatus();
    }, FOCUS_RECHECK_MS);
  };

  constructor(
    private readonly _host: HostRequests,
    private readonly _analytics: AnalyticsTracker,
    /** The current user's analytics identity, when known. */
    private readonly _identity: () => string | undefined = () => undefined,
    private readonly _window: Pick<
      Window,
      'addEventListener' | 'removeEventListener'
    > = globalThis as unknown as Window,
  ) {}

  async checkStatus(): Promise<void> {
    if (this._checking) return;
    this._checking = true;
    try {
      // The host is first asked whether it knows the request; one that does not yields 'unknown'
      // without the request being sent.
      const probe = await this._host.isCompatibleForHostAPI(HOST_REQUEST.GET_APP_NOTIFICATION_STATUS);
      if (probe.code !== HOST_RESULT_CODE.Success || probe.res !== true) {
        this._set('unknown');
        return;
      }
      const answer = await this._host.ipcInvoke<unknown>({ event: HOST_REQUEST.GET_APP_NOTIFICATION_STATUS });
      // The cast checks nothing. An answer such as 'maybe' fails the list test below, is logged
      // and becomes 'unknown'.
      const res = answer.res as OsNotificationStatus;
      if (!STATUSES.includes(res)) logger.warn('unexpected status', String(answer.res));
      this._set(STATUSES.includes(res) ? res : 'unknown');
    } catch (error) {
      logger.warn('status check failed', error);
      this._set('unknown');
    } finally {
      // Released on every way out, including the early return above; otherwise one failed check
      // would block all later ones.
      this._checking = false;
    }
  }

  /**
   * Each finished check is also sent to analytics, even if the status has not changed, provided an
   * identity is known at that moment.
   */
  private _set(status: OsNotificationStatus): void {
    runInAction(() => this.permissionStatus.set(status));
    const identity = this._identity();
    if (identity) this._analytics.identify(identity, { sysNotificationSetting: status });
  }

  async openSystemNotificationSettings(): Promise<void> {
    try {
      await this._host.ipcInvoke({ event: HOST_REQUEST.INVOKE_SYSTEM_NOTIFICATION_SETTINGS });
    } catch (error) {
      logger.warn('open OS notification settings failed', error);
    }
  }

  startFocusListener(): void {
    // A second start does nothing until stopFocusListener has reset the flag.
    if (this._listening) return;
    this._listening = true;
    this._window.addEventListener('focus', this._onFocus);
  }

  stopFocusListener(): void {
    this._listening = false;
    this._window.removeEventListener('focus', this._onFocus);
    // A focus shortly before stopping may have left a check waiting; clearing the timer keeps it
    // from running afterwards.
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  dispose(): void {
    this.stopFocusListener();
  }
}
