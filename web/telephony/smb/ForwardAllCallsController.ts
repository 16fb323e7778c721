/*
 * Tracks the company's forward-all-calls rule and announces when it changes, comes into effect or
 * runs out. Watching subscribes to account events and page visibility, and runs just while the
 * feature is not disabled by configuration. Rule changes and a page shown again lead to
 * handleChange, which clears the timers, works out where the present lies in the window, arms a
 * timer for the next edge and emits both events. The opening timer calls handleChange again, which
 * then arms the closing one.
 */
import { getCurrentAccount, getModule, notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import {
  OV_INFO,
  OV_INFO_MODULE_NAME,
  OVCustomPermissionList,
  PLATFORM_ACCOUNT_EVENT,
  WEB_SETTING_LINK,
  type ForwardAllCallsInfo,
  type OVInfoModule,
} from '../../outside-packages/account-info';
import { phoneFeatureStore, type PhoneFeatureConfig } from '../../outside-packages/app-shell';
import { SMBEntityEvent } from './constants';

const logger = mainLogger.tags('SMB_MODULE', 'CORE', 'ForwardAllCallsController');
/**
 * Upper bound for a timer. It also keeps delays far below the limit of setTimeout, where a delay
 * above 2147483647 ms would fire at once.
 */
const ONE_DAY_MS = 86_400_000;
const disabledOf = (config: PhoneFeatureConfig) => !!config.disableFAC;

/** A date-time as milliseconds; NaN when it does not parse. */
const timeOf = (value: unknown) => (typeof value === 'number' ? value : Date.parse(String(value)));

/** Whether forwarding of all calls exists and is in effect, with timers for a scheduled window. */
export class ForwardAllCallsController {
  private _openTimer: ReturnType<typeof setTimeout> | undefined;
  private _closeTimer: ReturnType<typeof setTimeout> | undefined;
  private _watching = false;
  private _endVisibility: (() => void) | undefined;
  /**
   * Handlers are kept as fields because removal needs the same function object that was
   * registered; a new arrow function at each call could not be removed.
   */
  private readonly _onDisabled = (disabled: boolean) =>
    disabled ? this._stopWatching() : this._beginWatching();
  private readonly _onClientInfo = () => void this._checkLink();
  private readonly _onInfo = (info: ForwardAllCallsInfo | undefined) => void this.handleChange(info);

  private _ovInfo(): OVInfoModule | undefined {
    return getModule<OVInfoModule>(OV_INFO_MODULE_NAME);
  }

  /**
   * The present setting is handled directly and later changes by the observer. Should both lead to
   * _beginWatching, its guard makes the second call do nothing.
   */
  start(): void {
    if (!disabledOf(phoneFeatureStore.getConfig())) this._beginWatching();
    phoneFeatureStore.addConfigObserver(disabledOf, this._onDisabled);
  }

  /**
   * The observer goes first, so a later configuration change can't start the watching again.
   */
  stop(): void {
    phoneFeatureStore.removeConfigObserver(this._onDisabled);
    if (!disabledOf(phoneFeatureStore.getConfig())) this._stopWatching();
  }

  /**
   * A given rule wins over a fetch, so callers holding the event's payload cause no request.
   * Without the module the result is undefined.
   */
  private async _info(given?: ForwardAllCallsInfo): Promise<ForwardAllCallsInfo | undefined> {
    return given ?? (await this._ovInfo()?.getForwardAllCallsInfo());
  }

  /**
   * True also for a window that has yet to open; just its end matters. Without ranges the rule has
   * no end, and of several ranges the first one counts.
   */
  async isForwardAllCallsExist(given?: ForwardAllCallsInfo): Promise<boolean> {
    const info = await this._info(given);
    if (info?.enabled !== true) return false;
    const range = info.ranges?.[0];
    if (!info.ranges) return true;
    // An end that is missing or doesn't parse becomes NaN, and comparing with NaN gives false, so
    // such a rule doesn't exist. An empty range list ends here too.
    return Date.now() <= timeOf(range?.to);
  }

  async isForwardAllCallsEffect(given?: ForwardAllCallsInfo): Promise<boolean> {
    const info = await this._info(given);
    if (info?.enabled !== true) return false;
    if (!info.ranges) return true;
    const range = info.ranges[0];
    const now = Date.now();
    // Both ends are inclusive. The opening timer relies on this: at the very moment of opening the
    // rule must already count as in effect, so that handleChange arms the closing timer and not
    // the opening one again.
    return timeOf(range?.from) <= now && now <= timeOf(range?.to);
  }

  /**
   * Stores whether a settings link could be generated as an entitlement of the current account.
   * Runs when watching begins and again on each client info event.
   */
  private async _checkLink(): Promise<void> {
    const has = !!(await this._ovInfo()?.generateRawWebSettingUri(WEB_SETTING_LINK.SMB_FAC_SETTINGS));
    logger.info('has forward all calls URI: ' + has);
    await getCurrentAccount()?.context?.entitlement?.set(OVCustomPermissionList.isForwardAllCalls, has);
  }

  private _beginWatching(): void {
    // Guards against a double subscription, which would handle each event twice and lose the first
    // visibility unsubscriber.
    if (this._watching) return;
    this._watching = true;
    void this._checkLink();
    notificationCenter.on(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, this._onClientInfo);
    notificationCenter.on(OV_INFO.FORWARD_ALL_CALLS, this._onInfo);
    // Hiding the page drops the timers. Showing it runs handleChange without a rule, so the rule
    // is fetched anew and timers are set from the current time.
    this._endVisibility = Pal.instance.getPlatformUtils()?.visibilityChangeEvent(
      () => this._clearTimers(),
      () => void this.handleChange(),
    );
  }

  /**
   * Mirrors _beginWatching: the same handlers come off, and clearing the flag allows a later
   * restart.
   */
  private _stopWatching(): void {
    if (!this._watching) return;
    this._watching = false;
    notificationCenter.off(PLATFORM_ACCOUNT_EVENT.CLIENT_INFO, this._onClientInfo);
    notificationCenter.off(OV_INFO.FORWARD_ALL_CALLS, this._onInfo);
    this._endVisibility?.();
    this._endVisibility = undefined;
  }

  private _clearTimers(): void {
    logger.info('clear all forward all calls Timeout');
    clearTimeout(this._openTimer);
    clearTimeout(this._closeTimer);
    this._openTimer = undefined;
    this._closeTimer = undefined;
  }

  /**
   * Emits both events with the rule itself, also when it is disabled, expired or undefined.
   * Receivers can't read existence or effect from the event alone.
   */
  async handleChange(given?: ForwardAllCallsInfo): Promise<void> {
    logger.info('handle ForwardAllCallsInfo change');
    // Comes before the await, so a timer of the old rule can't fire while the new one is being
    // fetched.
    this._clearTimers();
    const info = await this._info(given);
    // A rule without ranges has no edge to wait for and needs no timer.
    if (info && (await this.isForwardAllCallsExist(info)) && info.ranges) {
      const range = info.ranges[0];
      // A rule that exists but isn't in effect has its opening ahead. At 10:00 a window from 11:00
      // to 12:00 arms the opening timer with 3600000 ms.
      if (await this.isForwardAllCallsEffect(info)) this._armClose(timeOf(range.to));
      else this._armOpen(timeOf(range.from), info);
    }
    notificationCenter.emit(SMBEntityEvent.FORWARD_ALL_CALLS_EXIST, info);
    notificationCenter.emit(SMBEntityEvent.FORWARD_ALL_CALLS_EFFECT, info);
  }

  private _armOpen(moment: number, info: ForwardAllCallsInfo): void {
    const delay = moment - Date.now();
    // Written as a negation so that NaN from an unreadable start is turned away too. A delay of
    // 86399999 arms the timer, 86400000 doesn't; a later handleChange within the last day will.
    if (!(delay < ONE_DAY_MS)) return;
    logger.info('set timer before fac effect, timestamp:', delay);
    // Another handleChange may have armed a timer while this one was awaiting. Clearing it keeps a
    // single handle, since an overwritten one could no longer be cancelled.
    clearTimeout(this._openTimer);
    // Announces the effect at once, then evaluates the same rule again, which emits both events
    // and arms the closing timer.
    this._openTimer = setTimeout(() => {
      this._openTimer = undefined;
      notificationCenter.emit(SMBEntityEvent.FORWARD_ALL_CALLS_EFFECT, info);
      void this.handleChange(info);
    }, delay);
  }

  /**
   * Counterpart of _armOpen for the end of the window, with the same one-day limit and NaN check.
   */
  private _armClose(moment: number): void {
    const delay = moment - Date.now();
    if (!(delay < ONE_DAY_MS)) return;
    logger.info('set timer before fac expires, timestamp:', delay);
    clearTimeout(this._closeTimer);
    // Reports the end with a bare { enabled: false } in place of the rule, so receivers see it as
    // switched off without a new fetch.
    this._closeTimer = setTimeout(() => {
      this._closeTimer = undefined;
      notificationCenter.emit(SMBEntityEvent.FORWARD_ALL_CALLS_EXIST, { enabled: false });
      notificationCenter.emit(SMBEntityEvent.FORWARD_ALL_CALLS_EFFECT, { enabled: false });
    }, delay);
  }
}
