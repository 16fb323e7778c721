// Registration (REGISTER sent, through the digest challenge, to "registered") and call set-up
// (INVITE sent to confirmed) through WebPhone, beside a bare sip.js user agent with the same
// credentials, constraints and ICE settings, against one Kamailio started here. Prints medians of
// alternating runs and their ratio.
// Run: npx tsx scripts/bench/webphone.ts [runs]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { median } from './median';

const runs = Number(process.argv[2] ?? 9);
const here = dirname(fileURLToPath(import.meta.url));
const caller = { user: '3001', password: 'bench-caller' };
const callee = { user: '3002', password: 'bench-callee' };

const kamailio = await startKamailio({ users: [caller, callee] });
const pages = await serveBundledPages(
  [
    { entry: join(here, 'webPhoneBench.page.ts'), out: 'page.js' },
    { entry: FAR_END_PAGE, out: 'far.js' },
  ],
  { mode: 'production', minify: true, tmpPrefix: 'webphone-bench-' },
);
writeFileSync(join(pages.dir, 'far.html'), '<!doctype html><script type="module" src="/far.js"></script>');
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
});

try {
  const farPage = await browser.newPage();
  await farPage.goto(`${pages.origin}/far.html`);
  const server = `ws://${kamailio.mainProxy}`;
  await new FarEndPhone(farPage).start({ server, domain: kamailio.domain, ...callee, autoAnswer: true });
  const page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  await page.waitForFunction(() => (globalThis as any).benchReady === true);
  const setup = { server, domain: kamailio.domain, ...caller, target: callee.user };
  const run = (which: 'runWebPhone' | 'runBare') =>
    page.evaluate(([w, s]) => (globalThis as any)[w](s), [which, setup] as const) as Promise<{
      register: number;
      call: number;
    }>;

  await run('runWebPhone');
  await run('runBare');
  const phone: { register: number; call: number }[] = [];
  const bare: { register: number; call: number }[] = [];
  for (let i = 0; i < runs; i += 1) {
    if (i % 2) {
      bare.push(await run('runBare'));
      phone.push(await run('runWebPhone'));
    } else {
      phone.push(await run('runWebPhone'));
      bare.push(await run('runBare'));
    }
  }
  for (const key of ['register', 'call'] as const) {
    const p = median(phone.map((t) => t[key]));
    const b = median(bare.map((t) => t[key]));
    console.log(
      `${key}: WebPhone ${p.toFixed(1)} ms, bare sip.js ${b.toFixed(1)} ms, ratio ${(p / b).toFixed(2)}`,
    );
  }
} finally {
  await browser.close();
  await pages.close();
  await kamailio.stop();
}
