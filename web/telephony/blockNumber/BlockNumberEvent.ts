/*
 * Builds the tracer event for one spam verdict. The constructor adds the fixed routing fields and
 * hands the caller's data to the base class.
 */
import {
  BaseEvent,
  DATA_TRACER_MODULE,
  EDR_CHANNEL,
  LOG_CONTROL_LEVEL,
  type TraceEventDescription,
} from '../../framework/foundation';
import { EDR_ENDPOINT, SPAM_CALL } from './constants';

export interface SpamCallData {
  phoneNumber: string;
  /**
   * False is a report too: it states that the number is not spam.
   */
  isSpam: boolean;
  extensionId?: string;
}

/** One spam report on the EDR spam-report channel. */
export class BlockNumberEvent extends BaseEvent<SpamCallData, TraceEventDescription> {
  constructor(data: SpamCallData) {
    super(
      SPAM_CALL,
      {
        event: SPAM_CALL,
        module: DATA_TRACER_MODULE.TELEPHONY,
        level: LOG_CONTROL_LEVEL.NORMAL,
        endpoint: EDR_ENDPOINT,
        channelId: EDR_CHANNEL.SPAM_CALL_REPORTS,
      },
      data,
    );
  }
}
