// The telephony module: calls through the web phone's user agent, park pickups through the service.
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { type ModuleContext } from '../../framework/modules/types';
import { mainLogger, maskForLog, type ServiceSource } from '../../framework/foundation';

export const TELEPHONY_MODULE_NAME = 'TELEPHONY';

/** The error codes the telephony module fails with. */
export const TELEPHONY_ERROR_CODE = {
  NO_EMERGENCY_CONFIRMED: 'NO_EMERGENCY_CONFIRMED',
  NO_INTERNET_CONNECTION: 'NO_INTERNET_CONNECTION',
  VOIP_CALLING_SERVICE_UNAVAILABLE: 'VOIP_CALLING_SERVICE_UNAVAILABLE',
  CALL_COUNT_OVER_LIMIT: 'CALL_COUNT_OVER_LIMIT',
  UNABLE_TO_PICK_UP_CALL_ERROR: 'UNABLE_TO_PICK_UP_CALL_ERROR',
  THE_COUNTRY_BLOCKED_VOIP: 'THE_COUNTRY_BLOCKED_VOIP',
  NO_DIGITAL_LINE_TO_CALL_LONG_NUMBER: 'NO_DIGITAL_LINE_TO_CALL_LONG_NUMBER',
  REGISTER_TOO_MANY_CONTACTS: 'REGISTER_TOO_MANY_CONTACTS',
  REGISTRATION_LIMIT_EXCEEDED_ERROR: 'REGISTRATION_LIMIT_EXCEEDED_ERROR',
} as const;
/**
 * The union of the values above, so a code added to the object is part of the type at once.
 */
export type TelephonyErrorCode = (typeof TELEPHONY_ERROR_CODE)[keyof typeof TELEPHONY_ERROR_CODE];

/**
 * The states checkVoipStatus can answer. They are not error codes: directCall translates them into
 * a TelephonyErrorCode.
 */
export const VOIP_STATUS = {
  NO_ERROR: 'NO_ERROR',
  NOT_REGISTERED: 'NOT_REGISTERED',
  NO_USER_AGENT: 'NO_USER_AGENT',
  OFFLINE: 'OFFLINE',
} as const;
export type VoipStatus = (typeof VOIP_STATUS)[keyof typeof VOIP_STATUS];

/**
 * Callers tell failures apart by code; the message is free text for people. The name is set
 * because a subclass of Error otherwise reports itself as "Error".
 */
export class TelephonyError extends Error {
  constructor(
    readonly code: TelephonyErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'TelephonyError';
  }
}

/** The web phone's user agent, as far as placing a call needs it. */
export interface CallingUserAgent {
  isRegistered(): boolean;
  invite(number: string, options: Record<string, unknown>): unknown;
}

/**
 * The sources are functions, asked at each call, so a new user agent, a sign-in or a sign-out
 * takes effect without making the module again.
 */
export interface TelephonyModuleOptions {
  userAgent: () => CallingUserAgent | undefined;
  /** The signed-in user's client of the Orvanta service; nothing while signed out. */
  service: ServiceSource;
  isOnline?: () => boolean;
}

export interface DirectCallRequest {
  toNumber: string;
  /**
   * Goes into the log line only; it is not passed on to the user agent.
   */
  traceId?: string;
}

export interface PickUpParkLocationRequest {
  telephonySessionId: string;
  partyId: string;
  fromTag: string;
  toTag: string;
  displayName: string;
  destinationNumber: string;
  parkLocationId: string;
}

const logger = mainLogger.tags('TelephonyModule');

/**
 * Chooses the error code from the HTTP status alone: 429 gives CALL_COUNT_OVER_LIMIT, 503 the
 * unavailable service, and any other refusal, a 404 say, the general pickup error.
 */
const pickupCode = (status: number): TelephonyErrorCode => {
  if (status === 429) return TELEPHONY_ERROR_CODE.CALL_COUNT_OVER_LIMIT;
  if (status === 503) return TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE;
  return TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR;
};

/**
 * Both operations check their preconditions first and reject with a TelephonyError. directCall
 * needs a registered user agent and no service client; pickUpParkLocation needs the client and
 * never looks at the user agent.
 */
export class TelephonyModule extends AbstractModule {
  constructor(
    context: ModuleContext,
    private readonly _options: TelephonyModuleOptions,
  ) {
    super(context);
  }

  moduleName(): string {
    return TELEPHONY_MODULE_NAME;
  }

  onLoad(): void {}

  onUnload(): void {}

  private _online(): boolean {
    // With no isOnline given the module takes itself to be online, and a lost connection shows
    // only when a request fails.
    return this._options.isOnline?.() ?? true;
  }

  checkVoipStatus(): VoipStatus {
    // The order decides the answer when several things are wrong: offline comes before a missing
    // user agent, and that before a missing registration.
    if (!this._online()) return VOIP_STATUS.OFFLINE;
    const ua = this._options.userAgent();
    if (!ua) return VOIP_STATUS.NO_USER_AGENT;
    return ua.isRegistered() ? VOIP_STATUS.NO_ERROR : VOIP_STATUS.NOT_REGISTERED;
  }

  /** Places a call to the number through the registered web phone; answers its session. */
  async directCall(request: DirectCallRequest): Promise<unknown> {
    const status = this.checkVoipStatus();
    if (status === VOIP_STATUS.OFFLINE)
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'no internet connection');
    // A missing and an unregistered user agent share one error code; only the message tells them
    // apart, for example "VoIP NOT_REGISTERED".
    if (status !== VOIP_STATUS.NO_ERROR)
      throw new TelephonyError(TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE, `VoIP ${status}`);
    const toNumber = request.toNumber.trim();
    if (!toNumber) throw new TelephonyError(TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, 'no number');
    // The number is masked before it is logged, so the full number stays out of this line.
    logger.info('direct call', maskForLog(toNumber), request.traceId ?? '');
    // The source is asked a second time. The "!" relies on it still giving a user agent, and no
    // await lies between the status check and this line.
    return this._options.userAgent()!.invite(toNumber, {});
  }

  /** Picks up a call parked on a park location; fails with a coded error. */
  async pickUpParkLocation(request: PickUpParkLocationRequest): Promise<void> {
    const service = this._options.service();
    // Checked before the client, so a user who is both offline and signed out gets the connection
    // error.
    if (!this._online())
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'service not reachable');
    if (!service)
      throw new TelephonyError(TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, 'not signed in');
    // The ids are encoded so that each stays one path segment: "a/b" becomes "a%2Fb" and cannot
    // change the route.
    const path =
      `/restapi/v1.0/account/~/telephony/sessions/${encodeURIComponent(request.telephonySessionId)}` +
      `/parties/${encodeURIComponent(request.partyId)}/pickup`;
    // Declared outside the try so that the catch covers the request alone and answered refusals
    // are handled below it.
    let response: Response;
    try {
      response = await service.fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          parkLocationId: request.parkLocationId,
          fromTag: request.fromTag,
          toTag: request.toTag,
          displayName: request.displayName,
          destinationNumber: request.destinationNumber,
        }),
      });
    } catch (error) {
      logger.warn('pickup request failed', error);
      // A rejected fetch means no answer came, whatever the cause, so it is reported as a lost
      // connection. The cause itself is kept only in the log.
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'pickup request failed');
    }
    if (response.ok) return;
    // An error body that is not JSON becomes an empty object, so the caller still gets the coded
    // error and not a parse failure. The body's errorCode is only logged; the status picks the
    // code.
    const body = (await response.json().catch(() => ({}))) as { errorCode?: unknown };
    logger.warn('pickup refused', response.status, String(body.errorCode ?? ''));
    throw new TelephonyError(pickupCode(response.status), `pickup refused (${response.status})`);
  }
}
