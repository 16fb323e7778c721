// Every area of the stand-in service; each issue adds its own routes file to this list.
import type { OrvantaService } from '../server';
import { registerDiagnosticsRoutes } from './diagnostics';
import { registerStatusRoutes } from './status';

export const registerAllRoutes = (service: OrvantaService): OrvantaService => {
  registerStatusRoutes(service);
  registerDiagnosticsRoutes(service);
  return service;
};
