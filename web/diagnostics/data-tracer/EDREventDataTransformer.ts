// The EDR back end's transformer: the shared completion, without the routing request.
import type { TracedEvent } from '../../framework/foundation';
import { BaseEventDataTransformer } from './BaseEventDataTransformer';

export class EDREventDataTransformer extends BaseEventDataTransformer {
  override transform(event: TracedEvent): TracedEvent {
    super.transform(event);
    delete event.endpoint;
    return event;
  }
}
