// The EDR back end ("edr"): channel groups posted through the EDR module.
import { BaseDataTracking } from './BaseDataTracking';
import { EDR_EVENT_COLLECTION, EDR_SPILL_KEY } from './constants';
import { EDREventDataTransformer } from './EDREventDataTransformer';
import { EDRUploader } from './EDRUploader';
import { EventDataFilter } from './EventDataFilter';
import type { BackEndOptions } from './KibanaDataTracking';

export class EDRDataTracking extends BaseDataTracking {
  constructor(options: BackEndOptions) {
    // The order in this literal matters. The collection, spill key and uploader stand before the
    // spread, so options can replace them; the address, filter and transformer come after it and
    // can't be overridden. The address is blank because EDRUploader takes none.
    super({
      dataStoreName: EDR_EVENT_COLLECTION,
      localStorageName: EDR_SPILL_KEY,
      uploader: new EDRUploader(),
      ...options,
      destinationAddr: { server: '', url: '' },
      eventFilter: new EventDataFilter(options.tracerConfig),
      eventTransformer: new EDREventDataTransformer(options.userIDInfo, {
        ...options.transformerDeps,
        config: options.tracerConfig,
      }),
    });
  }
}
