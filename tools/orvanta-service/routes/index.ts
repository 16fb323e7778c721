// Every area of the stand-in service; each issue adds its own routes file to this list.
import type { OrvantaService } from '../server';
import { registerAccountRoutes } from './account';
import { registerEdrRoutes } from './edr';
import { registerFeatureFlagRoutes } from './featureFlags';
import { registerMixpanelRoutes } from './mixpanel';
import { registerPlatformAuthRoutes } from './platformAuth';
import { registerPlatformSocketRoutes } from './platformSocket';
import { registerProblemReportRoutes } from './problemReport';
import { registerStatusRoutes } from './status';

export const registerAllRoutes = (service: OrvantaService): OrvantaService => {
  registerStatusRoutes(service);
  registerPlatformAuthRoutes(service);
  registerAccountRoutes(service);
  registerFeatureFlagRoutes(service);
  registerMixpanelRoutes(service);
  registerEdrRoutes(service);
  registerProblemReportRoutes(service);
  registerPlatformSocketRoutes(service);
  return service;
};
