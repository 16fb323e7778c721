// A cloud-contacts source in headless Chromium on real IndexedDB, at each count (1k, 10k, 50k by
// default), a fresh database per run. Ours: a full sync in pages of 1,000 through syncContacts(true),
// then an incremental one of 10 % changes and 2.5 % deletions, then 200 searches through
// doFuzzySearchContacts. Floor: the same pages fetched with plain fetch and written with Dexie (a
// clear on the first full page; on incremental pages a bulkDelete of the deleted and, as ours keeps
// the stored fields a page does not carry, one bulkGet of the changed ids merged before the bulkPut),
// then a lower-case includes filter over names and e-mail addresses, their case folded once inside its
// span (ours keeps its folded keys). Each sync span runs from the
// call to the stored count read back; the search spans cover the 200 queries; which side goes first
// alternates run by run. Prints medians and the machine's load.
// Run: npx tsx scripts/bench/contact-sync.ts [runs] [counts, e.g. 1000,10000,50000]
import { dirname, join } from 'node:path';
import os from 'node:os';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { startOrvantaService } from '../../tools/orvanta-service';
import { median } from './median';

const runs = Number(process.argv[2] ?? 3);
const COUNTS = (process.argv[3] ?? '1000,10000,50000').split(',').map(Number);
const PAGE = 1_000;
const QUERIES = 200;
const PROVIDER = 'ov_cloud';
const here = dirname(fileURLToPath(import.meta.url));

const FIRST = [
  'ada',
  'bo',
  'cy',
  'di',
  'ed',
  'fay',
  'gus',
  'hal',
  'ivy',
  'jo',
  'kai',
  'lu',
  'mo',
  'ned',
  'oz',
];
const LAST = ['stone', 'brook', 'field', 'marsh', 'wood', 'hill', 'lake', 'ridge', 'vale', 'ford'];
const record = (i: number, suffix = '') => ({
  id: `c${String(i).padStart(6, '0')}`,
  availability: 'ALIVE',
  displayName: `${FIRST[i % FIRST.length]} ${LAST[(i * 7) % LAST.length]} ${i}${suffix}`,
  firstName: FIRST[i % FIRST.length],
  lastName: LAST[(i * 7) % LAST.length],
  emails: [{ address: `person${i}@example.test` }],
  phones: [{ phoneNumber: `+1555${String(i).padStart(7, '0')}` }],
});
const terms = Array.from({ length: QUERIES }, (_, i) =>
  i % 3 === 0 ? FIRST[i % FIRST.length]! : i % 3 === 1 ? `${LAST[i % LAST.length]}` : `person${i * 97}`,
);

const pages = await serveBundledPages(
  [{ entry: join(here, '../../web/integrations/contacts/contactSync.page.ts'), out: 'contacts.js' }],
  { mode: 'production', minify: true, tmpPrefix: 'contact-sync-bench-' },
);
const service = await startOrvantaService();
const browser = await launchTestChromium();
const call = (method: string, path: string, body: unknown) =>
  fetch(service.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const server = service.url.replace('127.0.0.1', 'localhost');

const measure = async (COUNT: number) => {
  const CHANGED = Math.round(COUNT / 10);
  const DELETED = Math.round(COUNT / 40);
  const full = { platform: [] as number[], floor: [] as number[] };
  const incremental = { platform: [] as number[], floor: [] as number[] };
  const search = { platform: [] as number[], floor: [] as number[] };
  for (let run = 0; run < runs; run++) {
    await call(
      'PUT',
      `/test/contacts/${PROVIDER}`,
      Array.from({ length: COUNT }, (_, i) => record(i)),
    );
    await call('PUT', `/test/contacts/${PROVIDER}/page-size`, { size: PAGE });
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__start === 'function',
    );
    await page.evaluate(
      (args) => (globalThis as unknown as { __start: (...args: unknown[]) => unknown }).__start(args),
      {
        service: server,
        dbName: `bench${COUNT}-${run}`,
      },
    );
    await page.evaluate(() =>
      (globalThis as unknown as { __benchFloorReset: (...args: unknown[]) => unknown }).__benchFloorReset(),
    );
    const platformSync = (force: boolean) =>
      page.evaluate(
        (f) =>
          (
            globalThis as unknown as { __benchPlatformSync: (...args: unknown[]) => unknown }
          ).__benchPlatformSync(f),
        force,
      ) as Promise<number>;
    const floorSync = () =>
      page.evaluate(
        (a) =>
          (globalThis as unknown as { __benchFloorSync: (...args: unknown[]) => unknown }).__benchFloorSync(
            a,
          ),
        {
          service: server,
          provider: PROVIDER,
        },
      ) as Promise<number>;

    // Alternate which road goes first, so both meet the same conditions.
    const pair = async (platform: () => Promise<number>, target: { platform: number[]; floor: number[] }) => {
      if (run % 2) {
        target.floor.push(await floorSync());
        target.platform.push(await platform());
      } else {
        target.platform.push(await platform());
        target.floor.push(await floorSync());
      }
    };
    await pair(() => platformSync(true), full);
    await call('POST', `/test/contacts/${PROVIDER}/changes`, {
      upsert: Array.from({ length: CHANGED }, (_, i) => record(i * 9, ' changed')),
      remove: Array.from({ length: DELETED }, (_, i) => record(i * 9 + 4).id),
    });
    await pair(() => platformSync(true), incremental);
    const s = (await page.evaluate(
      ([t, f]) =>
        (globalThis as unknown as { __benchSearch: (...args: unknown[]) => unknown }).__benchSearch(t, f),
      [terms, run % 2 === 1] as const,
    )) as {
      platform: number;
      floor: number;
      hits: number;
      floorHits: number;
    };
    if (s.hits !== s.floorHits) console.log(`  note: run ${run + 1} hits ${s.hits} vs floor ${s.floorHits}`);
    search.platform.push(s.platform);
    search.floor.push(s.floor);
    await context.close();
  }
  const line = (name: string, t: { platform: number[]; floor: number[] }, goal: number) => {
    const a = median(t.platform);
    const b = median(t.floor);
    const ratio = a / b;
    console.log(
      `  ${name}: platform ${a.toFixed(0)} ms, floor ${b.toFixed(0)} ms, ${ratio.toFixed(2)}x (goal <= ${goal}x, ${ratio <= goal ? 'met' : 'NOT met'})`,
    );
  };
  console.log(`${COUNT} contacts, median of ${runs} runs, load ${os.loadavg()[0].toFixed(2)}`);
  line(`full sync of ${COUNT} in pages of ${PAGE}`, full, 1.5);
  line(`incremental sync of ${CHANGED} changes and ${DELETED} deletions`, incremental, 1.5);
  line(`${QUERIES} searches over ${COUNT}`, search, 1.5);
};

try {
  console.log(`Contact sync and search (Chromium, IndexedDB, stand-in on loopback)`);
  for (const count of COUNTS) await measure(count);
} finally {
  await browser.close();
  await service.close();
  await pages.close();
}
