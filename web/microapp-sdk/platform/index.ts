// The platform half of the micro-app SDK.
export { OVSdk, createOVSdk, useOVSdk } from './OVSdk';
export { OVEnvConfig, type OVEnvRecord } from './env/OVEnvConfig';
export {
  PlatformPublicEndpointsDiscovery,
  PUBLIC_ENDPOINTS_KEY,
} from './discovery/PlatformPublicEndpointsDiscovery';
export {
  PlatformAuthEndpointsDiscovery,
  EXTERNAL_ENDPOINTS_KEY,
  type ExternalEndpoints,
} from './discovery/PlatformAuthEndpointsDiscovery';
export {
  getRandomDiscoveryDelay,
  getNextSyncTimeout,
  getNextSyncTimeoutWhenFailed,
} from './discovery/discoveryTiming';
export { OVAuth, LoginStateMismatchError } from './auth/OVAuth';
export { OVAuthStorage, AUTH_MODULE, TOKEN_KEY } from './auth/OVAuthStorage';
export { OVTokenProvider } from './auth/OVTokenProvider';
export { OVUser, LOGOUT_REASON } from './auth/OVUser';
export { type AuthTokenRecord, MalformedAnswerError } from './auth/tokenRecord';
export { OVNetworkClient } from './network/OVNetworkClient';
export { OVResponseParser } from './network/OVResponseParser';
export { KVTServerError, OV_SERVER_ERROR } from './network/KVTServerError';
export { OVServerErrorCode } from './network/OVServerErrorCode';
export { SyncComponent, type SyncController } from './sync/SyncComponent';
export { SyncScheduler } from './sync/SyncScheduler';
export { SyncLifeCycleHandler } from './sync/SyncLifeCycleHandler';
export { WindowEventTrigger } from './sync/WindowEventTrigger';
export { SyncStatus, PollingStatus, SyncStrategy } from './sync/syncConstants';
export { OVApi } from './account/OVApi';
export { OVApiPath } from './account/OVApiPath';
export { OVAccount, type AccountDetail } from './account/OVAccount';
export { OVAccountInfo } from './account/OVAccountInfo';
export { OVEntitlement } from './account/OVEntitlement';
export { AccountInfoDB } from './account/AccountInfoDB';
export { ENTITLEMENT_KEY_MAP, EntitlementKeyPrefix, OVServiceFeature } from './account/entitlementKeys';
export { NewFfs } from './ffs/NewFfs';
export { FfsCommonSyncComponent } from './ffs/FfsCommonSyncComponent';
export { isSecureServiceAddress } from './secureAddress';
export { requireSecureAddress } from './secureAddress';
export { isPageOwnLoopbackOrigin } from './secureAddress';
