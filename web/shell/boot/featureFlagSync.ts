// The signed-in user's feature flags in the page: fetched from the service's flag route once the
// phone has settled and again at the interval the service names, into the platform's flag values.
import { mainLogger } from '../../framework/foundation';
import { featureFlagValues, type FeatureFlagValues } from '../../vendor/feature-flags';
import type { PlatformSession } from './platformSession';

const logger = mainLogger.tags('AppShell', 'FeatureFlags');

export const FEATURE_FLAGS_PATH = '/feature-flags/client/v1/fetch';
/** Flags asked for: every flag of the user. */
const ALL_FLAGS = ['*'];
/** Bounds of the interval between two fetches, seconds. */
const INTERVAL_LIMITS = { min: 60, max: 24 * 3600 };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Fetches the flags now and then; answers the stop. The first fetch is awaited. */
export async function syncFeatureFlags(
  session: Pick<PlatformSession, 'request'>,
  values: Pick<FeatureFlagValues, 'update'> = featureFlagValues,
): Promise<() => void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const fetchOnce = async (): Promise<number | undefined> => {
    try {
      const answer = await session.request('POST', FEATURE_FLAGS_PATH, { flags: ALL_FLAGS, parameters: {} });
      if (!isRecord(answer) || !isRecord(answer.flags)) throw new Error('the answer has no flags');
      values.update(answer.flags);
      logger.info('flags updated', Object.keys(answer.flags).length);
      return Number(answer.pollingInterval);
    } catch (error) {
      logger.warn('flags not fetched', error);
      return undefined;
    }
  };
  const schedule = (seconds: number | undefined) => {
    if (stopped) return;
    const wait = Math.min(INTERVAL_LIMITS.max, Math.max(INTERVAL_LIMITS.min, seconds || INTERVAL_LIMITS.min));
    timer = setTimeout(() => void fetchOnce().then(schedule), wait * 1000);
  };
  schedule(await fetchOnce());
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
