// The AI family's common core: the host-services bundle, its platform socket, entity services
// and their change events.
export { BaseCoreSdk, getBaseCoreSdk, MissingHostServiceError } from './BaseCoreSdk';
export type { BaseCoreSdkRecord, FeatureFlagHooks } from './BaseCoreSdk';
export { SocketManager, type SocketManagerOptions, type SocketMessage } from './SocketManager';
export { normalizePlatformWsOAuthToken } from './normalizePlatformWsOAuthToken';
export { AbstractWithNetworkAndLogger } from './AbstractWithNetworkAndLogger';
export { eventCenter } from './eventCenter';
export { EntityEventType } from './EntityEventType';
export { EntitySource, type Entity } from './EntitySource';
export { BaseEntityService, type EntityStore, type FetchOptions } from './BaseEntityService';
export { ParticipantType } from './ParticipantType';
export type { AccountInfo, HostLogger, HostNetworkClient, PlatformWsToken, RequestRecord } from './types';
export {
  AbstractApiRegistry,
  ApiConsumer,
  API_ERROR_CODE,
  API_ERROR_TYPE,
  DEFAULT_API_ROLE_KEY,
  fromTransferableError,
  toTransferableError,
  type ApiConsumerOptions,
  type CrossWindowOptions,
  type TransferableError,
} from './crossWindowApi';
export {
  AbstractEntityDataController,
  EntityActionType,
  type EntityStoreData,
} from './AbstractEntityDataController';
export { InitializationManager } from './InitializationManager';
export {
  LanguageCode,
  TranslateLanguageLabel,
  AppLanguageToLanguageCode,
  type LanguageCodeValue,
} from './LanguageCode';
export {
  AsyncDataRequest,
  AsyncDataRequestEvents,
  AsyncDataRequestErrorSources,
  ErrorCode,
  type AsyncDataRequestErrorSource,
  type AsyncDataRequestOptions,
  type AsyncDataRequestResult,
  type ParsedResult,
  type RequestSocket,
} from './AsyncDataRequest';
export {
  DEFAULT_FETCH_SIZE,
  MAX_SYNC_PAGES,
  SYNC_DIRECTION,
  SYNC_PAGE_SIZE,
  SYNC_TYPE,
  TIME_INTERVALS,
  getResponseErrorCode,
  type SyncAnswer,
  type SyncType,
} from './itemSync';
export { ItemUserConfig } from './ItemUserConfig';
export { ItemIdCacheDao } from './ItemIdCacheDao';
export { ItemEntitySource } from './ItemEntitySource';
export {
  AbstractItemFetchController,
  type ItemFetchDependencies,
  type ItemFetchOptions,
  type ItemQueryDao,
  type SyncOptions,
} from './AbstractItemFetchController';
export {
  AbstractItemFetchService,
  type ItemFetchServiceOptions,
  type ItemPushHooks,
} from './AbstractItemFetchService';
export { DetectedResultToLanguageCodeMap } from './DetectedResultToLanguageCodeMap';
