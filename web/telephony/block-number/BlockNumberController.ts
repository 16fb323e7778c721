/*
 * Turns a user's spam verdict on a phone number into a data-tracer event. `reportSpamCall` adds
 * the current account's extension when there is one and wraps the data in a record; `reportEvent`
 * takes the data out again and traces it as a `BlockNumberEvent`.
 */
import { getCurrentAccount } from '../../framework';
import { dataTracer, type DataTracer } from '../../framework/foundation';
import { EDR_CHANNEL_ID } from '../../outside-packages/constants';
import type { OVAccount } from '../../outside-packages/account-info';
import { EDR_ENDPOINT, SPAM_CALL } from './constants';
import { BlockNumberEvent, type SpamCallData } from './BlockNumberEvent';

export interface SpamCallRecord {
  event: {
    type: string;
    details: { feature: string; endPoint: string; channelId: string; data: SpamCallData };
  };
}

/** Sends spam reports to the data tracer. */
export class BlockNumberController {
  constructor(private readonly _tracer: DataTracer = dataTracer) {}

  async reportSpamCall(isSpam: boolean, phoneNumber: string): Promise<void> {
    const extensionId = getCurrentAccount<OVAccount>()?.getExtensionId?.();
    const data: SpamCallData = { phoneNumber, isSpam };
    // Without an account or extension the key is left out altogether. Testing for null and
    // undefined, not truthiness, keeps an id of 0, sent as "0".
    if (extensionId !== undefined && extensionId !== null) data.extensionId = String(extensionId);
    this.reportEvent({
      event: {
        type: SPAM_CALL,
        details: {
          feature: SPAM_CALL,
          endPoint: EDR_ENDPOINT,
          channelId: EDR_CHANNEL_ID.SPAM_CALL_REPORTS,
          data,
        },
      },
    });
  }

  reportEvent(record: SpamCallRecord): void {
    // The event is built from `data` alone; the record's type, feature, end point and channel are
    // not passed on here.
    this._tracer.traceData(new BlockNumberEvent(record.event.details.data));
  }
}
