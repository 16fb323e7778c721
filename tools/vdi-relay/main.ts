// Runs the VDI relay stand-in by hand: npx tsx tools/vdi-relay/main.ts --port 10120
import { VdiRelay } from './VdiRelay';

const at = process.argv.indexOf('--port');
const port = at > 0 ? Number(process.argv[at + 1]) : 10120;
const relay = new VdiRelay();
// No fallback is set, so a call to any method but these two is answered with error -32601.
relay.answer('ClientSidePlugin_getVersion', () => '1.0.0');
relay.answer('MediaDevices_enumerateDevices', () => JSON.stringify([]));
relay.onConnection = (socket) => {
  // Both go to the newest connection, which is this one: the relay stores the socket before
  // calling the hook.
  relay.status();
  relay.transportState(true, true);
  console.log(`page connected (${relay.sockets.length})`);
  socket.on('message', (raw) => console.log('page:', raw.toString()));
};
const url = await relay.start(port);
console.log(`VDI relay stand-in on ${url}`);
/**
 * Exits once the page sockets are terminated and the server has closed.
 */
const stop = () => void relay.stop().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
