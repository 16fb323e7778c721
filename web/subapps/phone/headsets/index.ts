// The headsets sub-app: vendor SDKs, core modules, then the headset services.
export * from './descriptor';
export * from './bootstrapSDK';
export * from './headsetsContext';
export * from './HeadsetsScriptLoader';
export * from './headsetsStrings';
