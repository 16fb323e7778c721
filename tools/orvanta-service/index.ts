// The Orvanta service stand-in as a library; `main.ts` runs it by hand.
// Tests start it through `useOrvantaService` (tests/support/orvantaService.ts).
import { registerAllRoutes } from './routes';
import { OrvantaService } from './server';

export { OrvantaService } from './server';
export type { ServiceRequest, ServiceResponse, RouteHandler, SocketHandler, RecordedRequest } from './server';

/** A stand-in with every area's routes, listening on 127.0.0.1 (port 0: any free port). */
export const startOrvantaService = (port = 0): Promise<OrvantaService> =>
  registerAllRoutes(new OrvantaService()).listen(port);
