// Redirected call set-up (offer made, answered by the far end, answer applied: "confirmed") through
// the VDI handler, the relay stand-in and the client-side plugin stand-in, beside the same set-up on
// the stand-in page's own peer connection with the same far end, in the same run; medians.
// Run: npx tsx scripts/bench/vdi-call.ts [calls]
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { ClientSidePluginStandIn } from '../../tools/vdi-relay/ClientSidePluginStandIn';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { VDISessionDescriptionHandler } from '../../web/vdi/handlers/VDISessionDescriptionHandler';
import type { WebSocketKind } from '../../web/vdi/sdk/Config';
import { OrvantaMediaRedirectionSDK } from '../../web/vdi/sdk/OrvantaMediaRedirectionSDK';
import { disposeCurrentClient } from '../../web/vdi/sdk/rpc';
import { median } from './median';

const calls = Number(process.argv[2] ?? 20);
const quiet = { log() {}, info() {}, warn() {}, error() {} };

const relay = new VdiRelay();
await relay.start();
const plugin = await ClientSidePluginStandIn.start(relay);
relay.onConnection = () =>
  setTimeout(() => {
    relay.status();
    relay.transportState(true, true);
  }, 10);
const sdk = new OrvantaMediaRedirectionSDK({
  connectionUrl: relay.url,
  logger: quiet,
  WebSocket: WebSocket as unknown as WebSocketKind,
});
const connected = new Promise<void>((resolve) => sdk.on('connected', () => resolve()));
await sdk.start();
await connected;

async function redirectedCall(): Promise<number> {
  const session = { id: 'bench', emit: () => undefined, on: () => undefined, ua: { getLogger: () => quiet } };
  const started = performance.now();
  const handler = VDISessionDescriptionHandler.defaultFactory(session, {
    vdiSDK: sdk,
    peerConnectionOptions: { iceCheckingTimeout: 1500, rtcConfiguration: { iceServers: [] } },
  });
  const offer = await handler.getDescription();
  let confirmed = false;
  handler.on('confirmed', () => (confirmed = true));
  await handler.setDescription(await plugin.farAnswer(offer.body));
  const took = performance.now() - started;
  if (!confirmed) throw new Error('the redirected call was not confirmed');
  handler.close();
  await plugin.closeFar();
  return took;
}

async function directCall(): Promise<number> {
  const started = performance.now();
  await plugin.directCall();
  return performance.now() - started;
}

const redirected: number[] = [];
const direct: number[] = [];
await redirectedCall();
await directCall();
for (let i = 0; i < calls; i++) {
  redirected.push(await redirectedCall());
  direct.push(await directCall());
}
const r = median(redirected);
const d = median(direct);
console.log(`${calls} call set-ups each (offer after gathering, far-end answer, confirmed)`);
console.log(`redirected (VDI handler, relay and plugin stand-in): median ${r.toFixed(1)} ms`);
console.log(`page's own peer connection, same far end:          median ${d.toFixed(1)} ms`);
console.log(`ratio ${(r / d).toFixed(2)}x (goal within 1.5x)`);
disposeCurrentClient();
await plugin.stop();
await relay.stop();
