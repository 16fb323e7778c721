// Plugin calls through the SDK's `rpc` beside a bare `ws` client that sends the same envelopes and
// matches `id_orig` itself, on one relay stand-in in the same run: 1,000 sequential and 100
// concurrent calls, median and p95 per call (sequential) and per batch (concurrent). A span runs from the
// call to its answer settling (sequential) or to the whole batch settled (concurrent); goal <= 1.5x.
// Run: npx tsx scripts/bench/vdi-rpc.ts [runs]
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { WebSocket } from 'ws';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import type { WebSocketKind } from '../../web/vdi/sdk/Config';
import { OrvantaMediaRedirectionSDK } from '../../web/vdi/sdk/OrvantaMediaRedirectionSDK';
import { disposeCurrentClient, rpc } from '../../web/vdi/sdk/rpc';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);
const SEQUENTIAL = 1000;
const CONCURRENT = 100;
const quiet = { log() {}, info() {}, warn() {}, error() {} };

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const relay = new VdiRelay();
relay.answer('ClientSidePlugin_getVersion', () => '1.0.0');
await relay.start();

const sdk = new OrvantaMediaRedirectionSDK({
  connectionUrl: relay.url,
  logger: quiet,
  WebSocket: WebSocket as unknown as WebSocketKind,
});
if (!(await sdk.start())) throw new Error('The SDK could not reach the relay stand-in');

// the bare client: same envelopes, its own id matching
const bare = new WebSocket(relay.url);
await new Promise((resolve, reject) => bare.once('open', resolve).once('error', reject));
const open = new Map<number, (value: unknown) => void>();
let nextId = 0;
bare.on('message', (raw) => {
  const message = JSON.parse(raw.toString()) as { id_orig?: number; data?: string };
  const settle = message.id_orig !== undefined ? open.get(message.id_orig) : undefined;
  if (!settle) return;
  open.delete(message.id_orig!);
  settle(JSON.parse(message.data ?? 'null'));
});
const bareCall = (method: string, params: unknown[]) =>
  new Promise((resolve) => {
    const id = ++nextId;
    open.set(id, resolve);
    const data = JSON.stringify({ jsonrpc: '2.0', id, method, params });
    bare.send(JSON.stringify({ ver: '1.0', id, method, type: 'send', data }));
  });

const viaRpc = () => rpc('ClientSidePlugin_getVersion', []);
const viaBare = () => bareCall('ClientSidePlugin_getVersion', []);

async function sequential(call: () => Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < SEQUENTIAL; i += 1) {
    const started = performance.now();
    await call();
    times.push(performance.now() - started);
  }
  return times;
}

async function concurrent(call: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await Promise.all(Array.from({ length: CONCURRENT }, call));
  return performance.now() - started;
}

const results = {
  rpc: { seq: [] as number[], conc: [] as number[] },
  bare: { seq: [] as number[], conc: [] as number[] },
};
await sequential(viaRpc); // warm-up
await sequential(viaBare);
const sides = [
  ['rpc', viaRpc],
  ['bare', viaBare],
] as const;
for (let run = 0; run < runs; run += 1) {
  // alternate which side goes first
  for (const [name, call] of run % 2 ? [...sides].reverse() : sides) {
    results[name].seq.push(...(await sequential(call)));
    results[name].conc.push(await concurrent(call));
  }
}

const line = (label: string, a: number[], b: number[]) => {
  const [ma, mb, pa, pb] = [median(a), median(b), percentile(a, 95), percentile(b, 95)];
  console.log(
    `${label}: rpc median ${ma.toFixed(3)} ms, p95 ${pa.toFixed(3)} ms; bare median ${mb.toFixed(3)} ms, p95 ${pb.toFixed(3)} ms; ratio ${(ma / mb).toFixed(2)}x (p95 ${(pa / pb).toFixed(2)}x)`,
  );
};
console.log(`load ${loadavg()[0].toFixed(1)}, ${runs} runs`);
line(`${SEQUENTIAL} sequential calls, per call`, results.rpc.seq, results.bare.seq);
line(`${CONCURRENT} concurrent calls, per batch`, results.rpc.conc, results.bare.conc);

bare.close();
disposeCurrentClient();
await relay.stop();
