// The call road through the built shell and a test build of the platform, each beside a floor doing
// the same work in the same run:
//  (a) the Embedded App's connect → the platform's phone registered, beside a bare sip.js page that the
//      Embedded App names the same way (a fresh window of the shell's Chromium) and that registers with
//      the same credentials; each run in a new session (the platform boots cold), and again in a known
//      session of each (connected before the runs until the platform's page had its worker hold the
//      build and kept its compiled code; its window gone with another session's connect, its storage
//      kept), as a user's later starts;
//  (b) a second start of the shell with a tel link → the far end ringing (the confirmation answered at
//      once), beside a bare Node process that hands the same link over loopback TCP to a bare sip.js
//      caller (registered beforehand, as the phone is), which INVITEs the same far end through the same
//      Kamailio; both callers end ICE gathering 25 ms after the host candidates and make the same offer
//      edits. Ours makes the first call of an engine started for its session (each run's session is new,
//      and a session's engine closes when it is left), so the caller makes the first call of a browser
//      launched for the run; a second call from that browser is printed too, as a later call. Each span
//      is also printed in its two parts: the hand-over (the process start → the link in the page: the
//      page's log line / the caller's call; the floor's process hands its argument to the first
//      instance, here the script's loopback listener, which gives it to the page; goal ≤ 1.5×) and the
//      link in the page → the far end ringing.
//      A run with no ring in 15 s is a failure: counted and printed beside the medians, never a figure.
// Prints medians, ratios and the machine's load. Run: npx tsx scripts/bench/call-road.ts [runs]; BENCH_TRACE=1 (or sip)
// prints the page's lines from the link to the ring, BENCH_TRACE=boot its file loads and lines from the
// connect to the registration (boot-sip: with the SIP stack's lines; boot-known: the known session's).
import { provisionPagePhone } from '../../tests/support/pageCommands';
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { EmbeddedAppClient } from '../../tools/embedded-app-client';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService } from '../../tools/orvanta-service';
import { sipProvisionOf } from '../../tools/orvanta-service/routes/sipProvision';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { ensureBuilt, startShellProcess, waitForSignalServer, waitUntil } from '../../tools/shellHarness';
import { CHROMIUM_ENGINE_FLAGS, chromiumPath, serveBundledPages } from '../../tests/support/bundledPages';
import { startKamailio } from '../../tests/support/kamailio';
import { buildRoadPlatform } from '../../tests/support/platformBuild';
import { MEDIA_ARGS } from '../../tests/support/webPhoneStage';
import { loadNow } from './load';
import { median } from './median';
import type { BareCallerHooks } from './bareCaller.page';

const runs = Number(process.argv[2] ?? 5);
const A = { user: '1001', password: 'bench-road-a' };
const B = { user: '1002', password: 'bench-road-b' };
const C = { user: '1003', password: 'bench-road-c' };

// What the run starts is stopped in reverse order at its end, also when it fails or is interrupted.
// The test build (about 43 MB in the temporary folder) is the first in and the last out; when a
// step before the runs throws, it still goes on the way out.
const cleanups: (() => unknown)[] = [];
let cleaning: Promise<void> | undefined;
const cleanUp = () =>
  (cleaning ??= (async () => {
    for (const step of cleanups.reverse())
      await Promise.resolve()
        .then(step)
        .catch(() => undefined);
  })());
for (const signal of ['SIGINT', 'SIGTERM'] as const)
  process.once(signal, () => void cleanUp().finally(() => process.exit(130)));

ensureBuilt();
const platform = await buildRoadPlatform();
const removePlatform = () => platform.remove();
cleanups.push(removePlatform);
process.once('exit', removePlatform);
const kamailio = await startKamailio({ users: [A, B, C] });
cleanups.push(() => kamailio.stop());
const service = await startOrvantaService();
cleanups.push(() => service.close());
webFiles(service).wwwRoot = platform.www;
const driver = sipProvisionOf(service);
provisionPagePhone(service, kamailio, A);
const pages = await serveBundledPages(
  [
    { entry: FAR_END_PAGE, out: 'page.js' },
    { entry: join(dirname(fileURLToPath(import.meta.url)), 'bareCaller.page.ts'), out: 'caller.js' },
  ],
  {
    mode: 'production',
    minify: true,
    tmpPrefix: 'call-road-bench-',
  },
);
cleanups.push(() => pages.close());
writeFileSync(
  join(pages.dir, 'caller.html'),
  '<!doctype html><script type="module" src="/caller.js"></script>',
);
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
const browserOptions = {
  executablePath: chromiumPath(),
  headless: true,
  args: [...CHROMIUM_ENGINE_FLAGS, ...MEDIA_ARGS],
  // The run's own clean-up closes it, after what depends on it.
  handleSIGINT: false,
  handleSIGTERM: false,
};
const browser: Browser = await chromium.launch(browserOptions);
cleanups.push(() => browser.close());
const server = `ws://${kamailio.mainProxy}`;
const farEnd = async (user: typeof A) => {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`${pages.origin}/`);
  const phone = new FarEndPhone(page);
  await phone.start({ server, domain: kamailio.domain, ...user });
  return phone;
};

let seq = 0;
async function ask(name: string, extra: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
  const mine = ++seq;
  driver.pageCommands.push({ name, seq: mine, ...extra });
  return waitUntil(() => driver.pageReports.find((r) => r.seq === mine), 15_000, name, 20);
}

/** Wall-clock time of the page's first log line holding `text` written at `since` or later. */
async function pageLogTime(text: string, since: number): Promise<number | undefined> {
  // A page still booting answers nothing yet: read again. The whole kept log, as a booting page logs
  // hundreds of lines within one of the page's polls for commands.
  const answer = await ask('logs', { count: 5000 }).catch(() => undefined);
  if (!answer) return undefined;
  const { lines } = answer as { lines: string[] };
  return lines
    .filter((l) => l.includes(text))
    .map((l) => Date.parse(l.slice(0, l.indexOf(' '))))
    .find((at) => at >= since);
}

/** The page's boot from the connect at `connectAt`: its file loads and log lines, each at its time after it. */
async function printBootTrace(connectAt: number): Promise<void> {
  const timing = (await ask('timing')) as {
    origin: number;
    navigation?: Record<string, number>;
    entries: { name: string; start: number; end: number }[];
  };
  console.log(`+${Math.round(timing.origin - connectAt)} page navigation starts`);
  const nav = timing.navigation ?? {};
  console.log(
    [
      'workerStart',
      'fetchStart',
      'responseStart',
      'responseEnd',
      'domInteractive',
      'domContentLoadedEventEnd',
    ]
      .map((k) => `${k} +${Math.round(timing.origin + (nav[k] ?? 0) - connectAt)}`)
      .join(', '),
  );
  for (const e of timing.entries)
    console.log(
      `+${Math.round(timing.origin + e.start - connectAt)}..+${Math.round(timing.origin + e.end - connectAt)} ${new URL(e.name).pathname}`,
    );
  const { lines } = (await ask('logs', { count: 5000 })) as { lines: string[] };
  const at = (line: string) => Date.parse(line.slice(0, line.indexOf(' ')));
  const upTo = lines.findIndex((l) => l.includes('[PhoneEngine] phone registered') && at(l) >= connectAt);
  console.log(
    lines
      .slice(0, upTo + 1)
      .filter(
        (l) =>
          at(l) >= connectAt &&
          (!l.includes('[SIP] sip.') || process.env.BENCH_TRACE === 'boot-sip') &&
          !l.includes('[TaskManager]'),
      )
      .map((l) => `+${at(l) - connectAt} ${l.slice(25, 160)}`)
      .join('\n'),
  );
}

const shell = await startShellProcess({ allowOrigins: [service.url] });
cleanups.push(async () => {
  await shell.stop();
  shell.remove();
});
const results = {
  register: [] as number[],
  bareRegister: [] as number[],
  knownRegister: [] as number[],
  knownBareRegister: [] as number[],
};
/** Sessions connected before the runs, whose windows go and come back in each run (storage kept). */
const KNOWN = 'bench-known';
const KNOWN_BARE = 'bench-bare-known';
/** How long the known platform session may take to have its page's worker hold the build. */
const KEEP_BUILD_MS = 120_000;
/** (b): the whole road from the process start, and its two parts. */
const road = {
  platform: { total: [] as number[], handOver: [] as number[], ring: [] as number[] },
  bare: { total: [] as number[], handOver: [] as number[], ring: [] as number[] },
  /** The bare caller's second call from the same browser: the link → ring only. */
  bareLater: { ring: [] as number[] },
};
const missed = { platform: [] as string[], bare: [] as string[] };
const loads = [loadNow()];
// The floor's hand-over: a bare Node process writes the link to this loopback listener.
const links: ((link: string) => void)[] = [];
const linkServer = createServer((socket) => {
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk) => (text += chunk));
  socket.on('end', () => links.shift()?.(text));
});
await new Promise<void>((done) => linkServer.listen(0, '127.0.0.1', done));
cleanups.push(() => linkServer.close());
const linkPort = (linkServer.address() as { port: number }).port;
const handOverScript = `const s = require('node:net').connect(${linkPort}, '127.0.0.1', () => s.end(process.argv[1]));`;

try {
  await waitForSignalServer(shell.port, 30_000);
  const client = new EmbeddedAppClient({ port: shell.port, origin: service.url });
  await client.connect();
  const far = await farEnd(B);
  /** Connects the platform's page in `session`; answers the connect → "phone registered" span. */
  const connectPlatform = async (session: string, what: string) => {
    const connectAt = Date.now();
    client.connectClient(`${service.url}/www/index.html`, session, { eaVersion: { appVersion: 'bench' } });
    const registeredAt = await waitUntil(
      () => pageLogTime('[PhoneEngine] phone registered', connectAt),
      30_000,
      what,
      20,
    );
    return { connectAt, span: registeredAt - connectAt };
  };
  /** Connects the bare page in `session`; answers its connect → registered span and its report. */
  const connectBare = async (session: string, seq: string) => {
    const account = JSON.stringify({ server, domain: kamailio.domain, ...A });
    const bareAt = Date.now();
    client.connectClient(
      `${service.url}/subapp/bare.html?seq=${seq}&account=${encodeURIComponent(account)}`,
      session,
      { eaVersion: { appVersion: 'bench' } },
    );
    const bare = await waitUntil(() => driver.pageReports.find((r) => r.seq === seq), 30_000, 'bare', 20);
    return { bareAt, bare, span: (bare.at as number) - bareAt };
  };
  // The known sessions: the platform's stays until its page's main worker holds the build and the
  // page has kept its start's compiled code, as after a user's first start; the bare page's has its
  // files in its cache.
  console.error('the known sessions: waiting for the platform page to keep its build');
  await connectPlatform(KNOWN, 'registered (known session)');
  const kept = await waitUntil(
    async () => ((await ask('state').catch(() => undefined))?.codeCache as string | null) ?? undefined,
    KEEP_BUILD_MS,
    'the known session to keep its build',
    500,
  );
  if (kept !== 'kept') throw new Error(`the known session's page did not keep its build: ${kept}`);
  await connectBare(KNOWN_BARE, 'bare-known-first');
  // The bare caller of a run: a browser launched for it, the caller registered before its span.
  const bareCaller = async () => {
    const own = await chromium.launch(browserOptions);
    const page = await own.newPage();
    await page.goto(`${pages.origin}/caller.html`);
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).bareCallerReady === true,
    );
    await page.evaluate(
      (a) => (globalThis as unknown as { bareCaller: BareCallerHooks }).bareCaller.start(a),
      {
        server,
        domain: kamailio.domain,
        ...C,
      },
    );
    return { page, close: () => own.close() };
  };
  const hangUpBoth = async (callerPage: Page) => {
    await callerPage
      .evaluate(() => (globalThis as unknown as { bareCaller: BareCallerHooks }).bareCaller.hangUp())
      .catch(() => undefined);
    await far.hangUp().catch(() => undefined);
    await new Promise((r) => setTimeout(r, 300));
  };
  const ringFrom = (user: string, since: number) =>
    waitUntil(
      async () =>
        (await far.timedEvents()).find((e) => e.event === `incoming from ${user} ringing` && e.at >= since)
          ?.at,
      15_000,
      'ring',
      20,
    );

  for (let run = 0; run < runs; run++) {
    console.error(`run ${run + 1} of ${runs}: (a)`);
    // (a) a new session each run: a new window and storage partition, the platform boots cold.
    const { connectAt, span } = await connectPlatform(`bench-${run}`, 'registered');
    results.register.push(span);
    const bootTrace = process.env.BENCH_TRACE === 'boot' || process.env.BENCH_TRACE === 'boot-sip';
    if (bootTrace) await printBootTrace(connectAt);

    // The floor of (a), in a window of its own.
    const { bareAt, bare, span: bareSpan } = await connectBare(`bench-bare-${run}`, `bare-${run}`);
    results.bareRegister.push(bareSpan);
    if (bootTrace)
      console.log(
        `bare page: navigation starts +${Math.round((bare.origin as number) - bareAt)}, registered +${(bare.at as number) - bareAt}`,
      );

    // (a) for the known sessions: each window went with another session's connect, its storage
    // stayed, so the platform's page boots from its worker's build with its compiled code.
    const known = await connectPlatform(KNOWN, 'registered (known session)');
    results.knownRegister.push(known.span);
    if (process.env.BENCH_TRACE === 'boot-known') await printBootTrace(known.connectAt);
    const knownBare = await connectBare(KNOWN_BARE, `bare-known-${run}`);
    results.knownBareRegister.push(knownBare.span);
    if (process.env.BENCH_TRACE === 'boot-known')
      console.log(
        `bare page: navigation starts +${Math.round((knownBare.bare.origin as number) - knownBare.bareAt)}, registered +${knownBare.span}`,
      );

    // Back to the platform for (b).
    await connectPlatform(`bench-${run}`, 'registered again');
    await ask('auto-confirm');

    // (b) a second start with the link, to the far end ringing.
    console.error(`run ${run + 1} of ${runs}: (b)`);
    try {
      const startedAt = Date.now();
      const second = await startShellProcess({ dir: shell.dir, allowOrigins: [], args: [`tel:${B.user}`] });
      await waitUntil(
        () => second.child.exitCode ?? second.child.signalCode ?? undefined,
        30_000,
        'the second start to exit',
        10,
      );
      const linkAt = await waitUntil(
        () => pageLogTime('URL scheme from the desktop host', startedAt),
        15_000,
        'link',
        20,
      );
      const ringAt = await ringFrom(A.user, startedAt);
      road.platform.total.push(ringAt - startedAt);
      road.platform.handOver.push(linkAt - startedAt);
      road.platform.ring.push(ringAt - linkAt);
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
    } catch (error) {
      missed.platform.push(`run ${run + 1}: ${error instanceof Error ? error.message : String(error)}`);
    }
    await far.hangUp().catch(() => undefined);
    await new Promise((r) => setTimeout(r, 300));

    // The floor of (b): a bare process hands the link to the bare caller, which INVITEs the far end.
    const caller = await bareCaller();
    cleanups.push(caller.close);
    const callerPage = caller.page;
    try {
      const startedAt = Date.now();
      const link = new Promise<string>((done) => links.push(done));
      const handOver = spawn(process.execPath, ['-e', handOverScript, `tel:${B.user}`], { stdio: 'ignore' });
      const handedOver = new Promise((done) => handOver.once('exit', done));
      const target = (await link).replace(/^tel:/, '');
      const callAt = (await callerPage.evaluate(
        (t) => (globalThis as unknown as { bareCaller: BareCallerHooks }).bareCaller.call(t),
        target,
      )) as number;
      await handedOver;
      const ringAt = await ringFrom(C.user, startedAt);
      road.bare.total.push(ringAt - startedAt);
      road.bare.handOver.push(callAt - startedAt);
      road.bare.ring.push(ringAt - callAt);
    } catch (error) {
      missed.bare.push(`run ${run + 1}: ${error instanceof Error ? error.message : String(error)}`);
      links.length = 0;
    }
    await hangUpBoth(callerPage);
    // A later call from the same browser, the link given straight to the caller.
    try {
      const startedAt = Date.now();
      const callAt = (await callerPage.evaluate(
        (t) => (globalThis as unknown as { bareCaller: BareCallerHooks }).bareCaller.call(t),
        B.user,
      )) as number;
      road.bareLater.ring.push((await ringFrom(C.user, startedAt)) - callAt);
    } catch (error) {
      missed.bare.push(
        `run ${run + 1}, later call: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    await hangUpBoth(callerPage);
    await caller.close();
  }
  client.close();
} finally {
  await cleanUp();
}
loads.push(loadNow());

const m = (values: number[]) => (values.length ? median(values).toFixed(1) : 'none');
const ratio = (ours: number[], floor: number[]) =>
  ours.length && floor.length ? `${(median(ours) / median(floor)).toFixed(2)}x` : 'none';
console.log(`runs: ${runs}; ${loads.join(' at the start, ')} at the end`);
console.log(
  `(a) connect -> registered: platform ${m(results.register)} ms, bare sip.js page ${m(results.bareRegister)} ms, ` +
    `ratio ${(median(results.register) / median(results.bareRegister)).toFixed(2)}x (goal <= 1.5x)`,
);
console.log(
  `(a) a known session's connect (its window gone, its storage kept): platform ${m(results.knownRegister)} ms, ` +
    `bare sip.js page ${m(results.knownBareRegister)} ms, ratio ${ratio(results.knownRegister, results.knownBareRegister)}`,
);
console.log(
  `(b) runs with no ring (failures, in no median): platform ${missed.platform.length}, bare ${missed.bare.length}` +
    [...missed.platform.map((t) => `; platform ${t}`), ...missed.bare.map((t) => `; bare ${t}`)].join(''),
);
const { platform: ours, bare } = road;
console.log(
  `(b) second start -> far end ringing: platform ${m(ours.total)} ms, bare process + bare INVITE ${m(bare.total)} ms, ` +
    `ratio ${ratio(ours.total, bare.total)}`,
);
console.log(
  `(b) hand-over (process start -> link in the page): platform ${m(ours.handOver)} ms, bare process ${m(bare.handOver)} ms, ` +
    `ratio ${ratio(ours.handOver, bare.handOver)} (goal <= 1.5x)`,
);
console.log(
  `(b) link in the page -> far end ringing: platform ${m(ours.ring)} ms, bare INVITE (its browser's first call) ${m(bare.ring)} ms, ` +
    `ratio ${ratio(ours.ring, bare.ring)} (goal <= 1.3x)`,
);
console.log(
  `(b) the bare caller's later call from the same browser: ${m(road.bareLater.ring)} ms, ` +
    `ours / that: ${ratio(ours.ring, road.bareLater.ring)}`,
);
if (missed.platform.length || missed.bare.length) process.exitCode = 1;
