// Where the platform page's memory goes, by script: the production build's page in headless Chromium
// (as the shipped tests start it), its heap sampled from before its navigation (the sampling heap
// profiler, one sample per `MEM_SAMPLE_KIB` KiB allocated, 16 by default), read at +35 s after its phone
// registered (`MEM_AT_S`) after a full collection, so only objects still alive count. Prints the live
// sampled bytes by script file and by the functions that allocated most, the JS heap's use and the
// DOM's counters. A diagnosis beside `memory.ts`, not a figure with a floor. `MEM_DETAIL` (allocator
// names, comma-separated) also prints those allocators' parts, `MEM_DETAIL_DEPTH` levels down;
// `MEM_STRINGS=1` prints a heap snapshot's totals by node type and its largest strings.
// Run: npx tsx scripts/bench/memory-modules.ts
import { loadavg } from 'node:os';
import { phoneState, startShippedPlatform } from '../../tests/support/shippedPlatform';

const sampleKiB = Number(process.env.MEM_SAMPLE_KIB ?? 16);
const atS = Number(process.env.MEM_AT_S ?? 35);
// MEM_DETAIL=partition_alloc,v8 also prints those allocators' parts (0.5 MiB and up, MEM_DETAIL_DEPTH levels, 2 by default)
const detail = (process.env.MEM_DETAIL ?? '').split(',').filter(Boolean);
const detailDepth = Number(process.env.MEM_DETAIL_DEPTH ?? 2);
const MiB = 1024 * 1024;

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

/** MEM_STRINGS=1: the heap snapshot's largest strings (an external one's text lives outside the JS heap). */
async function printLargestStrings(cdp: import('playwright-core').CDPSession): Promise<void> {
  let chunks = '';
  const onChunk = ({ chunk }: { chunk: string }) => (chunks += chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const byType = new Map<string, { count: number; bytes: number }>();
  const strings: { bytes: number; type: string; text: string }[] = [];
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    const type = types[snapshot.nodes[i + typeAt]!]!;
    const bytes = snapshot.nodes[i + sizeAt]!;
    const entry = byType.get(type) ?? { count: 0, bytes: 0 };
    entry.count++;
    entry.bytes += bytes;
    byType.set(type, entry);
    if (type.includes('string') && bytes > 64 * 1024)
      strings.push({ bytes, type, text: snapshot.strings[snapshot.nodes[i + nameAt]!]!.slice(0, 90) });
  }
  console.log('heap snapshot by node type (MiB):');
  for (const [type, { count, bytes }] of [...byType].sort((a, b) => b[1].bytes - a[1].bytes))
    console.log(`  ${(bytes / MiB).toFixed(2).padStart(7)}  ${type} (${count})`);
  console.log(
    `strings over 64 KiB: ${strings.length}, ${(strings.reduce((a, s) => a + s.bytes, 0) / MiB).toFixed(1)} MiB`,
  );
  for (const s of strings.sort((a, b) => b.bytes - a.bytes).slice(0, 25))
    console.log(`  ${(s.bytes / 1024).toFixed(0).padStart(7)} KiB ${s.type} ${JSON.stringify(s.text)}`);
}

const platform = await startShippedPlatform();
try {
  const { context, service } = platform;
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', { samplingInterval: sampleKiB * 1024 });
  await platform.page.close();
  await page.goto(`${service.url}/www/index.html`);
  await phoneState(page, 'registered');
  const registeredAt = Date.now();
  await page.waitForTimeout(Math.max(0, registeredAt + atS * 1000 - Date.now()));
  await cdp.send('HeapProfiler.collectGarbage');
  const { profile } = (await cdp.send('HeapProfiler.getSamplingProfile')) as unknown as {
    profile: { head: SamplingNode };
  };
  const byUrl = new Map<string, number>();
  const byFunction = new Map<string, number>();
  const walk = (node: SamplingNode, url: string) => {
    // a frame without a script of its own (native, the engine's) counts to its caller's script
    const own = node.callFrame.url ? node.callFrame.url.replace(service.url, '').split('?')[0] : url;
    if (node.selfSize) {
      byUrl.set(own || '(engine)', (byUrl.get(own || '(engine)') ?? 0) + node.selfSize);
      const name = `${node.callFrame.functionName || '(anonymous)'} ${own.split('/').pop()}:${node.callFrame.lineNumber + 1}`;
      byFunction.set(name, (byFunction.get(name) ?? 0) + node.selfSize);
    }
    for (const child of node.children) walk(child, own);
  };
  walk(profile.head, '');
  const total = [...byUrl.values()].reduce((a, b) => a + b, 0);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  const dom = await cdp.send('Memory.getDOMCounters');
  console.log(
    `the platform page at +${atS} s after registered (load ${loadavg()[0].toFixed(2)}): JS heap ${(heap.usedSize / MiB).toFixed(1)} of ${(heap.totalSize / MiB).toFixed(1)} MiB, live sampled ${(total / MiB).toFixed(1)} MiB; DOM ${JSON.stringify(dom)}`,
  );
  console.log('live sampled bytes by script (MiB):');
  for (const [url, bytes] of [...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(bytes / MiB).toFixed(2).padStart(7)}  ${url}`);
  console.log('by the function that allocated (MiB):');
  for (const [name, bytes] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 25))
    console.log(`  ${(bytes / MiB).toFixed(2).padStart(7)}  ${name}`);
  if (process.env.MEM_STRINGS) await printLargestStrings(cdp);
  // The engine's own accounts of each process (a memory-infra dump): where the renderer's memory is.
  type Dump = { attrs?: { size?: { value?: string } } };
  const events: {
    ph?: string;
    name?: string;
    pid: number;
    args?: { name?: string; dumps?: { allocators?: Record<string, Dump> } };
  }[] = [];
  cdp.on('Tracing.dataCollected', (data: { value: unknown[] }) =>
    events.push(...(data.value as typeof events)),
  );
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      recordMode: 'recordAsMuchAsPossible',
    },
    transferMode: 'ReportEvents',
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- trace options the installed protocol types do not list
  } as any);
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a protocol method the installed protocol types do not list
  await cdp.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' } as any);
  const ended = new Promise((done) => cdp.once('Tracing.tracingComplete', done));
  await cdp.send('Tracing.end');
  await ended;
  const names = new Map<number, string>();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'process_name') names.set(e.pid, String(e.args?.name ?? ''));
  for (const e of events) {
    const allocators = e.ph === 'v' ? e.args?.dumps?.allocators : undefined;
    if (!allocators) continue;
    const top = new Map<string, number>();
    for (const [name, dump] of Object.entries<Dump>(allocators)) {
      if (name.includes('/')) continue;
      const size = Number.parseInt(dump?.attrs?.size?.value ?? '0', 16);
      if (size) top.set(name, size);
    }
    const sum = [...top.values()].reduce((a, b) => a + b, 0);
    if (sum < 8 * MiB) continue;
    console.log(
      `process ${e.pid} (${names.get(e.pid) ?? '?'}): ${(sum / MiB).toFixed(1)} MiB in the engine's allocators`,
    );
    for (const [name, size] of [...top].sort((a, b) => b[1] - a[1]).slice(0, 12))
      console.log(`  ${(size / MiB).toFixed(1).padStart(7)}  ${name}`);
    for (const [name, dump] of Object.entries<Dump>(allocators)) {
      const depth = name.split('/').length - 1;
      const size = Number.parseInt(dump?.attrs?.size?.value ?? '0', 16);
      if (depth < 1 || depth > detailDepth || size < MiB / 2 || !detail.some((d) => name.startsWith(`${d}/`)))
        continue;
      console.log(`  ${(size / MiB).toFixed(1).padStart(7)}  ${'  '.repeat(depth)}${name}`);
    }
  }
} finally {
  await platform.close();
}
