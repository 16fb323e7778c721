// The form of the enrichments the data tracer runs before routing, and what they share.
import type { TracedEvent } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { createHostLookups, type HostLookups } from './appTime';

export interface EventDataEnrichment<D = Record<string, unknown>> {
  transformerOrder?: number;
  retrieveAdditionalData(event: TracedEvent): Promise<D | null>;
  transform(event: TracedEvent, extra: D | null): TracedEvent;
}

/** The page's one set of host look-ups, shared by every back end. */
export const hostLookups: HostLookups = createHostLookups(() => Pal.instance.getIpc());

export function mergeExtraData(event: TracedEvent, extra: Record<string, unknown> | null): TracedEvent {
  if (extra) event.data = { ...(event.data ?? {}), ...extra };
  return event;
}
