// Every area of the stand-in service; each issue adds its own routes file to this list.
import type { OrvantaService } from '../server';
import { registerAccountInfoRoutes } from './accountInfo';
import { registerAccountRoutes } from './account';
import { registerBlockedNumberRoutes } from './blockedNumbers';
import { registerDiagnosticsRoutes } from './diagnostics';
import { registerEdrRoutes } from './edr';
import { registerFeatureFlagRoutes } from './featureFlags';
import { registerMessageStoreRoutes } from './messageStore';
import { registerMixpanelRoutes } from './mixpanel';
import { registerPlatformAuthRoutes } from './platformAuth';
import { registerPlatformSocketRoutes } from './platformSocket';
import { registerPresenceRoutes } from './presence';
import { registerProblemReportRoutes } from './problemReport';
import { registerPushRoutes } from './push';
import { registerSmbRoutes } from './smb';
import { registerStatusRoutes } from './status';
import { registerTestControlRoutes } from './testControl';

/**
 * Registers the route groups one after another on the service passed in, so a throw in one leaves
 * the later groups unregistered. The same instance is returned, not a copy, which lets a caller
 * create and fill a service in one expression.
 */
export const registerAllRoutes = (service: OrvantaService): OrvantaService => {
  registerStatusRoutes(service);
  registerPlatformAuthRoutes(service);
  registerAccountRoutes(service);
  // Looks up its flag state inside the handler, at request time, so nothing is read from it during
  // this call.
  registerFeatureFlagRoutes(service);
  registerMixpanelRoutes(service);
  registerTestControlRoutes(service);
  registerPushRoutes(service);
  registerPresenceRoutes(service);
  registerBlockedNumberRoutes(service);
  registerAccountInfoRoutes(service);
  registerSmbRoutes(service);
  registerDiagnosticsRoutes(service);
  registerEdrRoutes(service);
  registerProblemReportRoutes(service);
  registerPlatformSocketRoutes(service);
  // Takes its state once, during this call, and its handlers keep that object; change its fields
  // rather than replace it.
  registerMessageStoreRoutes(service);
  return service;
};
