// Runs the Orvanta service stand-in by hand on 127.0.0.1:
//   npx tsx tools/orvanta-service/main.ts --port 4010   (--port 0 picks a free port)
//   --token-lifetime 20: access tokens that expire after 20 s
import { parseArgs } from 'node:util';
import { startOrvantaService } from '.';
import { platformAuthState } from './routes/platformAuth';
import { webFiles } from './routes/webFiles';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    // Folder served under "/subapp/" (sub-app remote entries and their workers).
    subapps: { type: 'string' },
    // Lifetime of the access tokens it issues, seconds (a short one shows the refresh by hand).
    'token-lifetime': { type: 'string' },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a whole number from 0 to 65535, got "${values.port}"`);
  process.exit(1);
}
const service = await startOrvantaService(port);
if (values.subapps) webFiles(service).subappRoot = values.subapps;
if (values['token-lifetime'] !== undefined) {
  const seconds = Number(values['token-lifetime']);
  if (!(seconds > 0)) {
    console.error(`--token-lifetime must be a positive number of seconds, got "${values['token-lifetime']}"`);
    process.exit(1);
  }
  platformAuthState(service).accessTokenLifetime = seconds;
}
console.log(`Orvanta service stand-in on ${service.url}`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
