// Post-call records: the module, its service, memory cache and database.
export * from './constants';
export * from './generateTempIdFromSessionId';
export * from './PostCallDao';
export * from './PostCallLRUCacheController';
export * from './PostCallService';
export * from './PostCallDataModule';
