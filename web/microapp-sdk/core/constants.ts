// Service keys of the two SDK containers and the SDK's durations.

export const SdkServiceKeys = {
  user: { localUser: 'user.localUser' },
  config: { core: 'config.core', userConfig: 'config.userConfig' },
  env: { config: 'env.ov.config' },
  auth: { OVAuth: 'OVAuth', OVTokenProvider: 'OVTokenProvider' },
  discovery: { PlatformDiscovery: 'PlatformDiscovery', PlatformPublicDiscovery: 'PlatformPublicDiscovery' },
  network: { common: 'network.common', ov: 'network.ov' },
  storage: {
    localStorage: 'storage.localStorage',
    userLocalStorage: 'storage.userLocalStorage',
    dbManager: 'storage.dbManager',
    cleanUpManager: 'storage.cleanUpManager',
  },
  logger: { module: 'logger.module', common: 'logger.common', persistent: 'logger.persistent' },
  featureFlag: 'core.featureFlag',
  debug: { module: 'debug.module', plugins: { log: 'debug.plugins.log' } },
  ov: {
    api: 'ov.api',
    user: 'ov.user',
    entitlement: 'ov.entitlement',
    ffs: 'ov.ffs',
    account: { accountInfo: 'ov.account.accountInfo', ovAccount: 'ov.account.ovAccount' },
    db: { accountInfo: 'ov.db.accountInfo' },
    localStorage: { ovAuthLocalStorage: 'ov.localStorage.ovAuthStorage' },
  },
  dataAnalysis: 'core.dataAnalysis',
} as const;

/**
 * One second in milliseconds, the unit that the durations below are multiples of: TWO_MINUTES is
 * 120 * 1000 = 120000 and ONE_DAY is 24 * 3600 * 1000 = 86400000. They can go to setTimeout as
 * they stand, or be compared with a difference of two Date.now() values. Even the longest stays
 * well under the timer limit of 2147483647 ms, about 24.8 days. A new entry should use this factor
 * too, to keep one unit throughout.
 */
const SECOND = 1000;

/** Durations in milliseconds. */
export const TimeConstants = {
  ONE_SECOND: SECOND,
  THREE_SECOND: 3 * SECOND,
  FIVE_SECOND: 5 * SECOND,
  TEN_SECONDS: 10 * SECOND,
  TWENTY_SECONDS: 20 * SECOND,
  THIRTY_SECONDS: 30 * SECOND,
  NINETY_SECONDS: 90 * SECOND,
  ONE_MINUTES: 60 * SECOND,
  TWO_MINUTES: 120 * SECOND,
  FIVE_MINUTES: 300 * SECOND,
  ONE_DAY: 24 * 3600 * SECOND,
} as const;
