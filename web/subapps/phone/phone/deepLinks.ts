/*
 * Turns links of the brand's universal scheme and of tel and callto into actions for the phone. A
 * parser's parse checks the URL and returns an action holding the decoded values, or undefined
 * when the link gives nothing to do. For calls, pickups and the dialer, execute returns true at
 * once and works on in the background, so failures reach the log or a toast rather than the
 * caller. Calls and pickups ask the user first; opening the dialer or a page does not.
 */
import { maskPhoneNumber, maskForLog } from '../../../framework/foundation';
import {
  URLAction,
  URLProtocol,
  canShowPhoneHUDSection,
  hasTelephonyPermission,
} from '../../../outside-packages/subapp-host';
import { toastService } from '../../../outside-packages/app-shell';
import { TELEPHONY_ERROR_CODE } from '../../../outside-packages/telephony-engine';
import { getBrandConfig } from '../../../shared/brand';
import { MAX_LINK_LENGTH, safeDecode } from '../../../shared/universal-links';
import { toastForCallCode } from '../shared/callErrorToasts';
import { ToastCallError } from '../shared/ToastCallError';
import { ToastSchemeError } from '../shared/ToastSchemeError';
import { getCallI18n } from '../shared/phoneI18n';
import { getCallLogRootPath, getSubAppRootPath, SUB_APP_NAME } from '../shared/subAppNames';
import { confirmFromLink } from './linkConfirmation';
import { executeMakeCallAction } from './makeCallAction';
import { phoneContext } from '../shared/phoneContext';
import { phoneEnvironment } from '../shared/phoneEnvironment';
import { ICompactKeypadServiceToken, IDialPreparationService, IDialerControllerToken } from './tokens';
import type { PickUpParkLocationRequest } from '../shared/types';

const actionLogger = phoneContext.logger.tags('URLAction');
const protocolLogger = phoneContext.logger.tags('URLProtocol');

/**
 * Host and path joined without a leading slash, the form the parsers below compare against. The
 * comparison is exact, so r/call/ does not match.
 */
export const UNIVERSAL_PATH = {
  CALL: 'r/call',
  DIALER: 'r/dialer',
  PUBLIC_PARK: 'phone/publicpark',
  PRIVATE_PARK: 'phone/privatepark',
  PARK_LOCATIONS: 'phone/parklocations',
} as const;

export { TELEPHONY_ERROR_CODE };

export const HUD_PICK_UP_PARKED_CALL_EVENT = 'Qel_Web/DT_HUD_pickUpParkedCall';
export const PHONE_TAB_KEYPAD_SECTION = 'keypad';
export const SETTINGS_ROUTE_PREFIX = '/settings';

/**
 * A private park link must carry every one of these keys; the type of the pickup action's values
 * is built from the same list.
 */
const PRIVATE_PARK_KEYS = [
  'id',
  'partyId',
  'fromTag',
  'toTag',
  'displayName',
  'destinationNumber',
  'parkLocationId',
] as const;

const maskedQuery = (query: Record<string, string>) =>
  Object.fromEntries(Object.entries(query).map(([k, v]) => [k, maskPhoneNumber(v)]));

/** Decodes query pieces; nothing when any piece is not valid percent-encoding. */
function decodeQuery(search: string): Record<string, string> | undefined {
  const query: Record<string, string> = {};
  // A missing query is valid and gives an empty record; undefined is kept for broken encoding,
  // which the callers treat as an invalid link.
  if (!search) return query;
  for (const piece of search.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    // Pluses become spaces before decoding, so a+b is read as "a b" while a%2Bb keeps its plus.
    const key = safeDecode((at < 0 ? piece : piece.slice(0, at)).replace(/\+/g, ' '));
    const value = safeDecode((at < 0 ? '' : piece.slice(at + 1)).replace(/\+/g, ' '));
    if (key === undefined || value === undefined) return undefined;
    // The first of repeated keys wins: number=1&number=2 gives 1.
    if (!(key in query)) query[key] = value;
  }
  return query;
}

/** Keeps a leading plus of "number" and reads the first later encoded plus as a space. */
export function repairNumberPlus(search: string): string {
  return search
    .split('&')
    .map((piece) => {
      if (!piece.startsWith('number=')) return piece;
      let value = piece.slice('number='.length);
      // Encoded here because decodeQuery would turn a raw leading plus into a space; a leading %2B
      // needs no change.
      if (value.startsWith('+')) value = `%2B${value.slice(1)}`;
      // Starting at index 1 passes over a leading %2B. The result counts from there, so the match
      // begins at later + 1 and the text behind its three characters at later + 4. In %2B1650%2B01
      // later is 6, and the value becomes %2B1650+01.
      const later = value.slice(1).search(/%2B/i);
      if (later >= 0) value = `${value.slice(0, later + 1)}+${value.slice(later + 4)}`;
      return `number=${value}`;
    })
    .join('&');
}

const tooLong = (url: URL) => url.href.length > MAX_LINK_LENGTH;

export class OvMakeCallAction extends URLAction {
  constructor(
    readonly number: string,
    readonly reportTime?: number,
  ) {
    super();
  }

  execute(): boolean {
    // Works on after execute has returned true; without the catch below, a failure of the question
    // or the call would be an unhandled rejection.
    void (async () => {
      if (!(await confirmFromLink('call', { number: this.number }))) {
        actionLogger.info(`call from link cancelled ${maskPhoneNumber(this.number)}`);
        return;
      }
      await executeMakeCallAction(this.number, this.reportTime);
    })().catch((error: unknown) => actionLogger.error('make call from link failed', error));
    return true;
  }

  override async shouldPreventFocusDefaultWindow(): Promise<boolean> {
    const result = await phoneEnvironment().apiProxy?.call<boolean>('call', 'shouldUseStandaloneWindow');
    return !!result?.res;
  }
}

export class OvOpenDialerAction extends URLAction {
  constructor(
    readonly number?: string,
    readonly guide?: string,
  ) {
    super();
  }

  execute(): boolean {
    void (async () => {
      // Preparation comes before the keypad and dialer are fetched. Its init runs for each dialer
      // link, so it has to bear being repeated.
      const preparation = await IDialPreparationService.get();
      await preparation.init?.();
      const [keypad, dialer] = await Promise.all([
        ICompactKeypadServiceToken.get(),
        IDialerControllerToken.get(),
      ]);
      void keypad.gotoCompactKeypadPage(this.number ?? '', this.guide ?? '');
      actionLogger.info(`go to CompactKeypadPage with number ${maskPhoneNumber(this.number ?? '')}`);
      void dialer.openDialerSearch(this.number ?? '');
      actionLogger.info(`open dialer with number ${maskPhoneNumber(this.number ?? '')}`);
    })().catch((error: unknown) => actionLogger.error('open dialer from link failed', error));
    return true;
  }
}

export class OvPrivatePickupAction extends URLAction {
  constructor(readonly values: Record<(typeof PRIVATE_PARK_KEYS)[number], string>) {
    super();
  }

  execute(): boolean {
    void (async () => {
      const confirmed = await confirmFromLink('pickUp', {
        displayName: this.values.displayName,
        destinationNumber: this.values.destinationNumber,
      });
      if (!confirmed) {
        actionLogger.info('pick up from link cancelled');
        return;
      }
      await this.pickUpCall();
    })().catch((error: unknown) => actionLogger.error('pick up from link failed', error));
    return true;
  }

  /**
   * Kept apart from execute so that a retry can call it without asking the user again; each try is
   * tracked anew. A refused pickup is handled inside and does not reject for the caller.
   */
  async pickUpCall(): Promise<void> {
    const env = phoneEnvironment();
    env.analytics.track(HUD_PICK_UP_PARKED_CALL_EVENT, { source: 'conversationHistory' });
    // The link's id is what the engine takes as telephonySessionId; the other six values pass
    // under their own names.
    const { id, ...rest } = this.values;
    const request: PickUpParkLocationRequest = { telephonySessionId: id, ...rest };
    try {
      actionLogger.info('invoke pickUp ParkedCall');
      const telephony = await phoneContext.coreDependencies.getTelephonyModule();
      if (!telephony) throw Object.assign(new Error('no telephony module'), { code: 'NO_TELEPHONY' });
      await telephony.pickUpParkLocation(request);
      actionLogger.info('pickUp ParkedCall success');
    } catch (error) {
      const code = (error as { code?: unknown } | undefined)?.code;
      if (code === TELEPHONY_ERROR_CODE.NO_EMERGENCY_CONFIRMED) {
        // Not awaited: this try ends here, and the callback handed over starts a whole new one. No
        // toast is shown for this code.
        void env.apiProxy?.call('e911', 'openE911', { callback: () => this.pickUpCall() });
      } else {
        toastForPickUpError(code);
      }
      actionLogger.error('pickUp ParkedCall fail', error);
    }
  }
}

function toastForPickUpError(code: unknown): void {
  // These two codes get a pickup toast ahead of the shared ones. The result of toastForCallCode is
  // not used, so a code it does not know shows nothing, unlike a failed outgoing call.
  if (code === TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION) ToastCallError.toastAnswerNetworkError();
  else if (code === TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR) ToastCallError.toastUnableToPickUp();
  else toastForCallCode(code);
}

export class OvRedirectAction extends URLAction {
  constructor(readonly route: string) {
    super();
  }

  execute(): boolean {
    phoneEnvironment().router.push(this.route);
    return true;
  }
}

abstract class UniversalProtocol extends URLProtocol {
  getName(): string {
    return getBrandConfig('protocols').universal;
  }

  /** The host followed by the path; nothing for an over-long link. */
  protected actionName(url: URL): string | undefined {
    if (tooLong(url)) {
      protocolLogger.warn(`the url is invalid: ${maskForLog(url.href, 64)}`);
      return undefined;
    }
    return `${url.host}${url.pathname}`.replace('//', '');
  }
}

export class OvCallURLProtocol extends UniversalProtocol {
  parse(url: URL): URLAction | undefined {
    // Taken before parsing, so it marks the arrival of the link and not the later moment when the
    // user confirms the call.
    const reportTime = Date.now();
    const rest = url.href.replace(`${url.protocol}//`, '');
    // A link without the two slashes keeps its scheme after the replace, so
    // orvanta:r/call?number=1 is refused here, as is a link with nothing after the slashes.
    if (!rest || rest.startsWith(url.protocol) || tooLong(url)) {
      protocolLogger.warn(`the url is invalid: ${maskForLog(rest, 256)}`);
      return undefined;
    }
    const at = rest.indexOf('?');
    const path = at < 0 ? rest : rest.slice(0, at);
    // The fragment is cut off first. The plus repair has to run before decodeQuery, while a raw
    // plus and a %2B can still be told apart.
    const query = decodeQuery(repairNumberPlus(at < 0 ? '' : rest.slice(at + 1).split('#')[0]));
    if (!query) {
      protocolLogger.warn(`the url is invalid: ${maskForLog(rest, 256)}`);
      return undefined;
    }
    const { number, guide } = query;
    if (path === UNIVERSAL_PATH.CALL) {
      if (!number) {
        protocolLogger.warn('phone number is invalid.');
        return undefined;
      }
      return new OvMakeCallAction(number, reportTime);
    }
    if (path === UNIVERSAL_PATH.DIALER) return new OvOpenDialerAction(number, guide);
    return undefined;
  }
}

export class OvParkURLProtocol extends UniversalProtocol {
  parse(url: URL): URLAction | undefined {
    const masked = maskForLog(url.href, 256);
    protocolLogger.info(`parse OvParkURLProtocol ${masked}`);
    const actionName = this.actionName(url);
    const query = decodeQuery(url.search.replace(/^\?/, ''));
    if (actionName === undefined || !query) {
      protocolLogger.warn(`the url is invalid: ${masked}`);
      return undefined;
    }
    protocolLogger.info('actionName', actionName, maskedQuery(query));
    if (actionName === UNIVERSAL_PATH.PUBLIC_PARK) {
      // This is a second decoding after the one in decodeQuery: a value sent as %25 is a lone % by
      // now and is refused.
      const number = query.destinationNumber ? safeDecode(query.destinationNumber) : undefined;
      if (!number) {
        protocolLogger.warn(`the url is invalid: ${masked}`);
        return undefined;
      }
      return this.publicPickup(number);
    }
    if (actionName === UNIVERSAL_PATH.PRIVATE_PARK) {
      const values: Partial<Record<(typeof PRIVATE_PARK_KEYS)[number], string>> = {};
      for (const key of PRIVATE_PARK_KEYS) {
        // Presence is tested apart from content, so a blank value passes while one missing or
        // undecodable value fails the whole link.
        const value = key in query ? safeDecode(query[key]) : undefined;
        if (value === undefined) {
          protocolLogger.warn(`the url is invalid: ${masked}`);
          return undefined;
        }
        values[key] = value;
      }
      // The loop returns early on a missing value, so the record is complete at this point and the
      // cast holds.
      return this.privatePickup(values as OvPrivatePickupAction['values']);
    }
    return undefined;
  }

  publicPickup(number: string): OvMakeCallAction {
    return new OvMakeCallAction(number);
  }

  privatePickup(values: OvPrivatePickupAction['values']): OvPrivatePickupAction {
    return new OvPrivatePickupAction(values);
  }
}

export class OvParkLocationProtocol extends UniversalProtocol {
  parse(url: URL): URLAction | undefined {
    protocolLogger.info(`parse OvParkLocationProtocol ${maskForLog(url.href, 256)}`);
    if (!this.check()) return undefined;
    const actionName = this.actionName(url);
    protocolLogger.info('actionName', actionName);
    if (actionName !== UNIVERSAL_PATH.PARK_LOCATIONS) return undefined;
    // When the phone shows a HUD section, that section is selected and its window's focus
    // requested during parsing, and the returned action just moves to the keypad tab. Otherwise
    // the action opens the HUD's own route.
    if (canShowPhoneHUDSection()) {
      phoneEnvironment().selectSideViewSection('hud');
      void phoneEnvironment().apiProxy?.call('hud', 'focusUnDockedWindow');
      return this.redirect(`${getCallLogRootPath()}/${PHONE_TAB_KEYPAD_SECTION}`);
    }
    return this.redirect(`${getSubAppRootPath(SUB_APP_NAME.HUD)}/parkLocations`);
  }

  /** True when the HUD can be used; otherwise shows the turn-on-HUD toast. */
  check(): boolean {
    const env = phoneEnvironment();
    if (env.canUseHUD()) return true;
    const { t } = getCallI18n();
    toastService.flashToast({
      message: t('parkCallError.hud'),
      type: 'error',
      autoHideDuration: 3000,
      action: {
        key: 'turnOnHUD',
        testId: 'turnOnHUDFromParkCallError',
        label: t('parkCallError.turnOnHUD'),
        onClick: () =>
          env.router.push(`${SETTINGS_ROUTE_PREFIX}${getSubAppRootPath(SUB_APP_NAME.TELEPHONY)}`),
      },
    });
    protocolLogger.info('Does not support hud');
    return false;
  }

  redirect(route: string): OvRedirectAction {
    return new OvRedirectAction(route);
  }
}

/** Characters a number to dial may hold: digits, keypad signs, pauses and separators. */
const DIALABLE = /^[0-9 #()*+,\-.;]+$/;
/** The most digits and keypad signs a number to dial holds (a number, an extension and tones). */
export const MAX_DIAL_DIGITS = 32;

/** Whether a link's number can be dialled: dialable characters, 1 to `MAX_DIAL_DIGITS` digits or signs. */
export function isDialableNumber(number: string): boolean {
  if (!DIALABLE.test(number)) return false;
  // Separators, pauses and pluses are dropped before counting, so -- has length 0 and fails, while
  // +1 650 counts as 4.
  const digits = number.replace(/[^0-9#*]/g, '').length;
  return digits > 0 && digits <= MAX_DIAL_DIGITS;
}

export interface TelAndCallToURLProtocolClass {
  new (): URLProtocol;
}

/** The parser of a tel-like scheme handled whole: the rest after the scheme is the number. */
export function generateTelAndCallToURLProtocol(scheme: 'tel' | 'callto'): TelAndCallToURLProtocolClass {
  // A class is made for each scheme: getName uses the captured scheme, while parse strips the
  // protocol the URL itself carries.
  return class TelAndCallToURLProtocol extends URLProtocol {
    getName(): string {
      return getBrandConfig('protocols')[scheme];
    }

    parse(url: URL): URLAction | undefined {
      const reportTime = Date.now();
      protocolLogger.info(`Invoke by url: ${maskForLog(url.href, 256)}`);
      // The length is tested first so that an over-long link is not decoded; it then shares the
      // branch for broken encoding and its toast.
      const decoded = tooLong(url) ? undefined : safeDecode(url.href);
      if (decoded === undefined) {
        protocolLogger.warn(`the url is invalid: ${maskForLog(url.href, 64)}`);
        ToastCallError.toastInvalidNumber();
        return undefined;
      }
      protocolLogger.info(`after decodeURIComponent: ${maskForLog(decoded)}`);
      const number = decoded.replace(new RegExp(`^${url.protocol}/*`, 'i'), '').replace(/\/$/, '');
      protocolLogger.info(`after parse path: ${maskPhoneNumber(number)}`);
      // Asked before the number is judged, so a user without the permission gets neither an empty
      // dialer nor a toast about the number's form from the checks below.
      if (!hasTelephonyPermission()) {
        protocolLogger.info('user did not have TelephonyPermission');
        return undefined;
      }
      if (!number) {
        // the dialer opens empty; the user is told why nothing is called
        ToastSchemeError.toastNoNumber();
        return new OvOpenDialerAction();
      }
      if (!isDialableNumber(number)) {
        protocolLogger.warn(`the number is not valid: ${maskPhoneNumber(number)}`);
        ToastCallError.toastInvalidNumber();
        return undefined;
      }
      return new OvMakeCallAction(number, reportTime);
    }
  };
}

export const TelURLProtocol = generateTelAndCallToURLProtocol('tel');
export const CallToURLProtocol = generateTelAndCallToURLProtocol('callto');
