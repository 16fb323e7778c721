/*
 * Handles a click that tells others by message where a call is parked. In the `ParkCall` position
 * the current call is parked first; elsewhere the props describe a call already parked. A public
 * location needs only its number and extension, while a private one needs the parked call's
 * session details for its pickup link. Both paths end in `notifyByMessage`, which builds the text
 * and asks the message sub-app to open its composer. Tracking waits for the composer's
 * `onSendSuccess`, so opening it records nothing.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { maskForLog } from '../../../framework/foundation';
import {
  ANONYMOUS_CALLER_NUMBER,
  buildParkLocationId,
  type ParkedCallInfo,
} from '../../../outside-packages/telephony-engine';
import { CALL_EVENT_NAME } from '../analytics/callEventNames';
import { phoneContext } from '../shared/phoneContext';
import type { ParkLocationModel } from '../shared/entities';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { callWindowT } from '../shared/callWindowStrings';
import { getSubLogger } from '../shared/getSubLogger';
import { getFormattedPhoneNumber } from './getFormattedPhoneNumber';
import { escapeMarkup } from './markup';
import { attemptParkCurrentCall, parkLocationModelOf } from './ParkCallViewModel';
import { wait, OPEN_COMPOSER_DELAY_MS } from './ParkByTextViewModel';
import {
  createLink,
  createParkLocationLink,
  createPrivateHereLink,
  createPublicHereLink,
  type PrivatePickupInfo,
} from './parkLinks';
import { PARK_POSITION, PARK_SUB_APP, ParkLocationType, type ParkPosition } from './parkValues';

const logger = getSubLogger('ParkByMessage');

/** Delay before an empty message opens. */
export const EMPTY_MESSAGE_DELAY_MS = 10;
const INBOUND = 'Inbound';

export interface ParkByMessageProps {
  position: ParkPosition;
  focusMainWindow?: () => Promise<unknown>;
  id?: string | number;
  parkExtension?: string;
  callNumber?: string;
  /**
   * When left out, the location counts as private.
   */
  locationType?: ParkLocationType;
}

/** What a park message tells: the parked number and where it waits; with `id`, a private park. */
export interface ParkMessageInfo extends Partial<
  Omit<PrivatePickupInfo, 'destinationNumber' | 'parkLocationId'>
> {
  destinationNumber?: string;
  parkLocationId?: string;
  locationName?: string;
}

/**
 * The `Record` type makes the compiler demand a source name for any position added later.
 */
const SOURCE_BY_POSITION: Record<ParkPosition, string> = {
  ParkCall: 'activeCallControl',
  ParkLocations: 'parkLocations',
  Toast: 'parkSuccessToast',
};

export class ParkByMessageViewModel {
  loading = false;

  constructor(readonly props: ParkByMessageProps) {
    makeObservable(this, { loading: observable });
  }

  /**
   * Each read looks the model up again and writes to the log, so `handleClick` reads it once and
   * keeps the result.
   */
  get parkLocationData(): ParkLocationModel | undefined {
    logger.info('parkLocationData id=', this.props.id);
    const model = parkLocationModelOf(this.props.id);
    if (model) logger.info('parkLocationData parkLocalModel=', maskForLog(JSON.stringify({ id: model.id })));
    return model;
  }

  /** Records a sent park message. */
  analysis = (): void => {
    // `notifyByMessage` passes this method on as a bare callback; as an arrow function it keeps
    // its `this`.
    callWindowEnvironment().analytics.track(CALL_EVENT_NAME.CALL.NOTIFY_PARK_CLL_BY_MESSAGE, {
      source: SOURCE_BY_POSITION[this.props.position],
    });
  };

  async handleClick(): Promise<void> {
    if (this.loading) return;
    // Set before the first await, so a second click during the work finds it true and returns.
    runInAction(() => (this.loading = true));
    try {
      logger.info('click ParkByMessage button');
      // Describes a call that is already parked; parking from this button replaces it below.
      let info: ParkMessageInfo = {
        destinationNumber: this.props.callNumber ?? '',
        parkLocationId: this.props.parkExtension ?? '',
      };
      let locationType = this.props.locationType ?? ParkLocationType.PRIVATE_LOCATION;
      await this.props.focusMainWindow?.();
      const model = this.parkLocationData;
      if (this.props.position === PARK_POSITION.ParkCall) {
        // the park operation takes an extension id, as park by text passes it; the entity id would
        // name no park location
        const parked = await this.parkCall(model?.extensionId ?? '');
        // `parkCall` has already logged the failure, and no composer opens for a call that was not
        // parked.
        if (!parked) return;
        info = parked;
        // The outcome of parking overrides the prop: an extension such as `801` means a public
        // location, while an empty or absent one means a private location.
        locationType = parked.parkLocationId
          ? ParkLocationType.PUBLIC_LOCATION
          : ParkLocationType.PRIVATE_LOCATION;
      }
      if (locationType === ParkLocationType.PUBLIC_LOCATION) {
        // The extension doubles as the location's name, so a call parked at `801` is announced as
        // waiting at `801`.
        await this.notifyByMessage({ ...info, locationName: info.parkLocationId });
        return;
      }
      const id = model?.id ?? '';
      const presenter = model?.parkLocationPresenter;
      const call = await this.getParkCallInfo(id);
      // Without call details there is nothing to link to, so the composer opens without a
      // prefilled text.
      if (!call) {
        await this.notifyByMessage();
        return;
      }
      // The message names the far end of the call. With `from` 101 and `to` 205, an inbound call
      // gives 101; any other direction gives 205.
      const inbound = call.direction === INBOUND;
      await this.notifyByMessage({
        id: call.telephonySessionId,
        partyId: call.partyId,
        fromTag: call.sipData?.fromTag,
        toTag: call.sipData?.toTag,
        displayName: (inbound ? call.fromName : call.toName) ?? '',
        locationName: presenter?.displayName || ANONYMOUS_CALLER_NUMBER,
        destinationNumber: (inbound ? call.from : call.to) ?? '',
        parkLocationId: buildParkLocationId(id),
      });
    } finally {
      // Runs after the early returns and after errors too; otherwise the button would stay
      // disabled and ignore further clicks.
      runInAction(() => (this.loading = false));
    }
  }

  async parkCall(
    extensionId: string | number,
  ): Promise<{ destinationNumber: string; parkLocationId?: string } | undefined> {
    // Success is judged by `parked` alone; `code` and `res` serve only the log.
    const { code, res, parked } = await attemptParkCurrentCall({ extensionId, toastParkLocation: false });
    if (!parked) {
      // the answer may carry the parked party's number
      logger.warn('Park call failed', extensionId, code, maskForLog(JSON.stringify(res ?? null)));
      return undefined;
    }
    return { destinationNumber: parked.callNumber, parkLocationId: parked.parkExtension };
  }

  /**
   * Answers undefined when the module is absent, when the lookup fails and when it finds nothing,
   * so the caller has one case to handle.
   */
  async getParkCallInfo(extensionId: string | number): Promise<ParkedCallInfo | undefined> {
    try {
      const module = (await phoneContext.coreDependencies.getParkLocationModule()) as
        { getParkedCallByExtensionId?(id: string | number): Promise<ParkedCallInfo> } | undefined;
      // Caught just below, so a missing module is logged and answered like a failed lookup.
      if (!module?.getParkedCallByExtensionId) throw new Error('no park-location module');
      const info = await module.getParkedCallByExtensionId(extensionId);
      logger.info('get parked call info', maskForLog(JSON.stringify(info ?? null)));
      return info ?? undefined;
    } catch (error) {
      logger.warn('get parked call info failed', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  }

  createLink = createLink;
  createParkLocationLink = createParkLocationLink;
  createPrivateHereLink = createPrivateHereLink;
  createPublicHereLink = createPublicHereLink;

  /** Opens the message composer, prefilled with the park's links when there is something to tell. */
  async notifyByMessage(info?: ParkMessageInfo): Promise<void> {
    // Without a proxy the calls below are skipped and the method still resolves.
    const proxy = callWindowEnvironment().apiProxy;
    const base = {
      title: callWindowT('call.notifyByMessage'),
      hasNewMessageTip: false,
      onSendSuccess: this.analysis,
    };
    if (!info) {
      await wait(EMPTY_MESSAGE_DELAY_MS);
      await proxy?.call(PARK_SUB_APP.MESSAGE, 'showNewMessage', base);
      return;
    }
    const destination = info.destinationNumber ?? '';
    // Only the destination is lower-cased, so the match relies on `ANONYMOUS_CALLER_NUMBER` being
    // lower case itself.
    const callerNumber =
      destination.toLowerCase() === ANONYMOUS_CALLER_NUMBER
        ? callWindowT('call.anonymousCaller')
        : await getFormattedPhoneNumber(destination);
    const here = callWindowT('call.prefillMessageHere');
    const locationName = info.locationName ?? '';
    let parkLocationLink: string;
    let hereLink: string;
    // A session id marks a private park, where both the location and the word for "here" become
    // links. A public park shows its location as plain text and links only "here".
    if (info.id) {
      const { locationName: _name, ...pickup } = info;
      parkLocationLink = createParkLocationLink(locationName);
      hereLink = createPrivateHereLink(
        {
          id: pickup.id ?? '',
          partyId: pickup.partyId ?? '',
          fromTag: pickup.fromTag ?? '',
          toTag: pickup.toTag ?? '',
          displayName: pickup.displayName ?? '',
          destinationNumber: pickup.destinationNumber ?? '',
          parkLocationId: pickup.parkLocationId ?? '',
        },
        here,
      );
    } else {
      // Escaped at this point because `fillMarkup` inserts values exactly as given.
      parkLocationLink = escapeMarkup(locationName);
      hereLink = createPublicHereLink(info.parkLocationId ?? '', here);
    }
    const defaultMessage = fillMarkup('call.prefillMessage', {
      callerNumber: escapeMarkup(callerNumber),
      parkLocationLink,
      hereLink,
    });
    await wait(OPEN_COMPOSER_DELAY_MS);
    await proxy?.call(PARK_SUB_APP.MESSAGE, 'showNewMessage', { ...base, defaultMessage });
  }
}

/** The escaped text of a key with markup placed into its placeholders. */
function fillMarkup(key: string, markup: Record<string, string>): string {
  const names = Object.keys(markup);
  const marks = Object.fromEntries(names.map((name, index) => [name, `@@park${index}@@`]));
  // The translation is escaped while it still holds markers; escaping after the links went in
  // would turn their markup into visible text.
  let text = escapeMarkup(callWindowT(key, marks));
  // Split and join replace every occurrence of a marker and insert the value literally, whereas a
  // replacement string in `replace` would give `$` sequences a special meaning.
  names.forEach((name, index) => (text = text.split(`@@park${index}@@`).join(markup[name])));
  return text;
}
