/** Error names that select a handler of the error chain. */
export const DB_ERROR_NAME = {
  UNKNOWN_ERROR: 'UnknownError',
  QUOTA_EXCEEDED_ERROR: 'QuotaExceededError',
  INVALID_STATE_ERROR: 'InvalidStateError',
  DB_MISSING_ERROR: 'IndexedDBMissing',
} as const;

export const DAO_TRACE_EVENT = {
  DAO_HANDLE_ERROR: 'dao.handle.error',
  DAO_DB_MISSING_ERROR: 'dao.db.missing.error',
  DAO_SWITCH_TO_MEMORY_DB: 'dao.switch.to.memory.db',
} as const;

/** Failures whose description holds one of these texts are not traced. */
export const DAO_IGNORED_ERROR_TEXTS = ['timed out due to inactivity'];

export const DB_QUOTA_EXCEEDED = 'DB_QUOTA_EXCEEDED';
export const QUOTA_EXCEEDED_ERROR = 'QuotaExceededError';
export const DAO_UNKNOWN_ERROR_MESSAGE = 'DAO_UNKNOWN_ERROR_MESSAGE';
