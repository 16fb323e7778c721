// The app shell's services the telephony features use: configuration stores with observers, the
// settings framework bases, the data-sync base, the debug switches and the composition registry.
export * from './ConfigStore';
export * from './settings';
export * from './DataSyncController';
export * from './environment';
export * from './EntityCompositionRegistry';
export * from './appGlobals';
export * from './ui';
export * from './settingsFramework';
export * from './settingsSearch';
export * from './hostRequests';
export * from './UserPreferenceModule';
export * from './UserSettingModule';
export * from './callWindowServices';
export * from './desktopHostBridge';
export * from './windows';
export * from './NotificationSettingsStore';
export * from './appLanguage';
export * from './downloadManager';
export * from './fileSharingPermissions';
export * from './shell-services';
export * from './services';
export * from './subAppVersions';
export { loadScripts } from './scriptLoader';
export {
  PlatformLogs,
  connectShell,
  shellRuntime,
  type PlatformStatus,
  type StoredLogFile,
  type StoredLogSource,
} from './shellContract';
export { connectUrlSchemes, type LinkHandler } from './urlSchemeBridge';
