// Boot figures of the platform page in headless Chromium: navigation start to the first sub-app
// mounted, cold (fresh profile) and warm (precache), beside a bare page that only imports
// `www/framework/index.js` from the same server; each the median of several runs.
// Run: npx tsx scripts/bench/boot.ts [runs]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS } from '../../app/src/platform/ChromiumHost';
import { chromiumPath } from '../../app/src/platform/findExecutable';
import { startOrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { buildTestPlatform } from '../../tests/support/platformBuild';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);

const build = await buildTestPlatform();
writeFileSync(
  join(build.subapps, 'bare.html'),
  `<!doctype html><script type="module">await import('/www/framework/index.js');
document.documentElement.dataset.bare = String(performance.now());</script>`,
);
const service = await startOrvantaService();
Object.assign(webFiles(service), { wwwRoot: build.www, subappRoot: build.subapps });

/** Milliseconds from navigation start to the first sub-app's effect. */
const firstMounted = (page: Page) =>
  page
    .waitForFunction(
      () =>
        document.documentElement.dataset.videoMountedAt ?? document.documentElement.dataset.webinarMountedAt,
      null,
      {
        timeout: 30_000,
      },
    )
    .then(() =>
      page.evaluate(() =>
        Math.min(
          ...[
            document.documentElement.dataset.videoMountedAt,
            document.documentElement.dataset.webinarMountedAt,
          ]
            .filter((v): v is string => !!v)
            .map(Number),
        ),
      ),
    );

const cold: number[] = [];
const warm: number[] = [];
const bare: number[] = [];
for (let run = 0; run < runs; run++) {
  const profile = mkdtempSync(join(tmpdir(), 'boot-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_QUIET_FLAGS,
  });
  const page = await context.newPage();
  // The engine's own first-navigation costs stay out of every figure.
  await page.goto(`${service.url}/subapp/blank.html`);
  await page.goto(`${service.url}/subapp/bare.html`);
  await page.waitForFunction(() => document.documentElement.dataset.bare, null, { timeout: 30_000 });
  bare.push(await page.evaluate(() => Number(document.documentElement.dataset.bare)));
  await page.goto(`${service.url}/www/index.html`);
  cold.push(await firstMounted(page));
  // Warm: once every worker is active, the page comes from the precache.
  await page.waitForFunction(
    async () =>
      (await navigator.serviceWorker.getRegistrations()).every((r) => r.active?.state === 'activated'),
    null,
    { timeout: 30_000, polling: 200 },
  );
  await page.reload();
  warm.push(await firstMounted(page));
  await context.close();
  rmSync(profile, { recursive: true, force: true });
}
await service.close();
rmSync(build.dir, { recursive: true, force: true });

const b = median(bare);
const line = (name: string, values: number[]) =>
  `${name.padEnd(28)} ${median(values).toFixed(1).padStart(8)} ms   ${(median(values) / b).toFixed(2)}x bare`;
console.log(`runs: ${runs}`);
console.log(`${'bare framework import'.padEnd(28)} ${b.toFixed(1).padStart(8)} ms`);
console.log(line('cold boot (fresh profile)', cold));
console.log(line('warm boot (precache)', warm));
