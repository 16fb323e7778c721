// The data tracer's public entry. Loading it registers the Kibana configuration store.
import { configStoreManager } from '../../framework/config/ConfigStoreManager';
import { KIBANA_CONFIG_STORE, kibanaConfig } from './DataTracerModule';

// Runs as a side effect of importing this entry, once per loaded module graph. An import taken
// straight from './DataTracerModule' does not pass through this line, so it gets no Kibana store
// registration from here.
configStoreManager.addConfigStore(KIBANA_CONFIG_STORE, kibanaConfig);

export { DATA_TRACER_MODULE_NAME } from './constants';
export {
  DataTracerModule,
  EDR_CONFIG_STORE,
  KIBANA_CONFIG_STORE,
  NEW_TICK_DATA,
  apmTracerConfig,
  edrTracerConfig,
  kibanaConfig,
} from './DataTracerModule';
export { connectionMetrics } from './connectionMetricsInstance';
export { isAllowedUploadHost } from './uploadHost';
export { BaseDataTracking } from './BaseDataTracking';
