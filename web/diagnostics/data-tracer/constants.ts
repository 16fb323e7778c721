// Constants of the data tracer.
export const LOG_TAGS = ['BASE_DATA_TRACKING', 'CORE'];
import { EDR_CHANNEL_ID as PLATFORM_EDR_CHANNEL_ID, MODULE_NAME } from '../../outside-packages/constants';

export const DATA_TRACER_MODULE_NAME = MODULE_NAME.DATA_TRACER;

export const KIBANA_EVENT_COLLECTION = 'kibanaEvents';
export const EDR_EVENT_COLLECTION = 'edrEvents';
export const KIBANA_SPILL_KEY = 'kibanaEventBatches';
export const EDR_SPILL_KEY = 'edrEventBatches';

export const DATA_EVENT_ID = 'DATA_EVENT_ID';
/** The path marker of the EDR upload's own API trace. */
export const EVENT_BATCH_MARKER = '/event-batch';
export const JSON_CONTENT_TYPE = 'application/json';
export const X_USER_AGENT = 'X-User-Agent';
export const EDC_EVENT_UPLOADER = 'EDC_EVENT_UPLOADER';
export const EDR_MODULE_NAME = MODULE_NAME.EDR;

export const DEFAULT_BATCH_SIZE = 50;
export const DEFAULT_UPLOAD_INTERVAL = 30_000;
export const DEFAULT_UPLOAD_TIMEOUT = 30_000;
export const DEFAULT_UPLOAD_CONFIG = {
  persistenceConfig: { enablePersistenceDB: true, queueSizeLimit: 2000 },
};

/** EDR channels of the traced events. */
export const EDR_CHANNEL_ID = PLATFORM_EDR_CHANNEL_ID;
