// The Kibana back end ("edc"): HTTP upload to the Kibana host.
import { BaseDataTracking, type BaseDataTrackingOptions } from './BaseDataTracking';
import { KIBANA_EVENT_COLLECTION, KIBANA_SPILL_KEY } from './constants';
import { EventDataFilter } from './EventDataFilter';
import { KibanaEventDataTransformer } from './KibanaEventDataTransformer';
import type { TransformerDeps } from './BaseEventDataTransformer';

/**
 * The filter and transformer are left out because each back end builds its own. The transformer's
 * config is left out too, as it is taken from tracerConfig.
 */
export type BackEndOptions = Omit<BaseDataTrackingOptions, 'eventFilter' | 'eventTransformer'> & {
  transformerDeps?: Omit<TransformerDeps, 'config'>;
};

export class KibanaDataTracking extends BaseDataTracking {
  constructor(options: BackEndOptions) {
    // The collection and spill key are defaults that options may replace, while the filter and
    // transformer follow the spread and win over it.
    super({
      dataStoreName: KIBANA_EVENT_COLLECTION,
      localStorageName: KIBANA_SPILL_KEY,
      ...options,
      eventFilter: new EventDataFilter(options.tracerConfig),
      eventTransformer: new KibanaEventDataTransformer(options.userIDInfo, {
        ...options.transformerDeps,
        config: options.tracerConfig,
      }),
    });
  }
}
