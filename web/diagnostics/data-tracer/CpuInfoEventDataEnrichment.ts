// Adds the CPU model and core count to performance events.
import { EVENT_DATA_TYPE, type TracedEvent } from '../../framework/foundation';
import type { HostLookups } from './appTime';
import { hostLookups, mergeExtraData, type EventDataEnrichment } from './enrichments';

export class CpuInfoEventDataEnrichment implements EventDataEnrichment {
  constructor(private readonly _lookups: HostLookups = hostLookups) {}

  async retrieveAdditionalData(event: TracedEvent): Promise<Record<string, unknown> | null> {
    if (event.type !== EVENT_DATA_TYPE.Performance) return null;
    const info = await this._lookups.getCpuInfo();
    return info ? { cpu_model: info.model, cpu_cores: info.core } : null;
  }

  transform(event: TracedEvent, extra: Record<string, unknown> | null): TracedEvent {
    return mergeExtraData(event, extra);
  }
}
