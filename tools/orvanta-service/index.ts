// The Orvanta service stand-in. Run by hand:
//   npx tsx tools/orvanta-service --port 4010
// Tests start it through `startOrvantaService` (tests/support/orvantaService.ts).
import { realpathSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { registerAllRoutes } from './routes';
import { OrvantaService } from './server';

export { OrvantaService } from './server';
export type { ServiceRequest, ServiceResponse, RouteHandler, RecordedRequest } from './server';

/** A stand-in with every area's routes, listening on 127.0.0.1 (port 0: any free port). */
export const startOrvantaService = (port = 0): Promise<OrvantaService> =>
  registerAllRoutes(new OrvantaService()).listen(port);

// Run directly: `tsx tools/orvanta-service` names the folder, `tsx tools/orvanta-service/index.ts` the file.
const here = fileURLToPath(import.meta.url);
const invoked = process.argv[1] ? realpathSync(process.argv[1]) : '';
if (invoked === here || invoked === dirname(here)) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '4010' } } });
  const service = await startOrvantaService(Number(values.port));
  console.log(`Orvanta service stand-in on ${service.url}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
