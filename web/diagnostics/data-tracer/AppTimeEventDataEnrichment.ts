// Adds the browser time of consumption and, when the host's offset is known, the application time.
import { getBrowserTime, type TracedEvent } from '../../framework/foundation';
import type { HostLookups } from './appTime';
import { hostLookups, mergeExtraData, type EventDataEnrichment } from './enrichments';

export class AppTimeEventDataEnrichment implements EventDataEnrichment {
  constructor(
    private readonly _lookups: HostLookups = hostLookups,
    private readonly _now: () => number = getBrowserTime,
  ) {}

  /**
   * Keeps the event's own `browser_time` when it is a positive number, since that is closer to
   * when it happened; a missing or non-numeric value becomes NaN, fails the test and falls back to
   * the clock.
   */
  async retrieveAdditionalData(event: TracedEvent): Promise<Record<string, unknown>> {
    const given = Number(event.data?.browser_time);
    const browserTime = given > 0 ? given : this._now();
    const appTime = await this._lookups.getAppTime(browserTime);
    // Compared with null, so an application time of 0 is still reported.
    return appTime === null
      ? { browser_time: browserTime }
      : { browser_time: browserTime, app_time: appTime };
  }

  transform(event: TracedEvent, extra: Record<string, unknown> | null): TracedEvent {
    return mergeExtraData(event, extra);
  }
}
