// Parks the current call through the service: publicly without an extension id, else at the park
// location of that extension.
import { mainLogger } from '../../framework/foundation';
import { TELEPHONY_ERROR_CODE, TelephonyError } from './telephonyModule';

export interface ParkedCallResult {
  /** Number of the parked party. */
  callNumber: string;
  /** Number of the park location; given for a public park. */
  parkExtension?: string;
}

export interface CurrentCallParty {
  telephonySessionId: string;
  partyId: string;
}

/**
 * The getters are called anew for each park, so a renewed token or another current call is picked
 * up without making a new client.
 */
export interface CallParkOptions {
  serviceUrl: () => string | undefined;
  accessToken: () => string | undefined;
  currentCall: () => CurrentCallParty | undefined;
  fetch?: typeof fetch;
}

const logger = mainLogger.tags('CallPark');

export class CallParkClient {
  private readonly _fetch: typeof fetch;

  constructor(private readonly _options: CallParkOptions) {
    // The wrapper calls the global `fetch` as a plain function. Stored directly and called as
    // `this._fetch`, a browser's `fetch` would get the client as `this` and throw.
    this._fetch = _options.fetch ?? ((input, init) => fetch(input, init));
  }

  /**
   * Fails with a `TelephonyError` in each case handled here: no current call, no address or token,
   * a failed request, or a refusal. The first two are checked before anything is sent.
   */
  async parkCurrentCall({ extensionId = '' }: { extensionId?: string | number }): Promise<ParkedCallResult> {
    const call = this._options.currentCall();
    const base = this._options.serviceUrl();
    const token = this._options.accessToken();
    if (!call) throw new TelephonyError(TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, 'no current call');
    if (!base || !token)
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'service not reachable');
    // The ids are encoded so that a character such as "/" stays inside its own path segment.
    const path =
      `/restapi/v1.0/account/~/telephony/sessions/${encodeURIComponent(call.telephonySessionId)}` +
      `/parties/${encodeURIComponent(call.partyId)}/park`;
    let response: Response;
    try {
      response = await this._fetch(new URL(path, base).href, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ extensionId: String(extensionId ?? '') }),
      });
    } catch (error) {
      logger.warn('park request failed', error);
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'park request failed');
    }
    // A body that is not JSON becomes an empty object, so the check below reports it as a refusal,
    // even with a success status.
    const body = (await response.json().catch(() => ({}))) as Partial<ParkedCallResult> & {
      errorCode?: unknown;
    };
    if (!response.ok || typeof body.callNumber !== 'string') {
      logger.warn('park refused', response.status, String(body.errorCode ?? ''));
      throw new TelephonyError(
        TELEPHONY_ERROR_CODE.VOIP_CALLING_SERVICE_UNAVAILABLE,
        `park refused (${response.status})`,
      );
    }
    // `parkExtension` is left out entirely unless the service sent a string.
    return {
      callNumber: body.callNumber,
      ...(typeof body.parkExtension === 'string' ? { parkExtension: body.parkExtension } : {}),
    };
  }
}
