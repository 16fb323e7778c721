// Parks the current call through the service: publicly without an extension id, else at the park
// location of that extension.
import { mainLogger, type ServiceSource } from '../../framework/foundation';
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

export interface CallParkOptions {
  /** The signed-in user's client of the service; nothing while signed out. */
  service: ServiceSource;
  currentCall: () => CurrentCallParty | undefined;
}

const logger = mainLogger.tags('CallPark');

export class CallParkClient {
  constructor(private readonly _options: CallParkOptions) {}

  async parkCurrentCall({ extensionId = '' }: { extensionId?: string | number }): Promise<ParkedCallResult> {
    const call = this._options.currentCall();
    const service = this._options.service();
    if (!call) throw new TelephonyError(TELEPHONY_ERROR_CODE.UNABLE_TO_PICK_UP_CALL_ERROR, 'no current call');
    if (!service)
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'service not reachable');
    const path =
      `/restapi/v1.0/account/~/telephony/sessions/${encodeURIComponent(call.telephonySessionId)}` +
      `/parties/${encodeURIComponent(call.partyId)}/park`;
    let response: Response;
    try {
      response = await service.fetch(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ extensionId: String(extensionId ?? '') }),
      });
    } catch (error) {
      logger.warn('park request failed', error);
      throw new TelephonyError(TELEPHONY_ERROR_CODE.NO_INTERNET_CONNECTION, 'park request failed');
    }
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
    return {
      callNumber: body.callNumber,
      ...(typeof body.parkExtension === 'string' ? { parkExtension: body.parkExtension } : {}),
    };
  }
}
