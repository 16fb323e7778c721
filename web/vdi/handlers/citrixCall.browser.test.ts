// The Citrix road of a call: the older web phone build built with the web adapter's options finds
// Citrix through the page bridge's detector, starts the fake kit (a test stand-in) and calls the
// current build through Kamailio over the kit's peer connection, in the callback and the promise form.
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
} from '../../../tests/support/redirectedCalls';
import {
  registrationFor,
  startWebPhoneStage,
  until,
  type StagePage,
  type WebPhoneStage,
} from '../../../tests/support/webPhoneStage';
import type { LegacyTestHooks } from '../../phone/webphone-legacy/testing/legacyPhone.page';
import type { WebPhoneTestHooks } from '../../phone/webphone/testing/webPhone.page';
import type { CitrixTestHooks } from './testing/citrixPhone.page';

/**
 * A places the calls from the older phone build, and B answers them in the current one. Both pairs
 * go to the stage at the start and serve again for registration.
 */
const A = { user: '2111', password: 'a-citrix-pw' };
const B = { user: '2112', password: 'b-citrix-pw' };

/**
 * Filled in by beforeAll and shared by the helpers. If the setup fails midway some stay undefined,
 * hence the optional calls in afterAll.
 */
let stage: WebPhoneStage;
let pages: BundledPages;
let context: BrowserContext;
let a: Page;
let b: StagePage;

/** A calls B, B answers; yields the handler A's session got. */
async function callB(call: number) {
  // Counted before the invite goes out, so the wait below sees this call and not an earlier one:
  // after one finished call the count is 1 and the wait is for more than 1.
  const invites = await b.page.evaluate(() =>
    (
      globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
    ).webPhoneTest.count('B.ua', 'invite'),
  );
  // The callback runs inside the page and cannot see variables of this test, so the address is
  // passed as an argument.
  await a.evaluate(
    (target) =>
      (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.phones.A.userAgent.invite(target),
    `sip:${B.user}@${stage.kamailio.domain}`,
  );
  // B can accept only after the invite has arrived, as there is no session for this call before
  // that.
  await until(b.page, `webPhoneTest.count('B.ua', 'invite') > ${invites}`);
  await b.page.evaluate(() =>
    (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.session('B').accept!(),
  );
  // The sessions of A are numbered from 0 in the order of the calls, so `call` has to match how
  // many were made before.
  await until(a, `legacyTest.has('A#${call}', 'accepted')`);
  return a.evaluate(() => (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.handler('A'));
}

async function hangUp(call: number) {
  await a.evaluate(() =>
    (globalThis as unknown as { legacyTest: LegacyTestHooks }).legacyTest.session('A').bye(),
  );
  // Waiting for the end keeps the first call from overlapping with the second.
  await until(a, `legacyTest.has('A#${call}', 'terminated')`);
}

describeWithSipPeers('Citrix road of a redirected call', () => {
  beforeAll(async () => {
    // The stage comes first because the browser context for A is opened in its browser.
    stage = await startWebPhoneStage([A, B]);
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'testing/citrixPhone.page.ts'), out: 'citrix.js' }],
      { tmpPrefix: 'citrix-phone-' },
    );
    context = await stage.browser.newContext();
    a = await context.newPage();
    await a.goto(`${pages.origin}/`);
    // Loading the page does not mean that its script has finished setting up; the flag has to be
    // true before the hooks are used.
    await a.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).legacyReady === true);
    b = await stage.phonePage();
    await startCallee(stage, b, B);
  }, 90_000);

  afterAll(async () => {
    // Closed in reverse order of creation, the context before the stage that owns its browser.
    await context?.close();
    await pages?.close();
    await stage?.close();
  });

  it('detects Citrix, connects on the client event and calls through the kit in both forms', async () => {
    const road = await a.evaluate(() =>
      (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.connect(),
    );
    // the detector decided: no bootstrap was loaded, and nothing was connected before the client event
    expect(road).toEqual({ beforeTurnOn: [], connectedEarly: '', connected: 'Citrix', vendor: 'Citrix' });

    await a.evaluate(
      ([registration, options, s]) =>
        (
          globalThis as unknown as { legacyTest: Record<string, (...args: unknown[]) => unknown> }
        ).legacyTest.start('A', registration, options, s),
      [registrationFor(stage, A), callerOptions('key-A'), stageSettings(stage)] as const,
    );
    // Both sides must be registered before the first call, or the invite to B would have no
    // registered phone to reach.
    await until(a, `legacyTest.has('A.ua', 'registered')`);
    await until(b.page, `webPhoneTest.has('B.ua', 'registered')`);

    // The pattern is anchored only at the end, so a prefix before the class name does not fail the
    // test.
    expect(await callB(0)).toEqual({
      kind: expect.stringMatching(/CitrixSessionDescriptionHandler$/),
      promiseForm: false,
    });
    await packetsKeepReaching(b, "B's inbound packets (callback form)");
    // Other kit calls may appear as well and the order is free; only the presence of these four is
    // checked.
    expect(
      await a.evaluate(() =>
        (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.kitCalls(),
      ),
    ).toEqual(
      expect.arrayContaining([
        'webrtc.getUserMedia {"audio":{"deviceId":"default"}}',
        'pc.createOffer callback',
        'pc.setLocalDescription callback',
        'pc.setRemoteDescription callback',
      ]),
    );
    await hangUp(0);

    // Switched between the calls, so the next one makes the same requests through promises.
    await a.evaluate(() =>
      (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.usePromiseForm(true),
    );
    // Only the form is compared here; the kind of handler was checked in the first call.
    expect(await callB(1)).toMatchObject({ promiseForm: true });
    await packetsKeepReaching(b, "B's inbound packets (promise form)");
    const forms = await a.evaluate(() =>
      (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.kitCalls(),
    );
    // Stricter than the check of the first call: exactly these three connection calls in this
    // order, so a single callback entry would fail it.
    expect(forms.filter((c: string) => c.startsWith('pc.'))).toEqual([
      'pc.createOffer promise',
      'pc.setLocalDescription promise',
      'pc.setRemoteDescription promise',
    ]);
    await hangUp(1);
    const lines: string[] = await a.evaluate(
      () => (globalThis as unknown as { citrixTest: CitrixTestHooks }).citrixTest.lines,
    );
    expect(lines.some((l) => l.includes('MediaRedirection is connected'))).toBe(true);
  }, 120_000);
});
