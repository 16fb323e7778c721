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
