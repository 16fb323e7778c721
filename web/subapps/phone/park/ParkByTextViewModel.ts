/*
 * Drives a button that tells someone by text that a call is parked. A click runs the focus
 * callback if one was given, then either parks the current call first (ParkCall position) or goes
 * straight to the composer for a call that is already parked. Both paths end in openText, which
 * formats the number, waits, opens the sms composer and reports the event. Values passed in props
 * win over those read from the park location, and the loading flag covers the whole run.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { appGlobals } from '../../../outside-packages/app-shell';
import { getOppositeNumber } from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import type { ParkLocationModel } from '../shared/entities';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';
import { getFormattedPhoneNumber } from './getFormattedPhoneNumber';
import { parkCurrentCall, parkLocationModelOf, trackParkCall } from './ParkCallViewModel';
import { PARK_POSITION, PARK_SUB_APP, getTraceSource, type ParkPosition } from './parkValues';

const logger = getSubLogger('ParkByText');

/** Delay before a composer opens, so the main window is in front. */
export const OPEN_COMPOSER_DELAY_MS = 500;
export const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface ParkByTextProps {
  position: ParkPosition;
  focusMainWindow?: () => Promise<unknown>;
  id?: string | number;
  callNumber?: string;
  parkExtension?: string;
  isInUndock?: boolean;
}

export class ParkByTextViewModel {
  loading = false;

  constructor(readonly props: ParkByTextProps) {
    makeObservable(this, { loading: observable });
  }

  get parkLocationData(): ParkLocationModel | undefined {
    return parkLocationModelOf(this.props.id);
  }

  private get _sms(): Record<string, boolean | undefined> {
    return appGlobals.ENTITLEMENT?.SMS ?? {};
  }

  get canSendSMS(): boolean {
    return !!this._sms.canSend;
  }

  get disableNotifyByText(): boolean {
    return !!this._sms.disableNotifyByText;
  }

  get canShowParkByText(): boolean {
    return this.canSendSMS && !this.disableNotifyByText;
  }

  /**
   * Without a number in props, this is the other party of the call held at the location, and
   * undefined when no call is held there.
   */
  get callNumber(): string | undefined {
    if (this.props.callNumber) return this.props.callNumber;
    const parked = this.parkLocationData?.parkedCallInfo;
    return parked ? getOppositeNumber(parked) : this.props.callNumber;
  }

  get parkExtension(): string | undefined {
    return this.props.parkExtension || this.parkLocationData?.parkLocationPresenter?.displayName;
  }

  async handleClick(): Promise<void> {
    // The flag is set before the first await, so a second click in the same tick already returns
    // here. The finally block clears it when a step throws, and the error still reaches the
    // caller.
    if (this.loading) return;
    runInAction(() => (this.loading = true));
    try {
      logger.info('click park call button, extensionId:', this.parkLocationData?.extensionId);
      await this.props.focusMainWindow?.();
      if (this.props.position === PARK_POSITION.ParkCall) await this.parkWithText();
      else await this.openText(this.callNumber ?? '', this.parkExtension ?? '');
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async parkWithText(): Promise<void> {
    const extensionId = this.parkLocationData?.extensionId ?? '';
    // Tracked before the park is tried, so a park that fails is counted too.
    trackParkCall(extensionId, this.props);
    const result = await parkCurrentCall({ extensionId, toastParkLocation: false });
    if (!result) return;
    // The extension in the park's answer comes first: a public park learns its number from that
    // answer, as there may be no location to name.
    await this.openText(result.callNumber, result.parkExtension ?? this.parkExtension ?? '');
  }

  async openText(callNumber: string, parkExtension: string): Promise<void> {
    const formatted = await getFormattedPhoneNumber(callNumber);
    await wait(OPEN_COMPOSER_DELAY_MS);
    const { apiProxy, analytics } = callWindowEnvironment();
    await apiProxy?.call(PARK_SUB_APP.SMS, 'showNewText', {
      title: callWindowT('call.notifyByText'),
      defaultMessage: callWindowT('call.notifyContent', { callNumber: formatted, parkExtension }),
      setInviteNewUserText: () => '',
    });
    // Reached after the composer call has settled, so an error thrown while opening leaves the
    // event untracked.
    analytics.track(CALL_EVENT_NAME.CALL.NOTIFY_PARK_CLL_BY_TEXT, { source: getTraceSource(this.props) });
  }
}
