// The user's feature flags in the main window: the flag sync of each sign-in's micro-app SDK feeds
// the platform's flag stores; a sign-out clears them.
import { mainLogger, type ConfigSource } from '../../framework/foundation';
import type { CallCompanion } from './serviceTypes';
import {
  feedFlagStores,
  flagSourceOf,
  FlagStoresWriter,
  PLATFORM_STORES,
  type FlagStores,
} from './featureFlagFeed';
import { watchMicroAppHost } from './microAppHost';
import type { PhoneServices } from './serviceTypes';

const logger = mainLogger.tags('AppShell', 'FeatureFlags');

/** How long the companions after this one wait for the user's first flags. */
export const FIRST_FLAGS_WAIT_MS = 10_000;

export interface HostFlags {
  /** Settles once a bundle's flags are available, or after `waitMs`. */
  firstFlags: Promise<void>;
  stop(): void;
}

/** Feeds the stores from the bundle of each sign-in; a sign-out clears them. */
export function followHostFlags(
  services: PhoneServices,
  stores: FlagStores = PLATFORM_STORES,
  waitMs = FIRST_FLAGS_WAIT_MS,
): HostFlags {
  const writer = new FlagStoresWriter(stores);
  let endFeed: (() => void) | undefined;
  let settled = false;
  let resolve!: () => void;
  const firstFlags = new Promise<void>((r) => (resolve = r));
  const settle = () => {
    settled = true;
    clearTimeout(timer);
    resolve();
  };
  const timer = setTimeout(settle, waitMs);
  const settleWhenAvailable = (source: ConfigSource) => {
    const check = () => {
      if (settled || !source.isAvailable()) return;
      source.unobserveStatusUpdate(check);
      settle();
    };
    source.observeStatusUpdate(check);
    check();
  };
  const endWatch = watchMicroAppHost(services, (host) => {
    endFeed?.();
    endFeed = undefined;
    const source = host && flagSourceOf(host);
    if (!source) {
      writer.write({});
      return;
    }
    endFeed = feedFlagStores(source, writer);
    settleWhenAvailable(source);
    logger.info('flags follow the micro-app SDK', host.role);
  });
  return {
    firstFlags,
    stop() {
      endWatch();
      endFeed?.();
      endFeed = undefined;
      settle();
    },
  };
}

/** The flags as a call companion: the companions after it start once the first flags are in. */
export const FEATURE_FLAGS_COMPANION: CallCompanion = {
  name: 'feature flags',
  async start(services) {
    const flags = followHostFlags(services);
    await flags.firstFlags;
    services.firstFlags.open();
    return () => flags.stop();
  },
};
