// The platform's integration UI package, as far as the integration features use it: the stored
// integration list, provider discovery, the app shell's feature switches and the authorisation flow.
export * from './appShellFeatureConfig';
export * from './cloudIntegrationConfig';
export * from './providerDiscovery';
export * from './authConstants';
export * from './authPopupFlow';
export * from './uiConstants';
export * from './integrationStrings';
export * from './calendarModule';
export * from './CloudProviderManager';
export * from './integrationServices';
export * from './integrationConnectAction';
