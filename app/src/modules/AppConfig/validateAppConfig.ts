// Checks that a parsed configuration file has the keys the shell reads, with usable types.

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Only the length counts, so a single space passes.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
/**
 * Unlike `isText`, this accepts an empty string. An object needs the `__i18n__` mark and string
 * translations, of which there may be none.
 */
const isLocalisable = (v: unknown) =>
  typeof v === 'string' ||
  (isObject(v) &&
    v.__i18n__ === true &&
    isObject(v.translations) &&
    Object.values(v.translations).every((t) => typeof t === 'string'));

/** The first problem found, or nothing when the record can be used. */
export function findConfigProblem(data: unknown): string | undefined {
  // The checks run in order and end at the first failure, so each can rely on the types the
  // earlier ones have established. Arrays and null are refused here.
  if (!isObject(data)) return 'the file does not hold a JSON object';
  for (const key of ['appId', 'executableName', 'appNameForAnalytics', 'environment']) {
    if (!isText(data[key])) return `"${key}" must be a non-empty string`;
  }
  // The name becomes one segment of the lock file's path in `AppProtocol`, so `a/b`, `a\b`, `.`
  // and `..` are refused, as they would lead to another folder. The dots are refused only as the
  // whole name: `..app` passes.
  if (!isText(data.appDirName) || /[\\/]|^\.\.?$/.test(data.appDirName)) {
    return '"appDirName" must be a folder name without path separators';
  }
  const version = data.version;
  if (!isObject(version)) return '"version" must be an object';
  // These must be present as strings but may be empty, unlike the identifiers above.
  for (const key of ['appVersion', 'releaseVersion', 'buildHash', 'buildDate']) {
    if (typeof version[key] !== 'string') return `"version.${key}" must be a string`;
  }
  if (version.channel !== undefined && typeof version.channel !== 'string')
    return '"version.channel" must be a string';
  // `AppSettings` falls back to the first channel when `prod` is not configured, so there has to
  // be one.
  if (!isObject(data.channels) || Object.keys(data.channels).length === 0) {
    return '"channels" must be an object with at least one environment';
  }
  for (const [env, channel] of Object.entries(data.channels)) {
    if (!isObject(channel) || typeof channel.url !== 'string' || typeof channel.updateFeed !== 'string') {
      return `"channels.${env}" must be {url, updateFeed} with string values`;
    }
  }
  if (data.autoUpdateProviderURL !== undefined && typeof data.autoUpdateProviderURL !== 'string') {
    return '"autoUpdateProviderURL" must be a string';
  }
  const publisher = data.publisherName;
  // May be left out. In a list, each name needs at least one character.
  if (
    publisher !== undefined &&
    !(isText(publisher) || (Array.isArray(publisher) && publisher.every(isText)))
  ) {
    return '"publisherName" must be a name or a list of names';
  }
  const ports = data.signalServerPorts;
  // `Number.isInteger` refuses numeric strings as well as fractions, so `"443"` fails. 1 and 65535
  // are the outermost values that pass.
  if (
    !Array.isArray(ports) ||
    ports.length === 0 ||
    !ports.every((p) => Number.isInteger(p) && p > 0 && p < 65536)
  ) {
    return '"signalServerPorts" must be a non-empty list of port numbers';
  }
  if (data.protocols !== undefined) {
    // `usage` may be any string, and `schemes` may be an empty list but may not hold an empty
    // scheme.
    if (
      !Array.isArray(data.protocols) ||
      !data.protocols.every(
        (p) =>
          isObject(p) && typeof p.usage === 'string' && Array.isArray(p.schemes) && p.schemes.every(isText),
      )
    ) {
      return '"protocols" must be a list of {usage, schemes}';
    }
  }
  if (
    data.allowList !== undefined &&
    !(Array.isArray(data.allowList) && data.allowList.every((o) => typeof o === 'string'))
  ) {
    return '"allowList" must be a list of strings';
  }
  for (const key of ['teamsAppConfig', 'analyticsKey', 'sentryConfig']) {
    if (data[key] !== undefined && !isObject(data[key])) return `"${key}" must be an object`;
  }
  const brand = data.brandConfig;
  if (!isObject(brand)) return '"brandConfig" must be an object';
  if (typeof brand.id !== 'string' || typeof brand.code !== 'string')
    return '"brandConfig.id" and "brandConfig.code" must be strings';
  // Only these two brand texts are checked as localisable values; the optional ones, such as
  // `eulaLink`, pass through without a check.
  for (const key of ['name', 'appName']) {
    if (!isLocalisable(brand[key])) return `"brandConfig.${key}" must be a text or a localisable value`;
  }
  if (brand.defaultLocale !== undefined && !isText(brand.defaultLocale))
    return '"brandConfig.defaultLocale" must be a string';
  if (
    brand.supportedLocales !== undefined &&
    !(Array.isArray(brand.supportedLocales) && brand.supportedLocales.every(isText))
  ) {
    return '"brandConfig.supportedLocales" must be a list of locale codes';
  }
  return undefined;
}
