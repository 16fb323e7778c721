// String tokens of values held in the shell's container.
export { DesktopRuntimeToken } from '../platform';

/** The parsed configuration file; only `AppConfig` takes it. */
export const AppConfigDataToken = 'AppConfigData';
/** Optional options of the error reporter; not bound by the shell. */
export const ErrorLoggerOptionsToken = 'ErrorLoggerOptions';
/** Optional {defaultLocale, supportedLocales} of `Locale`; not bound by the shell. */
export const LocaleOptionsToken = 'LocaleOptions';
