// A cloud-contacts source in headless Chromium on real IndexedDB: a full sync of 20,000 contacts
// in pages of 1,000 through syncContacts(true), then an incremental one of 2,000 changes and 500
// deletions, beside the same pages fetched with plain fetch and written with Dexie; then 200
// searches through doFuzzySearchContacts beside a lower-case includes filter. Prints medians.
// Run: npx tsx scripts/bench/contact-sync.ts [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchTestChromium, serveBundledPages } from '../../tests/support/bundledPages';
import { startOrvantaService } from '../../tools/orvanta-service';
import { median } from './median';

const runs = Number(process.argv[2] ?? 3);
const COUNT = 20_000;
const PAGE = 1_000;
const CHANGED = 2_000;
const DELETED = 500;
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

try {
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
    await page.waitForFunction(() => typeof (globalThis as any).__start === 'function');
    await page.evaluate((args) => (globalThis as any).__start(args), {
      service: server,
      dbName: `bench${run}`,
    });
    await page.evaluate(() => (globalThis as any).__benchFloorReset());
    const platformSync = (force: boolean) =>
      page.evaluate((f) => (globalThis as any).__benchPlatformSync(f), force) as Promise<number>;
    const floorSync = () =>
      page.evaluate((a) => (globalThis as any).__benchFloorSync(a), {
        service: server,
        provider: PROVIDER,
      }) as Promise<number>;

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
    const s = (await page.evaluate((t) => (globalThis as any).__benchSearch(t), terms)) as {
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
  console.log(`Contact sync and search, median of ${runs} runs (Chromium, IndexedDB, stand-in on loopback)`);
  line(`full sync of ${COUNT} in pages of ${PAGE}`, full, 2);
  line(`incremental sync of ${CHANGED} changes and ${DELETED} deletions`, incremental, 2);
  line(`${QUERIES} searches over ${COUNT}`, search, 3);
} finally {
  await browser.close();
  await service.close();
  await pages.close();
}
