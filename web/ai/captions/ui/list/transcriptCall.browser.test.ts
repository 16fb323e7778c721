/*
 * Runs a real call between browser pages against a local Kamailio and a local service. Setup
 * builds from the bottom up: servers, bundled pages, browser, the host and client windows, then
 * the two phones. The host page owns the calling phone, and the page script turns that phone's
 * events into call state for the panel. The service answers with scripted phrases, stored under a
 * session id worked out from the SIP call id. The test is one long sequence in which each step
 * relies on the state the previous one left.
 */
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { Inviter } from 'sip.js';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { CHROMIUM_TEST_MEDIA_FLAGS } from '../../../../../app/src/platform/ChromiumHost';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../../../tests/support/bundledPages';
import { startKamailio, type KamailioPeer } from '../../../../../tests/support/kamailio';
import { hostMintedCode } from '../../../../../tests/support/orvantaSignIn';
import { describeWithSipPeers } from '../../../../../tests/support/peers';
import { FAR_END_PAGE, FarEndPhone } from '../../../../../tools/far-end-phone';
import type { WebPhoneTestHooks } from '../../../../phone/webphone/testing/webPhone.page';
import { startOrvantaService, type OrvantaService } from '../../../../../tools/orvanta-service';
import { captionsState } from '../../../../../tools/orvanta-service/routes/captions';
import { featureFlagState } from '../../../../../tools/orvanta-service/routes/featureFlags';

// A call between two web phones through Kamailio with the live-transcript panel in a host and a
// client window: the transcript starts on the answer, the stand-in's turns show in both windows,
// the search steps through them, the language menu offers the call's languages, the download saves
// them, and the hang-up clears the panel.

const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };
const PREFIX = 'liveTranscriptPanelMatchResult';

/** The web phone's test hooks as the host page holds them. */
type OnPage = { webPhoneTest: WebPhoneTestHooks };

/**
 * Filled in order by the setup; if that fails midway the later ones stay undefined, which is why
 * the teardown uses optional calls.
 */
let kamailio: KamailioPeer;
let service: OrvantaService;
let pages: BundledPages;
let browser: Browser;
let host: Page;
let client: Page;
let far: FarEndPhone;
/**
 * Uncaught errors of the host and client pages; the far end's page is not listened to.
 */
const pageErrors: string[] = [];

/**
 * One final phrase in the message shape the service sends, identified by its time together with
 * its participant.
 */
const phrase = (participantId: string, timestampMs: number, text: string) => ({
  type: 'TranscriptReady',
  data: {
    transcript: {
      final: true,
      phraseId: { timestampMs, participantId },
      text,
      translatedText: '',
      currentLanguage: 'en-US',
    },
  },
});

/**
 * Runs source text inside the page, with `c` bound to the captions object there. The text cannot
 * see variables of this test, so values have to be written into it, and the result must survive
 * serialisation.
 */
const inPage = <T>(page: Page, body: string): Promise<T> =>
  page.evaluate(
    (source) =>
      new Function('c', `return (async () => { ${source} })()`)(
        (globalThis as unknown as Record<string, unknown>).__captionsUi,
      ),
    body,
  );

describeWithSipPeers('live transcript of a call through Kamailio', () => {
  beforeAll(async () => {
    kamailio = await startKamailio({ users: [A, B], telephonySessions: true });
    service = await startOrvantaService();
    // Set before the windows open, so that the language menu is on offer by the time the test
    // looks for it.
    featureFlagState(service).users.A!['phone_cc_lt_multi_language'] = { lt_spoken_language: true };
    pages = await serveBundledPages(
      [
        { entry: join(__dirname, 'transcriptCall.page.tsx'), out: 'call.js' },
        { entry: FAR_END_PAGE, out: 'far.js' },
      ],
      { tmpPrefix: 'transcript-call-' },
    );
    // The far end gets its own small page beside the served bundles, because it loads a different
    // script from the host and client windows.
    writeFileSync(
      join(pages.dir, 'far.html'),
      '<!doctype html><script type="module" src="/far.js"></script>',
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_QUIET_FLAGS, ...CHROMIUM_TEST_MEDIA_FLAGS],
    });
    // host and client window share an origin and meet over a broadcast channel
    const windows = await browser.newContext({
      viewport: { width: 420, height: 480 },
      acceptDownloads: true,
    });
    // Exposed on the context before a page exists, so both windows have it from their first script
    // on.
    await windows.exposeFunction('__mintCode', (clientId: string) => hostMintedCode(service, clientId));
    // Opens one window in a fixed order: load the page, wait until its bundle has defined the
    // start function, start the UI for the role, then mount the panel.
    const open = async (role: 'host' | 'client') => {
      const page = await windows.newPage();
      page.setDefaultTimeout(5_000);
      // Attached before navigation, so errors thrown while the bundle loads are caught too.
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(`${pages.origin}/index.html`);
      await page.waitForFunction(
        () => typeof (globalThis as unknown as Record<string, unknown>).__startCaptionsUi === 'function',
      );
      await page.evaluate(
        ({ role, url }) =>
          (globalThis as unknown as { __startCaptionsUi: (...args: unknown[]) => unknown }).__startCaptionsUi(
            { role, service: url },
          ),
        {
          role,
          url: service.url,
        },
      );
      await page.evaluate(() =>
        (globalThis as unknown as { __mountPanel: (...args: unknown[]) => unknown }).__mountPanel(),
      );
      return page;
    };
    host = await open('host');
    client = await open('client');
    // Only the host window registers a phone; the client window learns of the call through the
    // shared state.
    await host.evaluate(
      ([registration]) =>
        (
          globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
        ).webPhoneTest.start(
          'A',
          registration,
          {
            clientId: 'client-A',
            appName: 'Tester',
            appVersion: '1.0',
            stunServers: [],
          },
          { defaultStunHost: 'unused.invalid', qosCollectorHost: 'unused.invalid' },
        ),
      [
        {
          sipInfo: {
            username: A.user,
            domain: kamailio.domain,
            authorizationId: A.user,
            password: A.password,
            transport: 'WS',
            outboundProxy: kamailio.mainProxy,
          },
        },
      ] as const,
    );
    // An invite needs a registered phone, so the setup waits here and gets more time than the page
    // default of 5 seconds.
    await host.waitForFunction(
      () =>
        (
          globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
        ).webPhoneTest.has('A.ua', 'registered'),
      undefined,
      {
        timeout: 10_000,
      },
    );
    // Has to run before the call is placed: the page listens for the sent invite to number the
    // call, and the auto-start setting must be on when the answer comes.
    await host.evaluate(() => {
      (globalThis as unknown as { __followWebPhone: (...args: unknown[]) => unknown }).__followWebPhone('A');
      (
        globalThis as unknown as { __autoStartTranscripts: (...args: unknown[]) => unknown }
      ).__autoStartTranscripts();
    });
    // A separate context keeps the far end apart from the storage and channels that host and
    // client share.
    const farPage = await (await browser.newContext()).newPage();
    await farPage.goto(`${pages.origin}/far.html`);
    far = new FarEndPhone(farPage);
    await far.start({
      server: `ws://${kamailio.mainProxy}`,
      domain: kamailio.domain,
      user: B.user,
      password: B.password,
    });
  }, 90_000);

  // Takes the errors out as it checks them, so one test's errors do not fail the next.
  afterEach(() => expect(pageErrors.splice(0)).toEqual([]));

  afterAll(async () => {
    // A phone that cannot be stopped is ignored, so the browser and the servers are still closed
    // after it.
    await host
      ?.evaluate(() =>
        (
          globalThis as unknown as { webPhoneTest: Record<string, (...args: unknown[]) => unknown> }
        ).webPhoneTest.stop('A'),
      )
      .catch(() => undefined);
    await browser?.close();
    await pages?.close();
    await service?.close();
    await kamailio?.stop();
  });

  it('starts the transcript on the answer, shows it in both windows, searches, downloads and clears at the end', async () => {
    await host.evaluate(
      (user) => (globalThis as unknown as OnPage).webPhoneTest.phones.A.userAgent.invite(user),
      B.user,
    );
    // The invite returns before the session is sure to have its request, and the call id is needed
    // to name the telephony session.
    await host.waitForFunction(
      () => !!(globalThis as unknown as OnPage).webPhoneTest.session('A')?.request?.callId,
    );
    const sipCallId = await host.evaluate(
      () => (globalThis as unknown as OnPage).webPhoneTest.session('A').request.callId,
    );
    // the telephony session Kamailio names for this call, scripted before the answer
    const sessionId = `s-${createHash('md5').update(sipCallId).digest('hex')}`;
    // The phrases alternate between speakers at 1, 3 and 5 seconds, which gives three separate
    // turns to search. Answering starts the transcript, so they must be in place by then.
    captionsState(service).sessions.set(sessionId, {
      settings: { languages: ['en-US', 'de-DE'], currentLanguage: 'en-US' },
      frames: [
        phrase('p-self', 1000, 'hello and welcome'),
        phrase('p-far', 3000, 'I need a transfer'),
        phrase('p-self', 5000, 'the transcript is on'),
      ],
    });
    await expect.poll(() => far.state(), { timeout: 10_000 }).toBe('Initial');
    await far.answer();

    const turn = (page: Page, text: string) => page.getByText(text, { exact: false }).first().waitFor();
    // Waits for the last scripted phrase first; once it shows in the host, the service must have
    // recorded the start.
    await turn(host, 'the transcript is on');
    expect(captionsState(service).starts.some((s) => s.sessionId === sessionId)).toBe(true);
    // the client window's call service names the same call
    const callId = await inPage<number>(host, 'return c.uiHost.state.currentCallId');
    await inPage(client, `c.uiHost.set({ currentCallId: ${callId} })`);
    for (const text of ['hello and welcome', 'I need a transfer', 'the transcript is on'])
      await turn(client, text);

    // "trans" is found in "transfer" and "transcript" but not in "hello and welcome", so two of
    // the three turns match.
    await host.getByTestId('panel-search').fill('trans');
    const title = host
      .getByTestId(`${PREFIX}--container`)
      .locator('[data-test-automation-id="matchResultTitle"]');
    await expect.poll(() => title.textContent(), { timeout: 3_000 }).toBe('1 of 2');
    await host.getByTestId(`${PREFIX}--nextButton`).click();
    await expect.poll(() => title.textContent()).toBe('2 of 2');
    // A step on from the last match wraps round: (1 + 1 + 2) % 2 = 0, shown as 1 of 2.
    await host.getByTestId(`${PREFIX}--nextButton`).click();
    await expect.poll(() => title.textContent()).toBe('1 of 2');
    await host.getByTestId('panel-search').fill('');

    // the service's multi-language flag offers the spoken languages of the call
    await host.getByTestId('captions-transcripts-languages-button').first().click();
    await host.getByTestId('captions-transcripts-spoken-language-selector').waitFor();
    await host.keyboard.press('Escape');
    // Waits until the menu has left the page, so that the click on the download button does not
    // meet it.
    await host.locator('#target-language-menu').waitFor({ state: 'detached' });

    // the call was current from its dialling on, before it had any transcript
    const button = host.getByTestId('liveTranscriptPanel--downloadButton');
    await expect.poll(() => button.isEnabled(), { timeout: 5_000 }).toBe(true);
    // The wait for the download is set up before the click, since a quick download could otherwise
    // begin unnoticed.
    const [download] = await Promise.all([host.waitForEvent('download'), button.click()]);
    const file = readFileSync((await download.path())!, 'utf8');
    expect(file.indexOf('hello and welcome')).toBeLessThan(file.indexOf('the transcript is on'));
    expect(file).toContain('I need a transfer');

    // Hanging up from the host ends the session, upon which the page script clears the current
    // call id.
    await host.evaluate(() =>
      ((globalThis as unknown as OnPage).webPhoneTest.session('A') as unknown as Pick<Inviter, 'bye'>).bye(),
    );
    await expect.poll(() => host.getByTestId(`${PREFIX}_container`).count(), { timeout: 5_000 }).toBe(0);
  }, 60_000);
});
