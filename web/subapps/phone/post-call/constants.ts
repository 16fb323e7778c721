export const POST_CALL_CACHE_SIZE = 100;
export const POST_CALL_DATA_MODULE_NAME = 'POST_CALL_DATA';
export const POST_CALL_DB_NAME = 'PostCall';
export const POST_CALL_COLLECTION = 'PostCall';

export const POST_CALL_EVENT_KEY = {
  ENTITY: { POST_CALL: 'ENTITY.POST_CALL' },
  SERVICE: { REPLACE_PSEUDO_POST_CALL: 'SERVICE.REPLACE_PSEUDO_POST_CALL' },
} as const;

export const POST_CALL_MODULE_TAG = '[POST_CALL_DATA_MODULE][CORE]';

/** A call entity copied at the end of the call, plus this module's marks. */
export interface PostCallRecord {
  id: number;
  session_id?: string;
  call_state?: string;
  __isPseudo?: boolean;
  __lruTimestamp?: number;
  [field: string]: unknown;
}
