// The page's renderer over many incoming calls: the built shell with a test build of the platform,
// Kamailio, the service stand-in and a far-end phone that calls the page every CALL_EVERY seconds; the
// page answers (a click on its answer button), the call lasts a few seconds, the far end hangs up. After
// each call the renderer of the page is measured (resident and proportional set size, from /proc), and
// at the end the growth per call over the first and the second half of the run is printed.
// Run: npx tsx scripts/renderer-per-call.ts [calls=60] [every seconds=30]  (60 × 30 s: half an hour)
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { provisionPagePhone } from '../tests/support/pageCommands';
import { FAR_END_PAGE, FarEndPhone } from '../tools/far-end-phone';
import { startOrvantaService } from '../tools/orvanta-service';
import { sipProvisionOf } from '../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../tools/orvanta-service/routes/webFiles';
import { rendererPidsOf, waitUntil } from '../tools/shellHarness';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../tests/support/bundledPages';
import { startKamailio } from '../tests/support/kamailio';
import { buildRoadPlatform } from '../tests/support/platformBuild';
import { MEDIA_ARGS } from '../tests/support/webPhoneStage';
import { startShellWithPage, stopTogether } from './stopTogether';

const calls = Number(process.argv[2] ?? 60);
const everyMs = Number(process.argv[3] ?? 30) * 1000;
const TALK_MS = 3_000;
const A = { user: '1001', password: 'per-call-a' };
const B = { user: '1002', password: 'per-call-b' };
const SESSION = 'renderer-per-call';

const together = stopTogether();
const { made, stop } = together;

const platform = made(await buildRoadPlatform(), 'the platform build', (p) => p.remove());
const kamailio = made(await startKamailio({ users: [A, B] }), 'Kamailio', (k) => k.stop());
const service = made(await startOrvantaService(), 'the service stand-in', (s) => s.close());
webFiles(service).wwwRoot = platform.www;
provisionPagePhone(service, kamailio, A);
const pages = made(
  await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }], { tmpPrefix: 'per-call-' }),
  "the far end's page",
  (p) => p.close(),
);
const browser = made(
  await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS],
  }),
  "the far end's browser",
  (b) => b.close(),
);
const farPage = await browser.newPage();
await farPage.goto(`${pages.origin}/`);
const far = new FarEndPhone(farPage);
await far.start({ server: `ws://${kamailio.mainProxy}`, domain: kamailio.domain, ...B });
const { shell } = await startShellWithPage(together, {
  serviceUrl: service.url,
  session: SESSION,
  env: { OV_LOG_CONSOLE: '0' },
  loadMs: 60_000,
});
await waitUntil(
  () =>
    shell.log().includes('Phone registered') || shell.output().includes('Phone registered')
      ? true
      : undefined,
  60_000,
  'the phone registered',
);

const driver = sipProvisionOf(service);
let seq = 0;
async function pageCommand(command: Record<string, unknown>): Promise<Record<string, unknown> | undefined> {
  const mine = ++seq;
  driver.pageCommands.push({ ...command, seq: mine });
  return waitUntil(() => driver.pageReports.find((r) => r.seq === mine), 10_000, `page command ${mine}`, 50);
}

/** The page's renderer (the largest of the partition's renderers) in MiB: resident and proportional. */
function renderer(): { pid: number; rss: number; pss: number } | undefined {
  const sizes = rendererPidsOf(shell.userData, SESSION).map((pid) => {
    const kib = (file: string, key: string) =>
      Number(
        new RegExp(`^${key}:\\s+(\\d+) kB`, 'm').exec(readFileSync(`/proc/${pid}/${file}`, 'utf8'))?.[1] ?? 0,
      );
    try {
      return { pid, rss: kib('status', 'VmRSS') / 1024, pss: kib('smaps_rollup', 'Pss') / 1024 };
    } catch {
      return { pid, rss: 0, pss: 0 };
    }
  });
  return sizes.sort((a, b) => b.rss - a.rss)[0];
}

const rows: { call: number; rss: number; pss: number }[] = [];
const base = renderer();
console.log(
  `before the calls: renderer ${base?.pid} rss ${base?.rss.toFixed(1)} MiB pss ${base?.pss.toFixed(1)} MiB`,
);
for (let call = 1; call <= calls && !together.stopping; call++) {
  const started = Date.now();
  await far.call(A.user);
  const answered = await waitUntil(
    async () =>
      (await pageCommand({ name: 'click', selector: '[data-action="answer"]' }))?.clicked ? true : undefined,
    15_000,
    `the page ringing (call ${call})`,
    200,
  ).catch(() => false);
  await new Promise((r) => setTimeout(r, TALK_MS));
  await far.hangUp().catch(() => undefined);
  await new Promise((r) => setTimeout(r, 1_000));
  const now = renderer();
  rows.push({ call, rss: now?.rss ?? 0, pss: now?.pss ?? 0 });
  console.log(
    `call ${call}${answered ? '' : ' (not answered)'}: renderer ${now?.pid} rss ${now?.rss.toFixed(1)} MiB pss ${now?.pss.toFixed(1)} MiB`,
  );
  await new Promise((r) => setTimeout(r, Math.max(everyMs - (Date.now() - started), 0)));
}
/** Least-squares growth per call of `size` over `part` of the calls (the first two load the call's code). */
const slope = (part: typeof rows, size: 'rss' | 'pss') => {
  const n = part.length;
  const mean = (f: (r: (typeof rows)[number]) => number) => part.reduce((sum, r) => sum + f(r), 0) / n;
  const [x, y] = [mean((r) => r.call), mean((r) => r[size])];
  const num = part.reduce((sum, r) => sum + (r.call - x) * (r[size] - y), 0);
  const den = part.reduce((sum, r) => sum + (r.call - x) ** 2, 0);
  return den ? num / den : 0;
};
const settled = rows.slice(2);
const half = Math.floor(settled.length / 2);
if (settled.length >= 4)
  for (const size of ['rss', 'pss'] as const)
    console.log(
      `${size} growth per call after the first two: ${slope(settled, size).toFixed(2)} MiB (first half ${slope(settled.slice(0, half), size).toFixed(2)}, second half ${slope(settled.slice(half), size).toFixed(2)}); ${base?.[size].toFixed(1)} MiB before, ${rows[0][size].toFixed(1)} after the first call, ${rows.at(-1)![size].toFixed(1)} after the last`,
    );
await stop(0);
