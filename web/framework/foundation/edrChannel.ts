import type { LogControlLevel } from './tracer';

/** Channels of the diagnostics event endpoint (EDR). */
export const EDR_CHANNEL = { SPAM_CALL_REPORTS: 'SPAM_CALL_REPORTS' } as const;
export type EdrChannel = (typeof EDR_CHANNEL)[keyof typeof EDR_CHANNEL];

/** Module names of the data tracer. */
export const DATA_TRACER_MODULE = { TELEPHONY: 'TELEPHONY' } as const;

/** Description of a traced event: where it goes and at what level. */
export interface TraceEventDescription {
  event: string;
  module: string;
  level: LogControlLevel;
  endpoint?: string;
  channelId?: string;
}
