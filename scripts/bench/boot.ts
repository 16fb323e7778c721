// The platform's boot in headless Chromium: navigation start → phone registered. Ours: the production
// build (`scripts/build.mjs`, as users run it) at `/www/index.html`, its span ending when the call screen
// first shows `data-phone-state="registered"`. The floor: the fair floor's page (`fairFloor.page.tsx`:
// three sign-in requests to the same stand-in, sip.js 0.21 registered with the same Kamailio, a small
// React call screen), its span ending when its call screen shows the phone registered. Beside them for
// the record: a bare sip.js page (the far-end phone's bundle, minified) registering the same account
// with no sign-in and no screen, and a page that only imports `/www/framework/index.js` (the lower
// bound). All come from the same service stand-in, the floor's and the bare page's files with a site's
// HTTP caching (scripts kept as immutable, pages revalidated by their ETag), so the engine keeps them
// and their compiled code as it would a site's; each side in a fresh profile of a browser started with
// the shell's engine switches: cold is its first navigation there (after a blank page, so the engine's
// first-navigation costs stay out), warm the reload that follows (ours from the service worker's
// precache, once every worker is active and the page has had its start's compiled code kept, as a
// session does before the next start), next the same reload with the page's service workers stopped
// first (the browser and its renderer still running: the engine's in-memory caches stay), and restart
// the first navigation of a browser started again on the same profile, as a user's next start after the
// shell or the machine started again. Sides take turns leading. Medians of the runs, the load
// (/proc/loadavg) at start and end.
// Run: npx tsx scripts/bench/boot.ts [runs]; BENCH_TRACE=1 prints ours' scripts fetched before registered;
// BENCH_PROFILE=<folder> keeps a CPU profile of ours' cold, warm and restart boots of the first run there
// and prints the functions with most time of their own (the profiler slows those boots: figures of such
// a run are for diagnosis only); BENCH_WWW=<folder> boots the build whose `www` that is, in place of
// building one.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { FAR_END_PAGE } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { markLine, markOf, registeredMark } from './registeredMark';
import { buildShippedPlatform, SHIPPED_A } from '../../tests/support/shippedPlatform';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { median } from './median';
import { untilCodeCacheKept, untilWorkersActive } from './serviceWorkers';
import { printProfile, type CpuProfile } from './cpuProfile';
import { FAIR_FLOOR_ENTRY, writeFairFloorPage } from './fairFloor';

const runs = Number(process.argv[2] ?? 5);
const TRACE = !!process.env.BENCH_TRACE;
const PROFILE = process.env.BENCH_PROFILE;
const BOOT_TIMEOUT_MS = 60_000;

const load = () => `/proc/loadavg ${readFileSync('/proc/loadavg', 'utf8').trim()}`;

// Our page's clock: the moment the call screen first shows the phone registered.
const REGISTERED_AT = registeredMark('__doneAt');
const doneAt = (page: Page, go: () => Promise<unknown>) => markOf(page, '__doneAt', BOOT_TIMEOUT_MS, go);

const startLoad = load();
const build = process.env.BENCH_WWW ? { dir: '', www: process.env.BENCH_WWW } : buildShippedPlatform();
const kamailio = await startKamailio({ users: [SHIPPED_A] });
const service = await startOrvantaService();
provisionPagePhone(service, kamailio, SHIPPED_A);
const pages = await serveBundledPages([{ entry: FAR_END_PAGE, out: 'sip.js' }, FAIR_FLOOR_ENTRY], {
  mode: 'production',
  minify: true,
  reactMode: 'production',
  tmpPrefix: 'boot-bench-',
});
Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: pages.dir, subappCaching: true });
const floorPath = writeFairFloorPage(pages.dir);
const account = encodeURIComponent(
  JSON.stringify({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...SHIPPED_A }),
);
writeFileSync(
  join(pages.dir, 'bare-sip.html'),
  `<!doctype html><script type="module">
await import('/subapp/sip.js');
await globalThis.farEnd.start(JSON.parse(new URLSearchParams(location.search).get('account')));
${markLine('__doneAt', 'window.__doneAt = performance.now()')};
</script>`,
);
writeFileSync(
  join(pages.dir, 'bare-framework.html'),
  `<!doctype html><script type="module">await import('/www/framework/index.js');
${markLine('__doneAt', 'window.__doneAt = performance.now()')};</script>`,
);

interface Side {
  name: string;
  url: string;
  cold: number[];
  warm: number[];
  next: number[];
  restart: number[];
}
const sides: Side[] = [
  { name: 'shipped page', url: `${service.url}/www/index.html`, cold: [], warm: [], next: [], restart: [] },
  { name: 'fair floor', url: `${service.url}${floorPath}`, cold: [], warm: [], next: [], restart: [] },
  {
    name: 'bare sip.js page (peer)',
    url: `${service.url}/subapp/bare-sip.html?account=${account}`,
    cold: [],
    warm: [],
    next: [],
    restart: [],
  },
  {
    name: 'framework import (lower bound)',
    url: `${service.url}/subapp/bare-framework.html`,
    cold: [],
    warm: [],
    next: [],
    restart: [],
  },
];
const [ours, fair, peer, framework] = sides as [Side, Side, Side, Side];

const trace = async (kind: string, page: Page) => {
  const files = (await page.evaluate(`performance.getEntriesByType('resource')
    .filter((e) => e.initiatorType !== 'fetch' && e.name.endsWith('.js') && e.startTime < window.__doneAt)
    .map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd), e.decodedBodySize])`)) as [
    string,
    number,
    number,
    number,
  ][];
  const bytes = files.reduce((sum, f) => sum + f[3], 0);
  console.log(`[trace] ${kind}: ${files.length} scripts, ${(bytes / 1024).toFixed(0)} KiB before registered`);
  for (const [url, start, end, size] of files)
    console.log(
      `[trace]   ${String(start).padStart(5)}–${String(end).padStart(5)} ${(size / 1024).toFixed(0).padStart(5)} KiB ${url}`,
    );
};

const startProfile = async (page: Page) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  return {
    async stop(kind: string) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      writeFileSync(join(PROFILE!, `boot-${kind}.cpuprofile`), JSON.stringify(profile));
      printProfile(profile, `profile of ours, ${kind}`);
      await cdp.detach();
    },
  };
};

const bootOnce = async (side: Side) => {
  const profile = mkdtempSync(join(tmpdir(), 'boot-bench-profile-'));
  // The browser on the profile, its page on a blank page (the engine's first-navigation costs out).
  const launch = async () => {
    const launched = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS],
    });
    if (side === ours) await launched.addInitScript(REGISTERED_AT);
    const blank = launched.pages()[0] ?? (await launched.newPage());
    await blank.goto(`${service.url}/www/blank.html`);
    return { launched, blank };
  };
  let { launched: context, blank: page } = await launch();
  try {
    const profiler = PROFILE && side === ours && !ours.cold.length ? await startProfile(page) : undefined;
    side.cold.push(await doneAt(page, () => page.goto(side.url)));
    if (profiler) await profiler.stop('cold');
    if (TRACE && side === ours) await trace('cold', page);
    if (side === ours) {
      await untilWorkersActive(page, BOOT_TIMEOUT_MS);
      await untilCodeCacheKept(page, BOOT_TIMEOUT_MS);
    }
    const warmProfiler = profiler ? await startProfile(page) : undefined;
    side.warm.push(await doneAt(page, () => page.reload()));
    if (warmProfiler) await warmProfiler.stop('warm');
    if (TRACE && side === ours) await trace('warm', page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await cdp.detach();
    await page.waitForTimeout(300);
    side.next.push(await doneAt(page, () => page.reload()));
    // The browser started again on the same profile: its first navigation there, after a blank page.
    await context.close();
    ({ launched: context, blank: page } = await launch());
    const restartProfiler = profiler ? await startProfile(page) : undefined;
    side.restart.push(await doneAt(page, () => page.goto(side.url)));
    if (restartProfiler) await restartProfiler.stop('restart');
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
};

try {
  for (let run = 0; run < runs; run++) {
    // Sides take turns leading, so a slow stretch of the machine falls on each alike.
    const order = [...sides.slice(run % sides.length), ...sides.slice(0, run % sides.length)];
    for (const side of order) await bootOnce(side);
  }
} finally {
  await service.close();
  await pages.close();
  await kamailio.stop();
  if (build.dir) rmSync(build.dir, { recursive: true, force: true });
  rmSync(pages.dir, { recursive: true, force: true });
}

const ms = (n: number) => n.toFixed(0).padStart(6);
console.log(
  `runs: ${runs} of each; navigation start → phone registered (the lower bound: framework imported)`,
);
const KINDS = {
  cold: 'fresh profile',
  warm: 'reload; ours from the precache',
  next: 'reload with the service workers stopped, the browser still running',
  restart: 'the browser started again on the same profile',
} as const;
for (const kind of ['cold', 'warm', 'next', 'restart'] as const) {
  console.log(`${kind} (${KINDS[kind]})`);
  for (const side of sides)
    console.log(
      `  ${side.name.padEnd(32)} median ${ms(median(side[kind]))} ms   min–max ${ms(Math.min(...side[kind]))}–${ms(Math.max(...side[kind]))} ms`,
    );
  const toFloor = median(ours[kind]) / median(fair[kind]);
  const goal = kind === 'cold' ? 1.3 : 1.2;
  console.log(
    `  shipped / fair floor: ${toFloor.toFixed(2)}× (goal ≤ ${goal}×: ${toFloor <= goal ? 'met' : 'not met'});` +
      ` shipped / bare sip.js: ${(median(ours[kind]) / median(peer[kind])).toFixed(2)}×;` +
      ` shipped / framework import: ${(median(ours[kind]) / median(framework[kind])).toFixed(2)}×`,
  );
}
console.log(`load at start: ${startLoad}`);
console.log(`load at end:   ${load()}`);
