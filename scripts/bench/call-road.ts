// The call road through the built shell and a test build of the platform, each beside a floor doing
// the same work in the same run:
//  (a) the Embedded App's connect → the platform's phone registered, beside a bare sip.js page that the
//      Embedded App names the same way (a fresh window of the shell's Chromium) and that registers with
//      the same credentials;
//  (b) a tel link reaching the page → the far end ringing (the confirmation answered at once), beside a
//      bare sip.js INVITE to the same far end through the same Kamailio;
//  and, on its own, the second start's hand-over (process start → the link in the page).
// Prints medians and ratios. Run: npx tsx scripts/bench/call-road.ts [runs]; BENCH_TRACE=1 (or sip)
// prints the page's lines from the link to the ring, BENCH_TRACE=boot those from the connect to the
// registration (boot-sip: with the SIP stack's lines).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, waitUntil } from '../../tools/shellHarness';
import { CHROMIUM_QUIET_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { buildRoadPlatform } from '../../tests/support/platformBuild';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { median } from './median';

const runs = Number(process.argv[2] ?? 5);
const A = { user: '1001', password: 'bench-road-a' };
const B = { user: '1002', password: 'bench-road-b' };
const C = { user: '1003', password: 'bench-road-c' };

ensureBuilt();
const platform = buildRoadPlatform();
const kamailio = await startKamailio({ users: [A, B, C] });
const service = await startOrvantaService();
webFiles(service).wwwRoot = platform.www;
const driver = sipProvisionOf(service);
driver.records.A = {
  username: A.user,
  authorizationId: A.user,
  password: A.password,
  domain: kamailio.domain,
  outboundProxy: kamailio.mainProxy,
  transport: 'WS',
};
const pages = await serveBundledPages([{ entry: FAR_END_PAGE, out: 'page.js' }], {
  mode: 'production',
  minify: true,
  tmpPrefix: 'call-road-bench-',
});
// The bare page: the far-end phone's bundle, registering as A and reporting when it is registered.
webFiles(service).subappRoot = pages.dir;
writeFileSync(
  join(pages.dir, 'bare.html'),
  `<!doctype html><script type="module">
await import('/subapp/page.js');
const q = new URLSearchParams(location.search);
await globalThis.farEnd.start(JSON.parse(q.get('account')));
await fetch('/test/page/reports', { method: 'POST', body: JSON.stringify({ seq: q.get('seq'), at: Date.now(), origin: performance.timeOrigin }) });
</script>`,
);
const browser: Browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_QUIET_FLAGS, ...MEDIA_ARGS],
});
const server = `ws://${kamailio.mainProxy}`;
const farEnd = async (user: typeof A) => {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${pages.origin}/`);
  const phone = new FarEndPhone(page);
  await phone.start({ server, domain: kamailio.domain, ...user });
  return phone;
};

let seq = 0;
async function ask(name: string, extra: Record<string, unknown> = {}): Promise<Record<string, any>> {
  const mine = ++seq;
  driver.pageCommands.push({ name, seq: mine, ...extra });
  return waitUntil(() => driver.pageReports.find((r) => r.seq === mine), 15_000, name, 20);
}

/** Wall-clock time of the page's first log line holding `text` written at `since` or later. */
async function pageLogTime(text: string, since: number): Promise<number | undefined> {
  // A page still booting answers nothing yet: read again.
  const answer = await ask('logs').catch(() => undefined);
  if (!answer) return undefined;
  const { lines } = answer as { lines: string[] };
  return lines
    .filter((l) => l.includes(text))
    .map((l) => Date.parse(l.slice(0, l.indexOf(' '))))
    .find((at) => at >= since);
}

const shell = await startShellProcess({ allowOrigins: [service.url] });
const results = { register: [] as number[], bareRegister: [] as number[], ring: [] as number[] };
const missed: string[] = [];
const more = { bareRing: [] as number[], handOver: [] as number[] };

try {
  await waitForSignalServer(shell.port, 30_000);
  const client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
  await client.connect();
  const far = await farEnd(B);
  const caller = await farEnd(C);

  for (let run = 0; run < runs; run++) {
    // (a) a new session each run: a new window and storage partition, the platform boots cold.
    const connectAt = Date.now();
    client.connectClient(`${service.url}/www/index.html`, `bench-${run}`, {
      eaVersion: { appVersion: 'bench' },
    });
    const registeredAt = await waitUntil(
      () => pageLogTime('[PhoneEngine] phone registered', connectAt),
      30_000,
      'registered',
      20,
    );
    results.register.push(registeredAt - connectAt);
    const bootTrace = process.env.BENCH_TRACE?.startsWith('boot');
    if (bootTrace) {
      // The platform's boot from the connect, each line with its time after the connect.
      const timing = (await ask('timing')) as {
        origin: number;
        entries: { name: string; start: number; end: number }[];
      };
      console.log(`+${Math.round(timing.origin - connectAt)} page navigation starts`);
      for (const e of timing.entries)
        console.log(
          `+${Math.round(timing.origin + e.start - connectAt)}..+${Math.round(timing.origin + e.end - connectAt)} ${new URL(e.name).pathname}`,
        );
      const { lines } = (await ask('logs', { count: 5000 })) as { lines: string[] };
      const upTo = lines.findIndex((l) => l.includes('[PhoneEngine] phone registered'));
      console.log(
        lines
          .slice(0, upTo + 1)
          .filter(
            (l) =>
              (!l.includes('[SIP] sip.') || process.env.BENCH_TRACE === 'boot-sip') &&
              !l.includes('[TaskManager]'),
          )
          .map((l) => `+${Date.parse(l.slice(0, l.indexOf(' '))) - connectAt} ${l.slice(25, 160)}`)
          .join('\n'),
      );
    }

    // The floor of (a), in a window of its own.
    const bareSeq = `bare-${run}`;
    const account = JSON.stringify({ server, domain: kamailio.domain, ...A });
    const bareAt = Date.now();
    client.connectClient(
      `${service.url}/subapp/bare.html?seq=${bareSeq}&account=${encodeURIComponent(account)}`,
      `bench-bare-${run}`,
      { eaVersion: { appVersion: 'bench' } },
    );
    const bare = await waitUntil(() => driver.pageReports.find((r) => r.seq === bareSeq), 30_000, 'bare', 20);
    results.bareRegister.push((bare.at as number) - bareAt);
    if (bootTrace)
      console.log(
        `bare page: navigation starts +${Math.round((bare.origin as number) - bareAt)}, registered +${(bare.at as number) - bareAt}`,
      );

    // Back to the platform for (b).
    const backAt = Date.now();
    client.connectClient(`${service.url}/www/index.html`, `bench-${run}`, {
      eaVersion: { appVersion: 'bench' },
    });
    await waitUntil(
      () => pageLogTime('[PhoneEngine] phone registered', backAt),
      30_000,
      'registered again',
      20,
    );
    await ask('auto-confirm');

    // (b) the link to the far end ringing, and the second start's hand-over.
    try {
      const startedAt = Date.now();
      const second = await startShellProcess({ dir: shell.dir, allowOrigins: [], args: [`tel:${B.user}`] });
      await second.exited;
      const linkAt = await waitUntil(
        () => pageLogTime('URL scheme from the desktop host', startedAt),
        15_000,
        'link',
        20,
      );
      const ringAt = await waitUntil(
        async () =>
          (await far.timedEvents()).find(
            (e) => e.event === `incoming from ${A.user} ringing` && e.at >= startedAt,
          )?.at,
        15_000,
        'ring',
        20,
      );
      results.ring.push(ringAt - linkAt);
      if (process.env.BENCH_TRACE) {
        const { lines } = (await ask('logs')) as { lines: string[] };
        const from = lines.findIndex((l) => l.includes('URL scheme from the desktop host'));
        console.log(
          lines
            .slice(from, from + 60)
            .filter((l) => !l.includes('[SIP] sip.') || process.env.BENCH_TRACE === 'sip')
            .map((l) => l.slice(11, 200))
            .join('\n'),
        );
        console.log('ring at', new Date(ringAt).toISOString());
      }
      more.handOver.push(linkAt - startedAt);
      await far.hangUp();
      await new Promise((r) => setTimeout(r, 300));
    } catch (error) {
      missed.push(`run ${run + 1}: ${error instanceof Error ? error.message : String(error)}`);
      await far.hangUp().catch(() => undefined);
    }

    // The floor of (b): a bare INVITE to the same far end.
    const inviteAt = Date.now();
    await caller.call(B.user);
    const bareRingAt = await waitUntil(
      async () =>
        (await far.timedEvents())
          .filter((e) => e.event === `incoming from ${C.user} ringing` && e.at >= inviteAt)
          .at(-1)?.at,
      15_000,
      'bare ring',
      20,
    );
    more.bareRing.push(bareRingAt - inviteAt);
    await caller.hangUp();
    await new Promise((r) => setTimeout(r, 300));
  }
  client.close();
} finally {
  await shell.stop();
  shell.remove();
  await browser.close();
  await pages.close();
  await service.close();
  await kamailio.stop();
}

const m = (values: number[]) => median(values).toFixed(1);
console.log(`runs: ${runs}`);
console.log(
  `(a) connect -> registered: platform ${m(results.register)} ms, bare sip.js page ${m(results.bareRegister)} ms, ` +
    `ratio ${(median(results.register) / median(results.bareRegister)).toFixed(2)}x (goal <= 2x)`,
);
console.log(
  `(b) link in the page -> far end ringing: platform ${m(results.ring)} ms, bare INVITE ${m(more.bareRing)} ms, ` +
    `ratio ${(median(results.ring) / median(more.bareRing)).toFixed(2)}x (goal <= 1.3x)`,
);
if (missed.length) console.log(`runs without a ring (left out): ${missed.join('; ')}`);
console.log(`second start's hand-over (process start -> link in the page): ${m(more.handOver)} ms`);
