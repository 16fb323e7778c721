// The booted platform in Chromium with its phone registered at Kamailio: a call that comes in while
// a meeting is open and calls may not ring is declined; the assistant's no-ring skill finds the
// setting, its "Turn on" link turns it on, and the next call rings. With Kamailio stopped the
// phone's VoIP status check fails. The boot's further sub-apps, banners and routes are checked on the
// same page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { FarEndPhone } from '../../tools/far-end-phone';
import { startOrvantaService, type OrvantaService } from '../../tools/orvanta-service';
import { webFiles } from '../../tools/orvanta-service/routes/webFiles';
import { waitUntil } from '../../tools/shellHarness';
import { pageCommands, provisionPagePhone, untilRead } from '../support/pageCommands';
import { describeWithSipPeers } from '../support/peers';
import { buildRoadPlatform, type PlatformBuild } from '../support/platformBuild';
import { startWebPhoneStage, type WebPhoneStage } from '../support/webPhoneStage';
import { extensionIdOf } from '../../tools/orvanta-service/routes/requestUser';

/**
 * A is the account whose phone the page registers; B is the far end, which places the calls. That
 * is why the page is expected to report B.user as the remote party of an inbound call.
 */
const A = { user: '1001', password: 'a-no-ring-pw' };
const B = { user: '1002', password: 'b-no-ring-pw' };

interface PageState {
  phone: string;
  calls: { direction: string; state: string; remote: string }[];
}
/**
 * allowIncomingCalls is the outcome and setting is the stored choice behind it. They can differ:
 * before any meeting the test reads true with setting false, and an open meeting then turns the
 * first one false.
 */
interface NoRingState {
  allowIncomingCalls: boolean;
  setting: unknown;
  voipStatus: string;
}
/**
 * Issues hold what a run found wrong: the test expects passing checks to be absent from the list,
 * not present with another status.
 */
interface Issue {
  id: string;
  status: string;
  action?: { id: string; label: string; deepLink: string };
}
interface Payload {
  runId: string;
  resultCase: string;
  diagnosticStatus: string;
  issues: Issue[];
}

/**
 * Filled in by beforeAll and shared by all the tests here, which run in order on one page. State
 * carries over: the setting the first test turns on stays on for the later ones.
 */
let build: PlatformBuild;
let service: OrvantaService;
let stage: WebPhoneStage;
let page: Page;
let far: FarEndPhone;
/** Sends a command to the platform page of the test build and waits for its report. */
const ask = pageCommands(() => service);

/**
 * Every no-ring action travels as one command with the action's name among its arguments, so
 * noRing('meeting', { open: true }) sends { action: 'meeting', open: true }. A key named action in
 * extra would replace the first argument, because extra is spread last.
 */
const noRing = <T = Record<string, unknown>>(action: string, extra: Record<string, unknown> = {}) =>
  ask<T>('no-ring', { action, ...extra });

const until = untilRead;

/**
 * Gives undefined while the page has no calls, so the conditions that poll it read c?.state and
 * simply keep waiting.
 */
const lastCall = async () => (await ask<PageState>('state')).calls.at(-1);
const run = async () => (await noRing<{ payload: Payload }>('run')).payload;
/**
 * The response status is not looked at: fetch rejects only when the request itself fails, so a
 * refused PUT or POST shows up later, as a missing contact, message or rule.
 */
const send = (method: string, path: string, body: unknown) =>
  fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
const accountInfo = (section: string, body: unknown) => send('PUT', `/test/account-info/${section}`, body);

const DIRECTORY_CONTACT = {
  id: 'dir-1',
  displayName: 'Quentin Directory',
  phones: [{ phoneNumber: '+16505550142', usageType: 'BusinessPhone' }],
  emails: [{ address: 'quentin@example.test' }],
};
/**
 * The ages set the order the inbox test relies on: the fax is 60 seconds old and the text 30 when
 * the file loads, so newest first puts 9102 above 9101 although it stands second here.
 */
const INBOX_RECORDS = [
  {
    id: '9101',
    type: 'Fax',
    direction: 'Inbound',
    messageStatus: 'Received',
    from: { phoneNumber: '+16505550177', name: 'Fax Sender' },
    to: [{ phoneNumber: '+16505550100' }],
    faxPageCount: 2,
    creationTime: new Date(Date.now() - 60_000).toISOString(),
  },
  {
    id: '9102',
    type: 'SMS',
    direction: 'Inbound',
    conversationId: 'conv-9102',
    from: { phoneNumber: '+16505550188', name: 'Text Sender' },
    to: [{ phoneNumber: '+16505550100' }],
    subject: 'see you at noon',
    creationTime: new Date(Date.now() - 30_000).toISOString(),
  },
];

describeWithSipPeers('no-ring diagnostics of the booted platform', () => {
  // Order matters: the web root, the phone's provisioning, the account rules, the contact and the
  // messages are all in place before the page is opened, so its first sign-in already finds them.
  // The page is opened last, and 'entitle' is sent only once the phone has registered.
  beforeAll(async () => {
    build = await buildRoadPlatform();
    service = await startOrvantaService();
    webFiles(service).wwwRoot = build.www;
    stage = await startWebPhoneStage([A, B]);
    far = await stage.farEndPhone(B);
    provisionPagePhone(service, stage.kamailio, A);
    // The account's rules let calls ring the apps; only the meeting setting keeps them quiet.
    await accountInfo('business-hours-rule', {
      forwarding: { notifyMySoftPhones: true, softPhonesRingCount: 5 },
    });
    await accountInfo('call-waiting', { enabled: true });
    await accountInfo('voip-calling', { enabled: true });
    // A directory contact and two messages the page finds once signed in.
    await send('PUT', '/test/contacts/ov_cloud', [DIRECTORY_CONTACT]);
    await send('POST', '/test/message-store/records', {
      extensionId: extensionIdOf(service, 'A'),
      records: INBOX_RECORDS,
    });
    page = await (await stage.browser.newContext()).newPage();
    await page.goto(`${service.url}/www/index.html`);
    await until(
      'the phone registered',
      () => ask<PageState>('state'),
      (s) => s.phone === 'registered',
      45_000,
    );
    await noRing('entitle');
  }, 180_000);

  // The optional calls let the cleanup run when beforeAll failed halfway and left some of these
  // unset. The stage is closed here even though the last test has already stopped its Kamailio.
  afterAll(async () => {
    await page?.context().close();
    await stage?.close();
    await service?.close();
    build?.remove();
  });

  it('declines a call during a meeting, finds why, turns the setting on with the link, and the next call rings', async () => {
    // The starting point: calls may ring and the setting is off, so the block that follows comes
    // from opening the meeting and not from a rule set up earlier.
    expect(await noRing<NoRingState>('state')).toMatchObject({ allowIncomingCalls: true, setting: false });
    await noRing('meeting', { open: true });
    await until(
      'calls blocked',
      () => noRing<NoRingState>('state'),
      (s) => !s.allowIncomingCalls,
    );

    await far.call(A.user);
    await waitUntil(
      async () => ((await far.events()).includes(`call to ${A.user} Terminated`) ? true : undefined),
      15_000,
      'the far end to see the call declined',
    );
    // 486 is SIP's Busy Here. Terminated alone would also be seen after a call that was answered
    // and then hung up, so the refusal and the absence of Established are checked too.
    expect(await far.events()).toContain(`call to ${A.user} refused 486`);
    expect(await far.events()).not.toContain(`call to ${A.user} Established`);
    expect(await until('the declined call ended', lastCall, (c) => c?.state === 'ended')).toMatchObject({
      direction: 'inbound',
      remote: B.user,
    });

    const payload = await run();
    // Every check could be read: the account's from the stand-in, the others from the page.
    expect(payload.resultCase).toBe('FIXABLE_SETTINGS_FOUND');
    const meeting = payload.issues.find((i) => i.id === 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING');
    expect(meeting).toMatchObject({ status: 'FAIL', action: { id: 'DIAGNOSE_DISALLOW_WHEN_IN_MEETING' } });
    // The account checks read the stand-in's rules and the phone's registration: they pass.
    const ids = payload.issues.map((i) => i.id);
    for (const passing of [
      'DIAGNOSE_DND',
      'DIAGNOSE_DESKTOP_AND_MOBILE_APPS_RING',
      'DIAGNOSE_FORWARD_ALL_CALLS_SETTING',
      'DIAGNOSE_CALL_WAITING',
      'DIAGNOSE_NO_VOIP_CALLING_PERMISSION',
      'DIAGNOSE_VOIP_STATUS_ERROR',
    ])
      expect(ids).not.toContain(passing);
    // The link carries the id of the run that produced it, which ties the click to this payload
    // and not to another run's.
    expect(meeting!.action!.deepLink).toContain(payload.runId);

    expect((await noRing<{ handled: boolean }>('click', { href: meeting!.action!.deepLink })).handled).toBe(
      true,
    );
    // The click's answer says only that the link was handled; the setting is polled because its
    // change may arrive later.
    const after = await until(
      'the setting on',
      () => noRing<NoRingState>('state'),
      (s) => s.setting === true,
    );
    expect(after.allowIncomingCalls).toBe(true);
    // A fresh run is needed here, as the first payload still lists the issue.
    expect((await run()).issues.map((i) => i.id)).not.toContain('DIAGNOSE_DISALLOW_WHEN_IN_MEETING');

    // The meeting is never closed in this test, so this call rings because of the setting and not
    // because the meeting ended.
    await far.call(A.user);
    expect(await until('the next call ringing', lastCall, (c) => c?.state === 'ringing')).toMatchObject({
      direction: 'inbound',
      remote: B.user,
    });
    // The far end gives up while the call is still ringing, and the wait for 'ended' leaves no
    // live call on the page the next tests use.
    await far.hangUp();
    await until('the call ended', lastCall, (c) => c?.state === 'ended');
  });

  it('starts the call log at boot and renders the Settings route with the modules the boot registers', async () => {
    await page.waitForFunction(() => document.documentElement.dataset.ovBuiltIn !== undefined, null, {
      timeout: 20_000,
    });
    // The exact string fixes both the names and their order.
    expect(await page.evaluate(() => document.documentElement.dataset.ovBuiltIn)).toBe('CALL,CALL_LOG');
    await ask('navigate', { path: '/settings/general' });
    const nav = page.locator('.settings-view nav');
    await expect.poll(() => nav.locator('button').allTextContents(), { timeout: 15_000 }).toContain('Audio');
  });

  it('starts the VDI and Teams sub-apps after sign-in, draws the emergency-address banner and the inbox and fax tabs', async () => {
    await page.waitForFunction(() => document.documentElement.dataset.ovSignedInStarted !== undefined, null, {
      timeout: 20_000,
    });
    expect(await page.evaluate(() => document.documentElement.dataset.ovSignedInStarted)).toBe(
      'WebAdapter,INT_MS_TEAMS',
    );
    const banner = page.locator('#ov-banner-host [data-test-automation-id="E911-top-Banner"]');
    await expect.poll(() => banner.count(), { timeout: 15_000 }).toBe(1);
    expect(await banner.textContent()).not.toBe('');
    await ask('navigate', { path: '/inbox' });
    await expect
      .poll(() => page.locator('[data-test-automation-id="inbox-page"]').count(), { timeout: 15_000 })
      .toBe(1);
    expect(await page.title()).toBe('Inbox');
    // The text and fax cores fill their sections from the stand-in's message store, newest first; a text
    // row is its conversation, named by the other party's number when no contact matches.
    const rows = page.locator('[data-test-automation-id="inbox-item"]');
    // The text's id is built from its conversation, conv-9102, and not from its record id 9102,
    // while the fax keeps its record id 9101.
    await expect
      .poll(() => rows.evaluateAll((list) => list.map((row) => row.getAttribute('data-id'))), {
        timeout: 15_000,
      })
      .toEqual(['sms__texts__conv-9102', 'fax__faxes__9101']);
    // the number as the phone parser formats it, the row's time, then the text's first line
    expect(await rows.first().textContent()).toMatch(
      /^\(650\) 555-0188\d{1,2}:\d{2}\s?[AP]Msee you at noon$/,
    );
    // The fax row shows the name from its record, whereas the text row above shows the number
    // although its record names a sender as well.
    expect(await rows.nth(1).textContent()).toMatch(/^Fax Sender/);
    await ask('navigate', { path: '/fax/all-faxes' });
    await expect
      .poll(() => page.locator('[data-test-automation-id="FaxTab"]').count(), { timeout: 15_000 })
      .toBe(1);
  });

  it('finds a directory contact of the stand-in through the phone-contact search', async () => {
    // Polled because the directory may not have reached the page when the first search is made;
    // 'quent' also checks that the start of a name in another case is enough.
    const found = await until(
      'the directory contact found',
      () =>
        ask<{ contacts: { displayName: string; phoneNumber: string }[] }>('contact-search', {
          text: 'quent',
        }),
      (r) => r.contacts.length > 0,
      15_000,
    );
    expect(found.contacts).toEqual([
      expect.objectContaining({ displayName: 'Quentin Directory', phoneNumber: '+16505550142' }),
    ]);
    // The digits are the end of +16505550142, without country or area code, and must match that
    // one contact.
    expect((await ask<{ contacts: unknown[] }>('contact-search', { text: '5550142' })).contacts).toHaveLength(
      1,
    );
  });

  // Kept last, since Kamailio is not started again and the page's phone stays without its server
  // from here on.
  it('with Kamailio stopped the VoIP status check fails and the skill reports it', async () => {
    expect((await noRing<NoRingState>('state')).voipStatus).toBe('NO_ERROR');
    await stage.kamailio.stop();
    await until(
      'the phone disconnected',
      () => ask<PageState>('state'),
      (s) => s.phone !== 'registered',
      30_000,
    );
    // Checks only that an error is reported, not which one.
    expect((await noRing<NoRingState>('state')).voipStatus).not.toBe('NO_ERROR');
    const payload = await run();
    expect(payload.resultCase).toBe('SETTINGS_AND_SYSTEM_ISSUES_FOUND');
    expect(payload.issues.find((i) => i.id === 'DIAGNOSE_VOIP_STATUS_ERROR')).toMatchObject({
      status: 'FAIL',
    });
  });
});
