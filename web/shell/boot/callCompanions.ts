// The call's companions in the running page: what a signed-in phone brings beside its calls. This
// chunk loads once the phone has settled (`callCompanionsStart`), so the phone's start never waits
// for them; each one starts alone, and one that fails leaves the others running. While a call is
// being placed (a link's call during the boot), a companion the call's media does not use starts
// only once its INVITE is out, so the call's set-up has the page's main thread.
import { mainLogger } from '../../framework/foundation';
import { MICRO_APP_HOST_COMPANION } from './microAppHost';
import type { CallCompanion, PhoneServices } from './serviceTypes';
import { CALL_AI_COMPANION } from './callAiBoot';
import { startDiagnostics } from './diagnosticsBoot';
import { FEATURE_FLAGS_COMPANION } from './hostFeatureFlags';
import { textsCompanion } from './textsCompanion';
import { vdiRedirectionCompanion } from './vdiRedirection';
import { ANALYTICS_COMPANION } from './analyticsSinks';
import { FORWARD_ALL_CALLS_PAGE_COMPANION } from './forwardAllCallsPage';
import { CALL_FEATURE_ENTITLEMENTS_COMPANION } from './callFeatureEntitlements';

const logger = mainLogger.tags('AppShell', 'Companions');

/** The companions in the order they start. */
export const CALL_COMPANIONS_IN_ORDER: CallCompanion[] = [
  MICRO_APP_HOST_COMPANION,
  { name: 'audio devices', start: (services) => services.audioDevices.start(), callMedia: true },
  CALL_FEATURE_ENTITLEMENTS_COMPANION,
  FEATURE_FLAGS_COMPANION,
  ANALYTICS_COMPANION,
  { name: 'diagnostics', start: startDiagnostics },
  vdiRedirectionCompanion,
  textsCompanion,
  FORWARD_ALL_CALLS_PAGE_COMPANION,
  CALL_AI_COMPANION,
];

/** Starts every companion; answers the stop of all that started. */
export async function startCallCompanions(
  services: PhoneServices,
  companions: readonly CallCompanion[] = CALL_COMPANIONS_IN_ORDER,
): Promise<() => void> {
  const stops: (() => void)[] = [];
  const turn = services.callFirst.turns();
  for (const companion of companions) {
    if (!companion.callMedia) await turn();
    try {
      stops.push(await companion.start(services));
      logger.info('companion started', companion.name);
    } catch (error) {
      logger.error('companion not started', companion.name, error);
    }
  }
  return () =>
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop());
}
