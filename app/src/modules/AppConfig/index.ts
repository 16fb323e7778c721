// What other modules take from AppConfig.
export { AppConfig } from './AppConfig';
export { LEGACY_RUNTIME_VERSION, LOAD_SYSTEM_INFO_TIMEOUT } from './constants';
export type {
  AppConfigRecord,
  BrandRecord,
  Environment,
  LocalisedBrandRecord,
  SentryRecord,
  VersionRecord,
} from './types';
export { findConfigProblem } from './validateAppConfig';
