// Redirected call set-up through Kamailio: INVITE sent to accepted (answer applied) from the older web
// phone build built with the web adapter's options (VDI handler, relay stand-in, client-side plugin
// stand-in), beside the same call from the same build with its own browser handler, same Kamailio,
// same far end, same run, alternating; medians. Each span runs from `invite()` (offer included) to the
// session's "accepted" event.
// Run: npx tsx scripts/bench/vdi-call.ts [calls]
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { serveBundledPages } from '../../tests/support/bundledPages';
import { registrationFor, startWebPhoneStage } from '../../tests/support/webPhoneStage';
import { FAR_END_PAGE, FarEndPhone } from '../../tools/far-end-phone';
import { ClientSidePluginStandIn } from '../../tools/vdi-relay/ClientSidePluginStandIn';
import { VdiRelay } from '../../tools/vdi-relay/VdiRelay';
import { median } from './median';
import type { LegacyTestHooks } from '../../web/phone/webphone-legacy/testing/legacyPhone.page';
import type { VdiTestHooks } from '../../web/vdi/handlers/testing/vdiPhone.page';

const calls = Number(process.argv[2] ?? 20);
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Each phone has its own user, so both can stay registered at once while the calls alternate
 * between them.
 */
const redirectedUser = { user: '3201', password: 'bench-vdi' };
const ownUser = { user: '3202', password: 'bench-own' };
const farUser = { user: '3203', password: 'bench-far' };

const stage = await startWebPhoneStage([redirectedUser, ownUser, farUser]);
const relay = new VdiRelay();
// Set before the relay starts, so that the first connection already gets its status and transport
// state, 10 ms after it opens.
relay.onConnection = () =>
  setTimeout(() => {
    relay.status();
    relay.transportState(true, true);
  }, 10);
await relay.start();
const plugin = await ClientSidePluginStandIn.start(relay);
const pages = await serveBundledPages(
  [
    { entry: join(here, '../../web/vdi/handlers/testing/vdiPhone.page.ts'), out: 'vdi.js' },
    { entry: FAR_END_PAGE, out: 'far.js' },
  ],
  { mode: 'production', tmpPrefix: 'vdi-call-bench-' },
);
// The far end runs from its own bundle, so it gets an HTML page of its own in the served
// directory.
writeFileSync(join(pages.dir, 'far.html'), '<!doctype html><script type="module" src="/far.js"></script>');

try {
  const context = await stage.browser.newContext();
  const farPage = await context.newPage();
  await farPage.goto(`${pages.origin}/far.html`);
  const server = `ws://${stage.kamailio.mainProxy}`;
  // The far end answers by itself and must be up before the first call, since both sides dial this
  // same user.
  await new FarEndPhone(farPage).start({
    server,
    domain: stage.kamailio.domain,
    ...farUser,
    autoAnswer: true,
  });

  const page: Page = await context.newPage();
  await page.goto(`${pages.origin}/`);
  // The test hooks used by the functions below live in this page, so nothing is evaluated until it
  // reports ready.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).legacyReady === true);
  const settings = { defaultStunHost: 'unused.invalid', qosCollectorHost: stage.kamailio.domain };
  const options = {
    appKey: 'bench',
    appName: 'Bench',
    appVersion: '1.0',
    stunServers: [],
    enableQos: false,
    enableMediaReportLogging: false,
  };
  // The function runs inside the page and cannot see this script's variables, so the name,
  // registration and settings are passed as arguments. It checks every 25 ms up to 400 times,
  // about 10 seconds, and throws if the phone is still not registered.
  const startPhone = (name: string, user: typeof ownUser) =>
    page.evaluate(
      async ([n, registration, o, s]) => {
        const t = (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest;
        t.start(n, registration, o, s);
        for (let i = 0; i < 400 && !t.has(`${n}.ua`, 'registered'); i++)
          await new Promise((r) => setTimeout(r, 25));
        if (!t.has(`${n}.ua`, 'registered')) throw new Error(`${n} did not register`);
      },
      [name, registrationFor(stage, user), options, settings] as const,
    );
  // the older build's own handler: no factory set up yet
  await startPhone('own', ownUser);
  // The place of this step matters: the "own" phone has already started, so only the "vdi" phone
  // below starts with redirection connected.
  if (
    (await page.evaluate(
      (url) => (globalThis as unknown as { vdiTest: VdiTestHooks }).vdiTest.connect(url),
      relay.url,
    )) !== 'VMware'
  )
    throw new Error('VMware redirection did not connect');
  await startPhone('vdi', redirectedUser);

  /** ms from the INVITE sent to "accepted"; then hangs up and waits for the end. */
  const call = (name: string) =>
    page.evaluate(
      async ([n, target]) => {
        const t = (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest;
        // The count of earlier sessions is the index the new one will take, so the phone's first
        // call is traced as "vdi#0" and the next as "vdi#1". It has to be read before `invite`.
        const index = (t.sessions[n] ?? []).length;
        const src = `${n}#${index}`;
        // Taken in the page, as the event times are, so no round trip between the script and the
        // browser enters the span.
        const started = performance.now();
        t.phones[n].userAgent.invite(target);
        for (let i = 0; i < 20_000 && !t.has(src, 'accepted'); i++)
          await new Promise((r) => setTimeout(r, 1));
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- trace events of several shapes
        const accepted = t.events.find((e: any) => e.src === src && e.name === 'accepted');
        if (!accepted) throw new Error(`${src} was not accepted`);
        // Read before hanging up, while the session is still in the call; it shows which handler
        // carried it.
        const kind = t.sessions[n][index].sessionDescriptionHandler?.constructor?.name;
        t.sessions[n][index].bye();
        // Waiting for the end keeps a call's teardown from overlapping the set-up of the next one.
        for (let i = 0; i < 20_000 && !t.has(src, 'terminated'); i++)
          await new Promise((r) => setTimeout(r, 1));
        // Uses the time recorded with the event, not the moment the loop noticed it, so the
        // polling step adds nothing to the result.
        return { ms: accepted.t - started, kind };
      },
      [name, `sip:${farUser.user}@${stage.kamailio.domain}`] as const,
    );

  // One call on each side before the measured ones: their times are dropped, and the handler names
  // printed from them show whether the two phones really use different handlers.
  const first = [await call('vdi'), await call('own')];
  console.log(`handlers: redirected ${first[0].kind}, own ${first[1].kind}`);
  const redirected: number[] = [];
  const own: number[] = [];
  for (let i = 0; i < calls; i++) {
    // The side that goes first changes each round, so with 20 rounds each leads 10 times and
    // neither gains from its place in the order.
    if (i % 2) {
      own.push((await call('own')).ms);
      redirected.push((await call('vdi')).ms);
    } else {
      redirected.push((await call('vdi')).ms);
      own.push((await call('own')).ms);
    }
  }
  // Only the `ms` values reach the medians; a ratio above 1 means the redirected call took longer
  // to set up.
  const r = median(redirected);
  const o = median(own);
  console.log(`${calls} calls each through Kamailio, invite() to accepted, load ${loadavg()[0].toFixed(1)}`);
  console.log(`redirected (VDI handler, relay and plugin stand-in): median ${r.toFixed(1)} ms`);
  console.log(`older build's own browser handler, same far end:     median ${o.toFixed(1)} ms`);
  console.log(`ratio ${(r / o).toFixed(2)}x (goal within 1.5x)`);
  await context.close();
} finally {
  await plugin.stop();
  await relay.stop();
  await pages.close();
  await stage.close();
}
