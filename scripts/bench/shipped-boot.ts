// Boot of the shipped page: navigation start to its phone registered (the call screen's
// `data-phone-state="registered"`), cold (fresh profile) and warm (reload from the precache once the
// page has had its start's compiled code kept for the next start), for the
// production build beside the same production build without the call companions
// (`OV_CALL_COMPANIONS=off`). The two alternate run by run against one Kamailio, each served by its own
// service stand-in. Prints medians with their spread, the growth (goal ≤ 10 %) and the machine load.
// Run: npx tsx scripts/bench/shipped-boot.ts [runs]
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_ENGINE_FLAGS } from '../../app/src/platform/ChromiumHost';
import { chromiumPath } from '../../app/src/platform/findExecutable';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { startKamailio } from '../../tests/support/kamailio';
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { markOf, registeredMark } from './registeredMark';
import { buildShippedPlatform, SHIPPED_A } from '../../tests/support/shippedPlatform';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { median } from './median';
import { untilCodeCacheKept, untilWorkersActive } from './serviceWorkers';

const runs = Number(process.argv[2] ?? 10);
// BENCH_TRACE=1: prints, per boot, the scripts the page fetched before its phone registered.
const TRACE = !!process.env.BENCH_TRACE;
const BOOT_TIMEOUT_MS = 60_000;

const load = () => {
  let line = '';
  try {
    line = execFileSync('uptime', { encoding: 'utf8' }).trim();
  } catch {
    line = `load average: ${loadavg()
      .map((n) => n.toFixed(2))
      .join(', ')}`;
  }
  return line;
};

interface Variant {
  name: string;
  dir: string;
  service: OrvantaService;
  cold: number[];
  warm: number[];
}

// The page's own clock: the moment the call screen first shows the phone registered.
const REGISTERED_AT = registeredMark('__registeredAt');
const registeredAt = (page: Page, go: () => Promise<unknown>) =>
  markOf(page, '__registeredAt', BOOT_TIMEOUT_MS, go);

const traceScripts = async (name: string, kind: string, page: Page) => {
  const before = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType !== 'fetch' && e.startTime < window.__registeredAt)
    .map((e) => [e.name.replace(location.origin, ''), Math.round(e.startTime), Math.round(e.responseEnd)])`)) as [
    string,
    number,
    number,
  ][];
  const at = Math.round((await page.evaluate('window.__registeredAt')) as number);
  const navigation = (await page.evaluate(`(({ fetchStart, responseEnd, domContentLoadedEventEnd }) =>
    [fetchStart, responseEnd, domContentLoadedEventEnd].map(Math.round))(performance.getEntriesByType('navigation')[0])`)) as number[];
  console.log(
    `[trace] ${name} ${kind}: registered at ${at} ms, ${before.length} resources before it; page fetch start, response end, DOM ready at ${navigation.join(', ')} ms`,
  );
  for (const [url, start, end] of before)
    console.log(`[trace]   ${String(start).padStart(5)}–${String(end).padStart(5)} ${url}`);
};

const startLoad = load();
const kamailio = await startKamailio({ users: [SHIPPED_A] });
const variants: Variant[] = [];
try {
  for (const [name, settings] of [
    ['shipped', {}],
    ['without call companions', { OV_CALL_COMPANIONS: 'off' }],
  ] as const) {
    const build = buildShippedPlatform(settings);
    const service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    provisionPagePhone(service, kamailio, SHIPPED_A);
    variants.push({ name, dir: build.dir, service, cold: [], warm: [] });
  }

  const bootOnce = async (variant: Variant) => {
    const profile = mkdtempSync(join(tmpdir(), 'shipped-boot-bench-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS],
    });
    try {
      await context.addInitScript(REGISTERED_AT);
      const page = context.pages()[0] ?? (await context.newPage());
      // The engine's first navigation to the origin stays out of the figure.
      await page.goto(`${variant.service.url}/www/blank.html`);
      variant.cold.push(await registeredAt(page, () => page.goto(`${variant.service.url}/www/index.html`)));
      if (TRACE) await traceScripts(variant.name, 'cold', page);
      // Warm: once every worker is active, the page comes from the precache; once it has had its
      // start's compiled code kept, that code comes with it.
      await untilWorkersActive(page, BOOT_TIMEOUT_MS);
      await untilCodeCacheKept(page, BOOT_TIMEOUT_MS);
      variant.warm.push(await registeredAt(page, () => page.reload()));
      if (TRACE) await traceScripts(variant.name, 'warm', page);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  };

  for (let run = 0; run < runs; run++) {
    const order = run % 2 ? [...variants].reverse() : variants;
    for (const variant of order) await bootOnce(variant);
  }
} finally {
  for (const variant of variants) {
    await variant.service.close();
    rmSync(variant.dir, { recursive: true, force: true });
  }
  await kamailio.stop();
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low]! + (sorted[Math.ceil(at)]! - sorted[low]!) * (at - low);
};
const ms = (n: number) => n.toFixed(0).padStart(6);
const row = (name: string, values: number[]) =>
  `${name.padEnd(34)} median ${ms(median(values))} ms   p25–p75 ${ms(quantile(values, 0.25))}–${ms(
    quantile(values, 0.75),
  )} ms   min–max ${ms(Math.min(...values))}–${ms(Math.max(...values))} ms`;

const [shipped, floor] = variants as [Variant, Variant];
console.log(`runs: ${runs} of each, alternating; navigation start to the phone registered`);
for (const kind of ['cold', 'warm'] as const) {
  console.log(`${kind} (${kind === 'cold' ? 'fresh profile' : 'reload from the precache'})`);
  for (const variant of variants) console.log(`  ${row(variant.name, variant[kind])}`);
  const growth = median(shipped[kind]) / median(floor[kind]) - 1;
  console.log(
    `  growth of the shipped page: ${(growth * 100).toFixed(1)} % (goal ≤ 10 %: ${growth <= 0.1 ? 'met' : 'not met'})`,
  );
}
console.log(`load at start: ${startLoad}`);
console.log(`load at end:   ${load()}`);
