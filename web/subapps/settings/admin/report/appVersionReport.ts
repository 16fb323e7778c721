// The client-version record as the report reads it, the status rule and the display conversions
// the table and the export share.
import { mainLogger } from '../../../../framework/foundation';
import {
  appConfigStore,
  AppVersionStatus,
  getAppVersionStatus,
  OSVersionStatus,
  type AppConfig,
  type ConfigStore,
} from '../../../../outside-packages/app-shell';

const logger = mainLogger.tags('[AppVersionReport]');

export const APP_RELEASE_TIME_TYPE = { REMOTE_VERSION_FILE: '1', LOCAL_BUILD_FILE: '2' } as const;
export type AppReleaseTimeType = (typeof APP_RELEASE_TIME_TYPE)[keyof typeof APP_RELEASE_TIME_TYPE];

export interface ClientVersionRecord {
  extensionId?: string;
  appVersion?: string;
  appReleaseTime?: string;
  installationType?: string;
  autoUpdate?: string;
  osName?: string;
  osVersion?: string;
  hostName?: string;
  lastModifiedTime?: string;
  additionalVersionDetails?: { appReleaseTimeType?: string };
}

export interface ClientVersionPage {
  records?: ClientVersionRecord[];
  paging?: { nextPageToken?: string };
}

export type ClientVersionRow = ClientVersionRecord & { id: number };

interface VersionControlConfig {
  enableDesktopAppVersionControl?: { ageToOutdate?: number; ageToUnsupport?: number };
  appVersionLifecyclePolicy?: { policyURL?: string };
}

/**
 * Reads the two age limits afresh on each call, so a changed configuration counts at once. A limit
 * that is missing, not a number, NaN or infinite becomes -1, which calculateAppVersionStatus takes
 * as "rule switched off".
 */
const ages = (config: ConfigStore<AppConfig>) => {
  const control = (config.getConfig() as VersionControlConfig).enableDesktopAppVersionControl;
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : -1);
  return { ageToOutdate: number(control?.ageToOutdate), ageToUnsupport: number(control?.ageToUnsupport) };
};

export const ageToUnsupportOf = (config: ConfigStore<AppConfig> = appConfigStore) =>
  ages(config).ageToUnsupport;

/** Parses a record's date-time to milliseconds; NaN when it does not parse. */
export const parseReleaseTime = (value: unknown): number =>
  typeof value === 'string' || typeof value === 'number' ? new Date(value).getTime() : NaN;

/**
 * Rates one record against the newest release time, which the caller works out beforehand in
 * milliseconds. Input that cannot be judged yields NORMAL, so a gap in the data or the
 * configuration never marks a client as old.
 */
export function calculateAppVersionStatus(
  newestAppReleaseTime: number,
  appReleaseTime: string | undefined,
  config: ConfigStore<AppConfig> = appConfigStore,
): AppVersionStatus {
  // Written as a negated comparison so that NaN is caught too: NaN > 0 is false, and so is 0 > 0,
  // while "newest <= 0" would let NaN through.
  if (!appReleaseTime || !(newestAppReleaseTime > 0)) return AppVersionStatus.NORMAL;
  const { ageToOutdate, ageToUnsupport } = ages(config);
  // Both limits must be positive. With ageToOutdate 90 and ageToUnsupport missing (-1), the whole
  // rule is off, not just the unsupported half.
  if (ageToOutdate <= 0 || ageToUnsupport <= 0) return AppVersionStatus.NORMAL;
  const released = parseReleaseTime(appReleaseTime);
  if (Number.isNaN(released)) {
    logger.warn('unparsable appReleaseTime');
    return AppVersionStatus.NORMAL;
  }
  // The unsupported limit goes first, then the outdated one. All four arguments are numbers, so
  // the compiler would not notice a swap.
  return getAppVersionStatus(ageToUnsupport, ageToOutdate, newestAppReleaseTime, released);
}

export type Translate = (key: string, params?: Record<string, unknown>) => string;

const INSTALLATION_TYPES = ['PKG', 'DMG', 'MSI', 'EXE'];

/**
 * The match is exact and case-sensitive: "MSI" gets its own text, "msi" and undefined get the
 * unknown one. Checking the list first also keeps unlisted values out of the translation key.
 */
export const convertInstallationType = (value: unknown, t: Translate): string =>
  INSTALLATION_TYPES.includes(value as string)
    ? t(`appVersionReport.installationType.${value as string}`)
    : t('appVersionReport.unknown');

/**
 * Three outcomes: a missing or empty value counts as DISABLED, exactly "ON" is yes, and whatever
 * else arrives, "on" included, is no.
 */
export const convertAutoUpdate = (value: unknown, t: Translate): string => {
  if (value === undefined || value === null || value === '' || value === 'DISABLED')
    return t('appVersionReport.table.autoUpdateDisabled');
  return value === 'ON'
    ? t('appVersionReport.table.autoUpdateYes')
    : t('appVersionReport.table.autoUpdateNo');
};

export const convertMinOSVersion = (status: OSVersionStatus, t: Translate): string =>
  status === OSVersionStatus.UNSUPPORTED
    ? t('appVersionReport.table.minOSMetNo')
    : t('appVersionReport.table.minOSMetYes');

/**
 * NORMAL, like any status not named here, leaves the cell empty.
 */
export const convertAppVersionStatus = (status: AppVersionStatus, t: Translate): string => {
  if (status === AppVersionStatus.OUTDATED) return t('appVersionReport.table.statusOutdated');
  if (status === AppVersionStatus.UNSUPPORTED) return t('appVersionReport.table.statusUnsupported');
  return '';
};

/**
 * The dialog's learn-more address: only an absolute https address is offered, since the link
 * opens whatever the configuration holds in the system browser.
 */
export function safePolicyUrl(config: ConfigStore<AppConfig> = appConfigStore): string | undefined {
  const url = (config.getConfig() as VersionControlConfig).appVersionLifecyclePolicy?.policyURL;
  if (!url) return undefined;
  try {
    // The URL constructor throws on a relative address, hence the try. It also lower-cases the
    // scheme, so one written in capitals passes; the text returned is still the configured one,
    // not the parsed form.
    if (new URL(url).protocol === 'https:') return url;
  } catch {
    // not an absolute address
  }
  // Reached both after a parse failure and for an address with another scheme. An unset address
  // has already returned without a warning.
  logger.warn('policy address is not an absolute https address; shown without a link');
  return undefined;
}
