// The version-status component: a release's support status by its age, and the OS-version check.
import { compareVersions, validate } from 'compare-versions';

/** The unit of the configured ages: one day. */
export const AGE_UNIT_MS = 86_400_000;

export enum AppVersionStatus {
  NORMAL = 'NORMAL',
  OUTDATED = 'OUTDATED',
  UNSUPPORTED = 'UNSUPPORTED',
}

export enum OSVersionStatus {
  SUPPORTED = 'SUPPORTED',
  UNSUPPORTED = 'UNSUPPORTED',
  UNKNOWN = 'UNKNOWN',
}

/** The status of a release `releaseTime` against the newest release, by whole age units. */
export function getAppVersionStatus(
  ageToUnsupport: number,
  ageToOutdate: number,
  newestReleaseTime: number,
  releaseTime: number,
): AppVersionStatus {
  if (!Number.isFinite(releaseTime) || !Number.isFinite(newestReleaseTime)) return AppVersionStatus.NORMAL;
  const age = (newestReleaseTime - releaseTime) / AGE_UNIT_MS;
  if (age > ageToUnsupport) return AppVersionStatus.UNSUPPORTED;
  if (age > ageToOutdate) return AppVersionStatus.OUTDATED;
  return AppVersionStatus.NORMAL;
}

const OS_KEYS: Record<string, string> = {
  windows: 'windows',
  win: 'windows',
  mac: 'mac',
  macos: 'mac',
  darwin: 'mac',
};

/** Turns "10.0.19045 build" into "10.0.19045"; nothing when no version is in it. */
const fixUp = (version: string): string | undefined => /\d+(\.\d+){0,2}/.exec(version)?.[0];

/** Whether an endpoint's OS meets the newest release's minimum OS versions. */
export function getOSVersionStatus(
  osName: string | undefined,
  osVersion: string | undefined,
  fixInvalidVersion: boolean,
  minOSVersion: Record<string, string> | undefined,
): OSVersionStatus {
  const key =
    OS_KEYS[
      String(osName ?? '')
        .toLowerCase()
        .replace(/\s+/g, '')
    ];
  const minimum = key ? minOSVersion?.[key] : undefined;
  if (!minimum || !osVersion) return OSVersionStatus.UNKNOWN;
  const version = fixInvalidVersion ? fixUp(osVersion) : osVersion;
  if (!version || !validate(version) || !validate(minimum)) return OSVersionStatus.UNKNOWN;
  return compareVersions(version, minimum) < 0 ? OSVersionStatus.UNSUPPORTED : OSVersionStatus.SUPPORTED;
}
