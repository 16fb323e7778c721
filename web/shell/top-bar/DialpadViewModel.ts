/*
 * Follows the phone side's reports about a minimized call and opens the dialer on request. The
 * constructor starts a subscription; its reports wait in a timer, and the last of a burst is
 * copied into observable fields, after the owner has been told of a change. Disposal can come
 * before the subscription is answered, so both paths share a flag that gets the release function
 * called in either order. A second, smaller model exposes the call permission as a computed value.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';
import {
  analyticsTracker,
  openSdk,
  permissionRegistry,
  PERMISSION,
  phoneApi,
  telephonyTracker,
  TelephonyTracker,
  ViewModel,
  type AnalyticsTracker,
  type ApiRegistry,
  type SubscriptionAnswer,
} from '../../outside-packages/app-shell';
import { logger as topBarLogger } from './i18n/translator';

export const CALL_WATCH_KEY = {
  SHOW_MINIMIZED: 'showMinimized',
  DIALPAD_BTN_ID: 'dialpadBtnId',
  IS_UNDOCKED: 'isUndocked',
} as const;

/** Reports of the call watch closer together than this are merged: only the last is applied. */
export const WATCH_MERGE_MS = 100;
export const DIALER_EVENT = 'Qel_Web/DT_dialer';
const QVX_CALLER_ID_TYPE = 'QVX';

export interface CallWatchReport {
  showMinimized?: boolean;
  dialpadBtnId?: string;
  isUndocked?: boolean;
}

export interface DialpadProps {
  onShowMinimizedChange?: ((show: boolean) => void) | undefined;
}

const logger = topBarLogger.tags('DialpadViewModel');

/** The phone side's minimized-call state and the dialer it opens. */
export class DialpadViewModel extends ViewModel<DialpadProps> {
  showMinimized = false;
  dialpadBtnId: string | undefined = undefined;
  isUndocked: boolean | undefined = undefined;
  private _pending: ReturnType<typeof setTimeout> | undefined = undefined;
  private _release: (() => void) | undefined = undefined;
  private _disposed = false;

  constructor(
    props: DialpadProps,
    private readonly _phone: ApiRegistry = phoneApi,
    private readonly _sdk: ApiRegistry = openSdk,
    private readonly _analytics: AnalyticsTracker = analyticsTracker,
    private readonly _tracker: TelephonyTracker = telephonyTracker,
  ) {
    super(props);
    makeObservable(this, {
      showMinimized: observable,
      dialpadBtnId: observable,
      isUndocked: observable,
      id: computed,
    });
    // Started last, once the fields are observable. The constructor does not wait for it, and a
    // rejected subscription is logged inside _watch.
    void this._watch();
  }

  get id(): string | undefined {
    return this.dialpadBtnId;
  }

  /**
   * Opens the dialer at once; the tracking runs beside it and never delays it. Events are sent
   * only after the caller id type is known and is not the excluded one, and a rejected query
   * leaves just a warning. As an arrow property it can be passed on as a handler without losing
   * this.
   */
  maximize = (options?: { newCall?: boolean }): void => {
    void Promise.resolve(this._sdk.invoke<Promise<{ res?: string }>>('call.getSelectedCallerIdType'))
      .then((answer) => {
        if (answer?.res === QVX_CALLER_ID_TYPE) return;
        const source = TelephonyTracker.source.TO_BAR;
        this._analytics.track(DIALER_EVENT, { source });
        this._tracker.dialerPage(source);
      })
      .catch((error) => logger.warn('caller id type unknown', error));
    this._phone.invoke('call.openDialer2', { newCall: options?.newCall });
  };

  onDialpadBtnClick = (): void => this.maximize({ newCall: true });

  /**
   * The flag is set first, so a subscription answer that arrives later is released in _watch
   * instead of being stored. A report still waiting in the timer is dropped.
   */
  override dispose(): void {
    this._disposed = true;
    clearTimeout(this._pending);
    super.dispose();
    this._release?.();
    this._release = undefined;
  }

  private async _watch(): Promise<void> {
    try {
      const answer = await this._phone.invoke<Promise<SubscriptionAnswer>>('call.watch', {
        watchKeys: [CALL_WATCH_KEY.SHOW_MINIMIZED, CALL_WATCH_KEY.DIALPAD_BTN_ID, CALL_WATCH_KEY.IS_UNDOCKED],
        callback: this._onReport,
      });
      const release = typeof answer?.res === 'function' ? answer.res : undefined;
      // dispose() has already run and had no release function to call, so the subscription ends
      // here.
      if (this._disposed) release?.();
      else this._release = release;
    } catch (error) {
      logger.warn('call watch failed', error);
    }
  }

  /**
   * Each report restarts the wait: with reports at 0 ms and 60 ms, only the second is applied, at
   * about 160 ms.
   */
  private _onReport = (report: CallWatchReport): void => {
    clearTimeout(this._pending);
    this._pending = setTimeout(() => {
      this._pending = undefined;
      if (!this._disposed) this._apply(report);
    }, WATCH_MERGE_MS);
  };

  /**
   * Copies the watched fields the report carries; a report without a field leaves it as it was.
   * Only the watched fields: any other member of a report would overwrite the model's own.
   */
  private _apply(report: CallWatchReport): void {
    if (!report || typeof report !== 'object') return;
    const has = (field: keyof CallWatchReport) => Object.prototype.hasOwnProperty.call(report, field);
    if (has('showMinimized')) {
      const next = !!report.showMinimized;
      // Compared before the assignment below, so the owner hears of changes only; a first report
      // of false matches the initial value and stays silent. During the callback showMinimized
      // still holds the old value.
      if (next !== this.showMinimized) this.props.onShowMinimizedChange?.(next);
    }
    runInAction(() => {
      if (has('showMinimized')) this.showMinimized = !!report.showMinimized;
      // A field that is present but undefined clears the id, unlike a missing field.
      if (has('dialpadBtnId')) this.dialpadBtnId = report.dialpadBtnId;
      if (has('isUndocked')) this.isUndocked = report.isUndocked;
    });
  }
}

/** Whether the dial pad and the minimized call belong in the bar at all. */
export class DialpadCallPermissionViewModel extends ViewModel {
  constructor() {
    super({});
    makeObservable(this, { showDialpadCall: computed });
  }

  get showDialpadCall(): boolean {
    return permissionRegistry.getPermission(PERMISSION.DIALPAD_CALL);
  }
}
