// The message-store item framework: value sets, requests, sync, fetch, datasets and badges.
export * from './constants';
export * from './KVTError';
export * from './OVItemApiKeys';
export * from './OVItemCommonApi';
export * from './BaseOVItemApi';
export * from './OVItemUserConfig';
export * from './getResponseErrorCode';
export * from './SilentSyncProcessor';
export * from './AbstractOVItemSyncController';
export * from './OVItemFetchController';
export * from './OVItemIdCacheDao';
export * from './AbstractOVItemService';
export * from './SharedDatasetManager';
export * from './BadgeStatus';
export * from './BadgeConfig';
export * from './AbstractEntityBadgeController';
export * from './batchReadAnswer';
