// Runs the Orvanta service stand-in by hand on 127.0.0.1:
//   npx tsx tools/orvanta-service/main.ts --port 4010   (--port 0 picks a free port)
import { parseArgs } from 'node:util';
import { startOrvantaService } from '.';
import { webFiles } from './routes/webFiles';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4010' },
    // Folder served under "/subapp/" (sub-app remote entries and their workers).
    subapps: { type: 'string' },
  },
});
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a whole number from 0 to 65535, got "${values.port}"`);
  process.exit(1);
}
const service = await startOrvantaService(port);
if (values.subapps) webFiles(service).subappRoot = values.subapps;
console.log(`Orvanta service stand-in on ${service.url}`);
const stop = () => void service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
