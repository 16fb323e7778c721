// Shape of the configuration file (the keys the shell reads; the file carries more for the web platform).

export type Environment = string;

/**
 * `findConfigProblem` demands both strings for each environment, but accepts empty ones.
 */
export interface ChannelRecord {
  url: string;
  updateFeed: string;
}

/**
 * `findConfigProblem` requires all but `channel`; empty strings pass.
 */
export interface VersionRecord {
  appVersion: string;
  releaseVersion: string;
  buildHash: string;
  buildDate: string;
  channel?: string;
}

export interface ProtocolRecord {
  /**
   * The trailing `string` widens the union, so the compiler accepts other usages too.
   */
  usage: 'open-plugin' | 'click-to-dial' | string;
  schemes: string[];
}

export interface TeamsAppRecord {
  appId: string;
  entityId: string;
}

export interface SentryRecord {
  endpoint: string;
  sampleRate: number;
}

/**
 * The `__i18n__` mark tells a translated value from other objects; `findConfigProblem` accepts it
 * with an empty `translations`.
 */
export interface I18nValue {
  __i18n__: true;
  translations: Record<string, string>;
}

export type Localisable = string | I18nValue;

export interface BrandRecord {
  id: string;
  code: string;
  name: Localisable;
  appName: Localisable;
  portConfigHelpLink?: Localisable;
  defaultLocale?: string;
  supportedLocales?: string[];
  security?: Localisable;
  privacyNotice?: Localisable;
  emergencyServicePolicy?: Localisable;
  eulaLink?: Localisable;
  acceptableUsePolicy?: Localisable;
  softwareLicense?: Localisable;
  [key: string]: unknown;
}

/** A brand record after localisation: every localisable value is one text. */
export type LocalisedBrandRecord = {
  /**
   * Optional keys stay optional, because mapping over `keyof` keeps modifiers. `supportedLocales`
   * is a list, not a text, so it keeps its type.
   */
  [K in keyof BrandRecord]: BrandRecord[K] extends Localisable | undefined ? string : BrandRecord[K];
} & { name: string; appName: string };

export interface AppConfigRecord {
  appId: string;
  executableName: string;
  appDirName: string;
  appNameForAnalytics: string;
  environment: string;
  version: VersionRecord;
  channels: Record<Environment, ChannelRecord>;
  autoUpdateProviderURL?: string;
  /** Signers (certificate common names) whose Windows installers the updater accepts. */
  publisherName?: string | string[];
  /**
   * Whole numbers from 1 to 65535, at least one.
   */
  signalServerPorts: number[];
  protocols?: ProtocolRecord[];
  /**
   * For this key, `analyticsKey` and `sentryConfig`, the validator checks only that an object is
   * there, not its entries.
   */
  teamsAppConfig?: Record<Environment, TeamsAppRecord>;
  allowList?: string[];
  analyticsKey?: Record<Environment, string>;
  sentryConfig?: Record<Environment, SentryRecord>;
  brandConfig: BrandRecord;
  [key: string]: unknown;
}

export interface InstallerSetting {
  installer?: string;
  /**
   * Boolean for a bare `true` or `false`; a quoted `"false"` stays the text `false`.
   */
  autoUpdate?: boolean | string;
  [key: string]: unknown;
}
