// A tel link reaching the page (the harness confirms at once) to the second phone ringing, through the
// phone's link handling, the telephony module and WebPhone, beside a bare sip.js user agent (started
// beforehand, as the phone is) inviting the same callee through the same Kamailio, from its Inviter's
// construction to the ring. Both sides end ICE gathering 25 ms after the host candidates and make the
// same offer edits. A run with no ring in 15 s is a failure: counted and printed, never a figure.
// Prints medians, their ratio and the machine's load; BENCH_TRACE=1 prints each run's steps.
// Run: npx tsx scripts/bench/tel-link.ts [runs]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { loadNow } from './load';
import { median } from './median';
import type { WebPhoneTestHooks } from '../../web/phone/webphone/testing/webPhone.page';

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
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).benchReady === true);
  const server = `ws://${kamailio.mainProxy}`;
  const account = (a: typeof caller) => ({ server, domain: kamailio.domain, ...a });
  await page.evaluate(
    (a) =>
      (globalThis as unknown as { bench: Record<string, (...args: unknown[]) => unknown> }).bench.startCallee(
        a,
      ),
    account(callee),
  );
  await page.evaluate(
    (a) =>
      (globalThis as unknown as { bench: Record<string, (...args: unknown[]) => unknown> }).bench.startBare(
        a,
      ),
    account(caller),
  );
  await page.evaluate(
    (a) =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.start(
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
  await page.waitForFunction(
    () =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.has('A.ua', 'registered'),
    undefined,
    {
      timeout: 20_000,
    },
  );
  const trace = !!process.env.BENCH_TRACE;
  if (trace)
    await page.evaluate(() => ((globalThis as unknown as { bench: { trace: boolean } }).bench.trace = true));
  const pause = () => new Promise((r) => setTimeout(r, 300));
  const phone = () =>
    page.evaluate(
      (t) =>
        (globalThis as unknown as { bench: Record<string, (...args: unknown[]) => unknown> }).bench.runPhone(
          t,
        ),
      callee.user,
    ) as Promise<number | null>;
  const bare = () =>
    page.evaluate(
      ([t, d]) =>
        (globalThis as unknown as { bench: Record<string, (...args: unknown[]) => unknown> }).bench.runBare(
          t,
          d,
        ),
      [callee.user, kamailio.domain] as const,
    ) as Promise<number | null>;

  await phone();
  await pause();
  await bare();
  await pause();
  const phoneTimes: number[] = [];
  const bareTimes: number[] = [];
  const failed = { phone: 0, bare: 0 };
  const loads = [loadNow()];
  for (let i = 0; i < runs; i += 1) {
    for (const which of i % 2 ? (['bare', 'phone'] as const) : (['phone', 'bare'] as const)) {
      const took = await (which === 'phone' ? phone() : bare());
      if (trace)
        console.log(
          `${which} ${took?.toFixed(1)} ms\n  ${(await page.evaluate(() => (globalThis as unknown as { bench: { takeMarks(): string[] } }).bench.takeMarks())).join('\n  ')}`,
        );
      if (took === null) failed[which] += 1;
      else (which === 'phone' ? phoneTimes : bareTimes).push(took);
      await pause();
    }
  }
  loads.push(loadNow());
  const figure = (values: number[]) => (values.length ? `${median(values).toFixed(1)} ms` : 'none');
  const ratio =
    phoneTimes.length && bareTimes.length ? (median(phoneTimes) / median(bareTimes)).toFixed(2) : 'none';
  console.log(`runs: ${runs}; ${loads.join(' at the start, ')} at the end`);
  console.log(
    `runs with no ring (failures, in no median): phone ${failed.phone}, bare sip.js ${failed.bare}`,
  );
  console.log(
    `tel link to ringing: phone ${figure(phoneTimes)}, bare sip.js ${figure(bareTimes)}, ratio ${ratio} (goal <= 1.3)`,
  );
  if (failed.phone || failed.bare) process.exitCode = 1;
} finally {
  await browser.close();
  await pages.close();
  await kamailio.stop();
}
