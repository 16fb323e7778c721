// The Kibana back end's transformer: the shared completion, the routing request kept.
import { BaseEventDataTransformer } from './BaseEventDataTransformer';

export class KibanaEventDataTransformer extends BaseEventDataTransformer {}
