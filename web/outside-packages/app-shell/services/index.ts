// Services of the app shell that the settings pages call: reloads, banners, notifications, offline
// presence, downloads, release information, version status, file saving and shortcuts.
export * from './reloadManager';
export * from './bannerRegistry';
export * from './notificationService';
export * from './offlinePresenceService';
export * from './downloadService';
export * from './releaseInfoService';
export * from './versionStatus';
export * from './fileSave';
export * from './shortcuts';
export * from './shortcutTexts';
export * from './providerPermissions';
export * from './featureSettings';
