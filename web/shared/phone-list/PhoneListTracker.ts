/*
 * Reports what a user does with a list item as one analytics event per call: each method takes an
 * event name from the PHONE_LIST group and passes its arguments on to the injected tracker.
 */
import { analyticsTracker, type AnalyticsTracker } from '../../outside-packages/app-shell';
import { PHONE_ANALYTICS_EVENT } from './analyticsEvents';

const E = PHONE_ANALYTICS_EVENT.PHONE_LIST;

/** Analytics of the phone lists' item actions. */
export class PhoneListTracker {
  constructor(private readonly _tracker: AnalyticsTracker = analyticsTracker) {}

  callHistoryOrVoicemailActions(action: string, source?: string): void {
    this._tracker.track(E.CALL_HISTORY_OR_VOICEMAIL_ACTIONS, { action, source });
  }

  /**
   * The label is sent under `action`, the property name the other events here use too.
   */
  phoneActions(tabName: string | undefined, label: string): void {
    this._tracker.track(E.PHONE_ACTIONS, { tabName, action: label });
  }

  blockAndReportNumber(source: string | undefined, label: string): void {
    this._tracker.track(E.BLOCK_AND_REPORT_NUMBER, { source, action: label });
  }

  unblockAndNotSpam(source: string | undefined, label: string): void {
    this._tracker.track(E.UNBLOCK_AND_NOT_SPAM, { source, action: label });
  }
}
