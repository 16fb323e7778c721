/** Every key the shell keeps in its key-value store, older keys that are moved or deleted at start included. */
export const KNOWN_STORE_KEYS: readonly string[] = [
  'AppSettings-currentEnv$',
  'AppSettings-selectedEnv',
  'Locale-currentLocale$',
  'Locale-currentLocale',
  'SessionManager-appSessions',
  'SessionRunner-appSessions',
  'PortConfigWindow-customPort$',
  'PortConfigWindow-customPort',
  'Analytics-_currentAnonymousId',
  'SystemIdle-autoDisconnectOptions$',
  'AppUpdater-customUpdateFeed',
  'AppUpdater-previousAppVersion',
  'AppUpdater-lockedVersionInfo',
  // Times of the last crash relaunches, which bound how often the shell relaunches itself.
  'Main-crashRelaunches',
];
