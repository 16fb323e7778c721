// Cloud integrations: the connection records, their polling and the authorisation address.
export * from './constants';
export * from './types';
export { CloudIntegrationModule, newAuthState } from './CloudIntegrationModule';
export type {
  ICloudIntegrationModule,
  GetIntegrationsOptions,
  CloudIntegrationModuleDeps,
} from './CloudIntegrationModule';
export { CloudIntegrationAPI } from './CloudIntegrationAPI';
export { CloudIntegrationResponseParser } from './CloudIntegrationResponseParser';
export {
  CloudIntegrationSettings,
  CloudIntegrationConnectionSettingItemProvider,
} from './CloudIntegrationSettings';
export { cloudIntegrationConfig } from './cloudIntegrationConfig';
export {
  convertLocalProviderIdToServerProviderId,
  convertServerProviderIdToLocalProviderId,
  getProviderIdByIntegrationKey,
  getProviderInfoByIntegrationKeyAsync,
  observerDiscoveryInfo,
  unobserveDiscoveryInfo,
} from './providerIds';
export { AuthPlugin, authPlugin, AUTH_ERROR_CODE, AUTH_REQUEST_TYPE, AUTH_THREAD_RESULT } from './AuthPlugin';
export type { AuthResult, AuthPluginDeps } from './AuthPlugin';
export * from './connections';
