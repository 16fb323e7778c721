// The VMware road of a call: the older web phone build built with the web adapter's options detects
// VMware through the relay stand-in, and calls the current build through Kamailio; the media run on
// the client-side plugin stand-in's peer connection; hang-up publishes the redirected report.
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveBundledPages, type BundledPages } from '../../../tests/support/bundledPages';
import { describeWithSipPeers } from '../../../tests/support/peers';
import {
  callerOptions,
  packetsKeepReaching,
  stageSettings,
  startCallee,
  waitUntil,
} from '../../../tests/support/redirectedCalls';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';
import { ClientSidePluginStandIn } from '../../../tools/vdi-relay/ClientSidePluginStandIn';
import { VdiRelay } from '../../../tools/vdi-relay/VdiRelay';
import type { LegacyTestHooks } from '../../phone/webphone-legacy/testing/legacyPhone.page';
import type { WebPhoneTestHooks } from '../../phone/webphone/testing/webPhone.page';
import type { SipServiceHooks } from '../../../tests/support/sipService.page';
import type { VdiTestHooks } from './testing/vdiPhone.page';
import type { VDISessionDescriptionHandler } from './VDISessionDescriptionHandler';

/**
 * A is the caller on the page with the adapter and B answers on the current build. Both accounts
 * go to the stage at start-up, because registrationFor() later builds each phone's registration
 * from the same records.
 */
const A = { user: '2101', password: 'a-vdi-pw' };
const B = { user: '2102', password: 'b-vdi-pw' };

let stage: WebPhoneStage;
let relay: VdiRelay;
let plugin: ClientSidePluginStandIn;
let pages: BundledPages;
let context: BrowserContext;
let a: Page;
let b: StagePage;
let svc: StagePage;

describeWithSipPeers('VMware road of a redirected call', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B]);
    relay = new VdiRelay();
    // The two messages leave 20 ms after a client connects, so they go out on their own timer and
    // not inside the connection callback. Status goes before the transport state, which reports
    // both of its flags as true.
    relay.onConnection = () =>
      setTimeout(() => {
        relay.status();
        relay.transportState(true, true);
      }, 20);
    await relay.start();
    plugin = await ClientSidePluginStandIn.start(relay);
    pages = await serveBundledPages([{ entry: join(__dirname, 'testing/vdiPhone.page.ts'), out: 'vdi.js' }], {
      tmpPrefix: 'vdi-phone-',
    });
    context = await stage.browser.newContext();
    a = await context.newPage();
    await a.goto(`${pages.origin}/`);
    // The test body calls globals that the bundle installs, so the page counts as usable only once
    // its own ready flag is set.
    await a.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).legacyReady === true);
    [b, svc] = await Promise.all([stage.phonePage(), stage.servicePage()]);
    await startCallee(stage, b, B);
  }, 90_000);

  afterAll(async () => {
    // If beforeAll fails halfway, the later variables are still undefined; the optional calls then
    // release whatever was started. The browser context closes before the servers its page talks
    // to, and the stage goes last because it owns the browser.
    await context?.close();
    await plugin?.stop();
    await relay?.stop();
    await pages?.close();
    await stage?.close();
  });

  it('detects VMware, calls through the plugin, holds, sends DTMF and publishes the redirected report', async () => {
    // This has to run before the phone is started, since connect() leaves the handler factory
    // where the next phone picks it up. It polls 200 times at 50 ms, so a failed detection shows
    // here as a wrong value after about 10 seconds and not as a hang.
    expect(
      await a.evaluate(
        (url) => (globalThis as unknown as { vdiTest: VdiTestHooks }).vdiTest.connect(url),
        relay.url,
      ),
    ).toBe('VMware');
    // evaluate() hands over one serialisable argument, so the three settings travel as a tuple and
    // are unpacked inside the page.
    await a.evaluate(
      ([registration, options, s]) =>
        (
          globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
        ).legacyTest.start('A', registration, options, s),
      [registrationFor(stage, A), callerOptions('key-A'), stageSettings(stage)] as const,
    );
    // Both sides must be registered before the INVITE, or Kamailio has no contact for B to route
    // it to.
    await until(a, `legacyTest.has('A.ua', 'registered')`);
    await until(b.page, `webPhoneTest.has('B.ua', 'registered')`);

    await a.evaluate(
      (target) =>
        (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.phones.A.userAgent.invite(
          target,
        ),
      `sip:${B.user}@${stage.kamailio.domain}`,
    );
    await until(b.page, `webPhoneTest.has('B.ua', 'invite')`);
    await b.page.evaluate(() =>
      (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.session('B').accept!(),
    );
    await until(a, `legacyTest.has('A#0', 'accepted')`);
    // The pattern is anchored only at the end, so a prefix that bundling puts on the class name
    // still matches.
    expect(
      await a.evaluate(() => (globalThis as unknown as { vdiTest: VdiTestHooks }).vdiTest.handler('A')),
    ).toMatchObject({
      kind: expect.stringMatching(/VDISessionDescriptionHandler$/),
      vendor: 'VMware',
      direction: 'sendrecv',
    });

    // the plugin's microphone reaches B, and keeps coming
    await packetsKeepReaching(b, "B's inbound packets");

    // hold through the handler's hold modifier: "sendonly"
    await a.evaluate(() =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A').hold(),
    );
    // Read without polling: the handler's direction must already have changed when the evaluate()
    // around hold() resolves.
    expect(
      await a.evaluate(
        () => (globalThis as unknown as { vdiTest: VdiTestHooks }).vdiTest.handler('A').direction,
      ),
    ).toBe('sendonly');
    await a.evaluate(() =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A').unhold(),
    );

    // DTMF through the remote sender
    expect(
      await a.evaluate(() =>
        (
          (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A')
            .sessionDescriptionHandler as unknown as VDISessionDescriptionHandler
        ).sendDtmf('5'),
      ),
    ).toBe(true);
    // A true result from sendDtmf() is only the page's side of it; the tone must also turn up at
    // the plugin within 5 seconds.
    await waitUntil(async () => (await plugin.tones()).includes('5'), 5_000, 'the tone');

    await new Promise((r) => setTimeout(r, 1_200));
    await a.evaluate(() =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A').bye(),
    );
    // Sending and receipt happen on different pages, so each is awaited on its own: first A's
    // event, then the arrival at the service page.
    await until(a, `legacyTest.has('A#0', 'qos-published')`);
    await until(svc.page, `svc.received.some((r) => r.method === 'PUBLISH')`);
    const publish = await svc.page.evaluate(() =>
      (globalThis as unknown as { svc: SipServiceHooks }).svc.received
        .filter((r) => r.method === 'PUBLISH')
        .at(-1)!,
    );
    // Measured values differ from run to run, so the patterns check the format: "NLR=0.25
    // JDR=0.00" passes, while a loss rate with one decimal does not. JBM may also come in exponent
    // form, such as 1.5e-3.
    expect(publish.body).toMatch(/PacketLoss: NLR=\d+\.\d\d JDR=0\.00/);
    expect(publish.body).toMatch(/JBN=\d+\.\d\d JBM=[\d.e-]+ /);
    expect(publish.body).toContain('QualityEst: MOSLQ=0 MOSCQ=0.0');
    // Searching the serialised headers covers names and values alike.
    expect(JSON.stringify(publish.headers)).not.toContain('X-User-Agent');
  }, 120_000);
});
