// Message types between the page and the transfer log store worker.

export enum OpfsTransferLogStoreRequestType {
  FLUSH_BATCH = 0,
  GET_LOGS = 1,
  GET_RECENT_LOGS = 2,
  RUN_MAINTENANCE = 3,
  SET_MAX_SINGLE_LOG_SIZE = 4,
  CLOSE = 5,
  CLEAR = 6,
}

export enum OpfsTransferLogStoreResponseType {
  RESPONSE = 0,
  ERROR = 1,
  BUFFER_RETURN = 2,
}
