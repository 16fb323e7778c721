// Registration (the constructor, the transport's connect and the REGISTER through the digest
// challenge, to "registered") and call set-up (invite(): media, offer, ICE gathering, the INVITE, to
// established) through WebPhone, beside a bare sip.js 0.21 user agent with the same credentials,
// constraints, offer edits and ICE settings, against one Kamailio started here. Each ICE policy is
// run on both sides: "early" (the offer 25 ms after the host candidates, the phone's own) and "full"
// (the end of gathering). Prints medians of alternating runs, their ratio and the machine's load.
// Run: npx tsx scripts/bench/webphone.ts [runs]
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import type { IcePolicy } from './bareIce';
import { loadNow } from './load';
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
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).benchReady === true);
  const setup = { server, domain: kamailio.domain, ...caller, target: callee.user };
  const run = (which: 'runWebPhone' | 'runBare', policy: IcePolicy) =>
    page.evaluate(
      ([w, s, p]) =>
        (globalThis as unknown as Record<string, (s: unknown, p: unknown) => Promise<unknown>>)[w](s, p),
      [which, setup, policy] as const,
    ) as Promise<{
      register: number;
      call: number;
    }>;

  const policies: IcePolicy[] = ['early', 'full'];
  for (const policy of policies) {
    await run('runWebPhone', policy);
    await run('runBare', policy);
  }
  const phone = { early: [], full: [] } as Record<IcePolicy, { register: number; call: number }[]>;
  const bare = { early: [], full: [] } as Record<IcePolicy, { register: number; call: number }[]>;
  const loads: string[] = [loadNow()];
  for (let i = 0; i < runs; i += 1) {
    for (const policy of i % 2 ? [...policies].reverse() : policies) {
      if (i % 2) {
        bare[policy].push(await run('runBare', policy));
        phone[policy].push(await run('runWebPhone', policy));
      } else {
        phone[policy].push(await run('runWebPhone', policy));
        bare[policy].push(await run('runBare', policy));
      }
    }
  }
  loads.push(loadNow());
  console.log(`runs: ${runs}; ${loads.join(' at the start, ')} at the end`);
  for (const policy of policies)
    for (const key of ['register', 'call'] as const) {
      const p = median(phone[policy].map((t) => t[key]));
      const b = median(bare[policy].map((t) => t[key]));
      console.log(
        `${key} (${policy} ICE end on both sides): WebPhone ${p.toFixed(1)} ms, bare sip.js ${b.toFixed(1)} ms, ` +
          `ratio ${(p / b).toFixed(2)} (goal <= 1.5)`,
      );
    }
} finally {
  await browser.close();
  await pages.close();
  await kamailio.stop();
}
