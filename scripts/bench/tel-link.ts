// A tel link reaching the page (the harness confirms at once) to the second phone ringing, through the
// phone's link handling, the telephony module and WebPhone, beside a bare sip.js user agent inviting
// the same callee through the same Kamailio. Prints medians and their ratio.
// Run: npx tsx scripts/bench/tel-link.ts [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { median } from './median';

const runs = Number(process.argv[2] ?? 10);
const here = dirname(fileURLToPath(import.meta.url));
const caller = { user: '1001', password: 'bench-caller' };
const callee = { user: '3002', password: 'bench-callee' };

const kamailio = await startKamailio({ users: [caller, callee] });
const pages = await serveBundledPages([{ entry: join(here, 'telLinkBench.page.ts'), out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'tel-link-bench-',
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
});

try {
  const page = await browser.newPage();
  await page.goto(`${pages.origin}/`);
  await page.waitForFunction(() => (globalThis as any).benchReady === true);
  const server = `ws://${kamailio.mainProxy}`;
  const account = (a: typeof caller) => ({ server, domain: kamailio.domain, ...a });
  await page.evaluate((a) => (globalThis as any).bench.startCallee(a), account(callee));
  await page.evaluate((a) => (globalThis as any).bench.startBare(a), account(caller));
  await page.evaluate(
    (a) =>
      (globalThis as any).webPhoneTest.start(
        'A',
        {
          sipInfo: {
            username: a.user,
            domain: a.domain,
            authorizationId: a.user,
            password: a.password,
            transport: 'WS',
            outboundProxy: a.server.replace('ws://', ''),
          },
        },
        { clientId: 'bench', appName: 'Bench', appVersion: '1.0', stunServers: [] },
        { defaultStunHost: 'unused.invalid', qosCollectorHost: a.domain },
      ),
    account(caller),
  );
  await page.waitForFunction(() => (globalThis as any).webPhoneTest.has('A.ua', 'registered'), undefined, {
    timeout: 20_000,
  });
  const pause = () => new Promise((r) => setTimeout(r, 300));
  const phone = () =>
    page.evaluate((t) => (globalThis as any).bench.runPhone(t), callee.user) as Promise<number>;
  const bare = () =>
    page.evaluate(([t, d]) => (globalThis as any).bench.runBare(t, d), [
      callee.user,
      kamailio.domain,
    ] as const) as Promise<number>;

  await phone();
  await pause();
  await bare();
  await pause();
  const phoneTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    for (const which of i % 2 ? ['bare', 'phone'] : ['phone', 'bare']) {
      (which === 'phone' ? phoneTimes : bareTimes).push(await (which === 'phone' ? phone() : bare()));
      await pause();
    }
  }
  const p = median(phoneTimes);
  const b = median(bareTimes);
  console.log(
    `tel link to ringing: phone ${p.toFixed(1)} ms, bare sip.js ${b.toFixed(1)} ms, ratio ${(p / b).toFixed(2)}`,
  );
} finally {
  await browser.close();
  await pages.close();
  await kamailio.stop();
}
