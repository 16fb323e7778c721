// Uploads a batch to the EDR service through the EDR module, grouped by channel.
import { mainLogger, type TracedEvent } from '../../framework/foundation';
import { getModuleAsync } from '../../framework/modules/ModuleManager';
import { EDR_CHANNEL_ID, EDR_MODULE_NAME } from './constants';

export interface EDRChannelGroup {
  channelId: string;
  events: unknown[];
}

/** What the uploader needs of the EDR module. */
export interface EDRReporter {
  reportEDREvents(groups: EDRChannelGroup[]): Promise<{ serverTimestamp?: unknown } | undefined>;
}

const logger = mainLogger.tags('EDRUploader');

/**
 * The Map keeps insertion order, so groups come out in the order their channels were first seen,
 * with events in batch order. Channels B, A, B give B with two events, then A with one.
 */
export function groupByChannel(events: TracedEvent[]): EDRChannelGroup[] {
  const groups = new Map<string, EDRChannelGroup>();
  for (const event of events) {
    if (!event?.channelId) {
      logger.warn('events uploaded to edr must contain channelId', event);
      // Only this event is left out; the rest of the batch still goes.
      continue;
    }
    let group = groups.get(event.channelId);
    if (!group) {
      group = { channelId: event.channelId, events: [] };
      groups.set(event.channelId, group);
    }
    // For this channel just a shallow copy of the data is sent, or an empty object when there is
    // none; other channels get the event itself.
    group.events.push(event.channelId === EDR_CHANNEL_ID.SPAM_CALL_REPORTS ? { ...event.data } : event);
  }
  return [...groups.values()];
}

export class EDRUploader {
  constructor(
    private readonly _getReporter: () => Promise<EDRReporter | undefined> = () =>
      getModuleAsync(EDR_MODULE_NAME) as Promise<EDRReporter | undefined>,
  ) {}

  /**
   * Resolves to false without a module or without a single usable group, and a rejection by the
   * reporter passes through to the caller.
   */
  async doUpload(batch: TracedEvent[] | TracedEvent): Promise<boolean> {
    const reporter = await this._getReporter();
    if (!reporter) {
      logger.warn(`can not get module - [${EDR_MODULE_NAME}] when doUpload`);
      return false;
    }
    const groups = groupByChannel(Array.isArray(batch) ? batch : [batch]);
    if (!groups.length) return false;
    const answer = await reporter.reportEDREvents(groups);
    // Compared with undefined and null rather than tested for truth, so a timestamp of 0 still
    // counts as acknowledged.
    return answer?.serverTimestamp !== undefined && answer?.serverTimestamp !== null;
  }
}
