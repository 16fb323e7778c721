/*
 * Wraps one spam verdict on a phone number as a tracer event. The constructor fixes the name,
 * module, level, endpoint and channel, so a caller supplies only the data.
 */
import { BaseEvent, LOG_CONTROL_LEVEL, type TraceMeta } from '../../framework/foundation';
import { EDR_CHANNEL_ID } from '../../outside-packages/constants';
import { TELEPHONY_TRACE_MODULE } from '../shared/constants';
import { EDR_ENDPOINT, SPAM_CALL } from './constants';

export interface SpamCallData {
  phoneNumber: string;
  isSpam: boolean;
  /**
   * Optional because a report can be made while no account is current.
   */
  extensionId?: string;
}

/** One spam report on the EDR spam-report channel. */
export class BlockNumberEvent extends BaseEvent<SpamCallData, TraceMeta> {
  constructor(data: SpamCallData) {
    super(
      SPAM_CALL,
      {
        event: SPAM_CALL,
        module: TELEPHONY_TRACE_MODULE,
        level: LOG_CONTROL_LEVEL.NORMAL,
        endpoint: EDR_ENDPOINT,
        channelId: EDR_CHANNEL_ID.SPAM_CALL_REPORTS,
      },
      data,
    );
  }
}
