// The Orvanta service stand-in as a library; `main.ts` runs it by hand.
// Tests start it through `useOrvantaService` (tests/support/orvantaService.ts).
import { registerAllRoutes } from './routes';
import { registerSupportSiteRoutes } from './routes/supportSite';
import { OrvantaService } from './server';

export { OrvantaService } from './server';
export type { ServiceRequest, ServiceResponse, RouteHandler, SocketHandler, RecordedRequest } from './server';

/** A stand-in with every area's routes, listening on 127.0.0.1 (port 0: any free port). */
export const startOrvantaService = (port = 0): Promise<OrvantaService> =>
  registerAllRoutes(new OrvantaService()).listen(port);

export { supportSiteOf, SEEDED_CONTENT_FILES_PATH } from './routes/supportSite';

/** The support site's stand-in on a loopback origin of its own (port 0: any free port). */
export const startSupportSite = (port = 0): Promise<OrvantaService> =>
  registerSupportSiteRoutes(new OrvantaService()).listen(port);
