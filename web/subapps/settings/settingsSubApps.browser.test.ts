// Settings sub-apps in Chromium: the phone-settings portal dialog framing the stand-in's portal
// pages from their own loopback origin over the real message bridge, and the Teams phone page
// loading the stand-in's remote container (screenshots in test-artifacts/).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import {
  phonePortalOf,
  startPortalPages,
  type PortalPages,
} from '../../../tools/orvanta-service/routes/phonePortal';
import { accountInfoOf } from '../../../tools/orvanta-service/routes/accountInfo';
import { MS_TEAMS_ENTRY_PATH, msTeamsOf } from '../../../tools/orvanta-service/routes/msTeams';
import {
  CHROMIUM_QUIET_FLAGS,
  chromiumPath,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { SMB_PORTAL_EVENT, SMB_SETUP_EVENT } from '../../outside-packages/smb-portal-events';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let portal: PortalPages;
/**
 * The context and page are replaced by each test's open function, while the servers and the
 * browser last for the suite. State kept by the service therefore carries over from test to test.
 */
let context: BrowserContext;
let page: Page;

/**
 * Runs a named function of the page's portalTest object. The name and arguments are packed into
 * one array because evaluate accepts a single argument, and they must be serializable.
 */
const call = <T>(fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([name, values]) =>
      (globalThis as unknown as { portalTest: Record<string, (...args: unknown[]) => unknown> }).portalTest[
        name as string
      ](...(values as unknown[])),
    [fn, args] as const,
  ) as Promise<T>;

/** The framed portal page of a kind, once it is there. */
async function portalFrame(kind: string): Promise<Frame> {
  // The poll callback stores its latest match here, so when the assertion passes the variable
  // holds the frame that satisfied it. Matching is by a part of the address, such as
  // '/portal/forger', and the first match wins.
  let frame: Frame | undefined;
  await expect
    .poll(() => (frame = page.frames().find((f) => f.url().includes(`/portal/${kind}`))), { timeout: 10_000 })
    .toBeDefined();
  return frame!;
}

/**
 * Reads the list of messages the portal page has recorded so far. The result is a copy made at
 * that moment, so tests that wait for a message call this repeatedly.
 */
const received = (frame: Frame) =>
  frame.evaluate(
    () =>
      (globalThis as unknown as { portal: { received: { event: string; detail: unknown }[] } }).portal
        .received,
  );

describeWithChromium('settings sub-apps in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    // The portal pages are built on the service, so it has to be running first.
    service = await startOrvantaService();
    // Maps a link name of the service to the kind of portal page behind it; the kind is what
    // portalFrame later looks for in the frame's address.
    portal = await startPortalPages(service, {
      SMB_CALL_FORWARDING_SETTING: 'call-forwarding',
      SMB_AUTO_REPLY_TO_TEXTS_SETTING: 'auto-reply-texts',
    });
    // Both page scripts are bundled into one served directory under separate names, so the portal
    // and Teams tests share an origin but load different code.
    pages = await serveBundledPages(
      [
        { entry: join(__dirname, 'phone-portal', 'portalDialog.page.tsx'), out: 'portal.js' },
        { entry: join(__dirname, 'ms-teams', 'msTeams.page.tsx'), out: 'teams.js' },
      ],
      { tmpPrefix: 'settings-subapps-' },
    );
    writeFileSync(
      join(pages.dir, 'teams.html'),
      '<!doctype html><script type="module" src="/teams.js"></script>',
    );
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // The remote container's script comes from the stand-in on another loopback port.
      args: [...CHROMIUM_QUIET_FLAGS, '--disable-features=LocalNetworkAccessChecks'],
    });
  });

  afterEach(async () => {
    // Closing the context also closes its page and drops the offline setting that one test turns
    // on, so the next test starts with a working network.
    await context?.close();
  });

  afterAll(async () => {
    // Closes in the reverse of the starting order, so no server goes away while something that
    // uses it is still open. The optional calls cover a setup that stopped half way.
    await browser?.close();
    await pages?.close();
    await portal?.close();
    await service?.close();
  });

  async function openPage() {
    context = await browser.newContext({ viewport: { width: 900, height: 700 } });
    page = await context.newPage();
    // The service address is passed in the query because its port is known only at run time;
    // encoding keeps its own punctuation from being read as part of this address.
    await page.goto(`${pages.origin}/?service=${encodeURIComponent(service.url)}`);
    // The second argument is the value for the page function, unused here, and has to be given so
    // that the timeout lands in the options position.
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).portalReady === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
  }

  it('a call-forwarding page draws, gets its answers and closes on save with the success toast', async () => {
    await openPage();
    await call('open', 'CALL_FORWARDING_SETTING');
    const frame = await portalFrame('call-forwarding');
    const url = new URL(frame.url());
    // The frame must come from the portal's own origin, not the app's, which is what makes the
    // message exchange below a cross-origin one.
    expect([url.origin, url.searchParams.get('syncId'), url.searchParams.get('themeMode')]).toEqual([
      portal.origin,
      'SMB_IFRAME_DIALOG',
      'light',
    ]);
    // Both sides are sorted because the answers may arrive in any order. The comparison is of
    // whole lists, so a missing, extra or repeated event keeps it from passing.
    await expect
      .poll(async () => (await received(frame)).map((m) => m.event).sort(), { timeout: 10_000 })
      .toEqual(
        [
          SMB_PORTAL_EVENT.RECEIVE_FEATURE_LIST,
          SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE,
          SMB_PORTAL_EVENT.USER_REGION,
          SMB_PORTAL_EVENT.RECEIVE_USER_CONTACTS,
        ].sort(),
      );
    // Keyed by event name for the checks below. This loses nothing, as the poll has just
    // established four distinct events.
    const answers = Object.fromEntries((await received(frame)).map((m) => [m.event, m.detail]));
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE]).toEqual({ authCode: '' });
    expect(answers[SMB_PORTAL_EVENT.USER_REGION]).toEqual({ countryCode: '1' });
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_USER_CONTACTS]).toEqual([
      { displayName: 'Ann Lee', phoneNumber: '+16505550111' },
    ]);
    // Tells the portal page that the app handles the saved event, which is the event the test
    // posts further down to close the dialog.
    expect(answers[SMB_PORTAL_EVENT.RECEIVE_FEATURE_LIST]).toContain(SMB_SETUP_EVENT.SETTING_SAVED);
    await page.locator('.transparent-background').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'phone-settings-portal-dialog.png') });

    // Posting from inside the frame makes the frame's window the source of the message, as it
    // would be when a real page reports a save.
    await frame.evaluate(
      (saved) =>
        (globalThis as unknown as { portal: Record<string, (...args: unknown[]) => unknown> }).portal.post(
          saved,
        ),
      SMB_SETUP_EVENT.SETTING_SAVED,
    );
    // The message crosses windows asynchronously, so the empty dialog list is polled for; once it
    // is reached the toast can be read directly.
    await expect.poll(() => call('dialogs')).toEqual([]);
    expect(await call('toasts')).toEqual([['success', 'Call handling saved.']]);
  });

  it('an auto-reply page gets its sign-in code; a forged request from a third frame gets nothing', async () => {
    await openPage();
    // A third frame of the portal's own origin posts its requests to the app on load.
    await page.evaluate(
      (src) => {
        // The iframe is added to the app's own document, so its parent is the app and its origin
        // is that of the real portal page. Origin alone cannot tell the two apart; the window a
        // message comes from can.
        const forger = document.createElement('iframe');
        forger.src = src;
        document.body.append(forger);
      },
      portal.url('forger', { render: 'no' }),
    );
    await call('open', 'SMS_AUTO_REPLY_TO_TEXTS');
    const frame = await portalFrame('auto-reply-texts');
    expect(new URL(frame.url()).searchParams.get('syncId')).toBe('SAR_IFARME');
    // The optional access gives undefined until the message has arrived, which keeps the poll
    // going instead of throwing.
    await expect
      .poll(
        async () =>
          (await received(frame)).find((m) => m.event === SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE)?.detail,
        {
          timeout: 10_000,
        },
      )
      .toHaveProperty('authCode');
    const code = (await received(frame)).find((m) => m.event === SMB_PORTAL_EVENT.RECEIVE_AUTH_CODE)?.detail;
    // Comparing with the last code the service recorded shows that the frame received the code
    // issued for it, and the next check shows which page kind it was issued for.
    expect(code).toEqual({ authCode: phonePortalOf(service).codes.at(-1)?.authCode });
    expect(phonePortalOf(service).codes.at(-1)?.pageKind).toBe('SMB_AUTO_REPLY_TO_TEXTS_SETTING');
    const forger = await portalFrame('forger');
    await forger.evaluate(
      (event) =>
        (globalThis as unknown as { portal: Record<string, (...args: unknown[]) => unknown> }).portal.post(
          event,
        ),
      SMB_PORTAL_EVENT.REQUEST_AUTH_CODE,
    );
    // The dialog's own frame asks after the forger has asked. Its answer gives the test a definite
    // event to wait for before concluding that the forger received none.
    await frame.evaluate(
      (event) =>
        (globalThis as unknown as { portal: Record<string, (...args: unknown[]) => unknown> }).portal.post(
          event,
        ),
      SMB_PORTAL_EVENT.REQUEST_USER_REGION,
    );
    // One region answer came from the requests made on load and one from the request just posted,
    // which makes two.
    await expect
      .poll(
        async () => (await received(frame)).filter((m) => m.event === SMB_PORTAL_EVENT.USER_REGION).length,
      )
      .toBe(2);
    expect(await received(forger)).toEqual([]);
    // The service keeps its codes for the whole suite, so a count of 1 also relies on the
    // call-forwarding test before this one having issued none. A test placed earlier that obtains
    // a code would break this line.
    expect(phonePortalOf(service).codes).toHaveLength(1);

    await frame.evaluate(
      (event) =>
        (globalThis as unknown as { portal: Record<string, (...args: unknown[]) => unknown> }).portal.post(
          event,
        ),
      SMB_PORTAL_EVENT.AUTO_REPLY_CANCELLED,
    );
    await expect.poll(() => call('dialogs')).toEqual([]);
  });

  it('the portal frame gone to another origin is not answered: its requests get nothing', async () => {
    await openPage();
    // the service is the suite's: the codes of earlier tests stay
    const before = phonePortalOf(service).codes.length;
    await call('open', 'SMS_AUTO_REPLY_TO_TEXTS');
    const frame = await portalFrame('auto-reply-texts');
    // Waits for the first page's code before the frame is moved. Otherwise that code could be
    // issued later and be mistaken for an answer to the second page.
    await expect.poll(() => phonePortalOf(service).codes.length, { timeout: 10_000 }).toBe(before + 1);
    // the same frame, its window unchanged, now shows a page of another origin that asks again
    const elsewhere = portal.url('auto-reply-texts', { render: 'no' }).replace('127.0.0.1', 'localhost');
    await frame.evaluate((href) => location.assign(href), elsewhere);
    let moved: Frame | undefined;
    // The moved page is found by its origin, because the '/portal/' part of the address is the
    // same before and after the move.
    await expect
      .poll(() => (moved = page.frames().find((f) => f.url().startsWith(new URL(elsewhere).origin))), {
        timeout: 10_000,
      })
      .toBeDefined();
    // The page's script creates the portal object, so received would throw if it were called
    // before this.
    await moved!.waitForFunction(() => 'portal' in globalThis);
    // its requests on load went out; an answer would have come by now
    await page.waitForTimeout(1_000);
    expect(await received(moved!)).toEqual([]);
    // The count is unchanged since the first page was answered, so the moved page's request did
    // not even cause a code to be issued.
    expect(phonePortalOf(service).codes).toHaveLength(before + 1);
  });

  it('going offline before the page draws closes the dialog with the network toast', async () => {
    // This is the service's live record, so changing the link alters what the app is told. It has
    // to happen before openPage loads the app.
    const info = accountInfoOf(service).sections.get('client-info') as { links: Record<string, string> };
    // With render set to 'no' the dialog is left waiting for the page to draw, the state in which
    // going offline should close it.
    info.links.SMB_CALL_FORWARDING_SETTING = portal.url('call-forwarding', { render: 'no' });
    await openPage();
    await call('open', 'CALL_FORWARDING_SETTING');
    // The frame must be present before the network is cut; otherwise its own loading would fail
    // and a different case would be tested.
    await portalFrame('call-forwarding');
    await context.setOffline(true);
    await expect.poll(() => call('dialogs')).toEqual([]);
    expect(await call('toasts')).toEqual([
      ['error', "Sorry, we weren't able to open the settings. Check your network connection and try again."],
    ]);
    // Puts the drawing page's link back, since the service and its links are shared by the whole
    // suite.
    info.links.SMB_CALL_FORWARDING_SETTING = portal.url('call-forwarding');
  });

  // Teams counterpart of openPage: a fresh context, the service address in the query and a wait
  // for the page's own ready flag.
  async function openTeamsPage() {
    context = await browser.newContext({ viewport: { width: 900, height: 600 } });
    page = await context.newPage();
    const html = `<!doctype html><script type="module" src="/teams.js"></script>`;
    // The trailing star covers the query string. In a Playwright pattern a single star stops at a
    // slash, and the encoded service address contains none, so the whole address still matches.
    await page.route(`${pages.origin}/teams.html*`, (route) =>
      route.fulfill({ contentType: 'text/html', body: html }),
    );
    await page.goto(`${pages.origin}/teams.html?service=${encodeURIComponent(service.url)}`);
    await page.waitForFunction(
      () => (globalThis as unknown as Record<string, unknown>).teamsReady === true,
      undefined,
      { timeout: 10_000 },
    );
  }
  // Like call, but for the teamsTest object and without arguments, so the name alone can be passed
  // as the single evaluate argument.
  const teams = <T>(fn: string) =>
    page.evaluate(
      (name) =>
        (globalThis as unknown as { teamsTest: Record<string, (...args: unknown[]) => unknown> }).teamsTest[
          name
        ](),
      fn,
    ) as Promise<T>;

  it('"/ms-teams" draws the remote view, raises the readiness flag and registers the version info', async () => {
    // The mode belongs to the service and persists, so each Teams test sets the one it needs
    // before opening its page.
    msTeamsOf(service).mode = 'ok';
    await openTeamsPage();
    // Two loads at once share one script and one remote effect.
    expect(
      await page.evaluate(async () => {
        // Both loads are started inside one evaluate call, so the second begins before the first
        // has settled, which is the case that sharing has to handle.
        const t = (globalThis as unknown as { teamsTest: { load: () => Promise<string> } }).teamsTest;
        return Promise.all([t.load(), t.load()]);
      }),
    ).toEqual(['ok', 'ok']);
    // Two loads, yet one script element and one effect run. Read before mounting, these numbers
    // are the baseline for the pair checked at the end.
    expect([await teams('scripts'), (await teams<{ effects: number }>('stats')).effects]).toEqual([1, 1]);
    // The route's own load runs the remote effect again over the script already there.
    await teams('mount');
    await expect.poll(() => teams('mounted'), { timeout: 10_000 }).toBe(true);
    await page.locator('[data-test-automation-id="ms-teams-entrance"]').waitFor({ timeout: 10_000 });
    // The address in the text shows that the remote view takes its assets from the service that
    // was given in the query.
    expect(await page.locator('[data-test-automation-id="ms-teams-entrance"]').textContent()).toBe(
      `Teams phone, assets from ${service.url}/assets/tab/ov/`,
    );
    expect(await teams('ready')).toBe(true);
    expect(await teams('version')).toEqual({ name: 'int_ms_teams', version: '1.4.2' });
    await expect.poll(() => teams('serviceRunning')).toBe(true);
    expect(await teams('title')).toBe('Microsoft Teams - Phone');
    // Mounting added a second effect run, 1 to 2, while the script count stayed at 1.
    expect([await teams('scripts'), (await teams<{ effects: number }>('stats')).effects]).toEqual([1, 2]);
    await page.screenshot({ path: join(ARTIFACTS, 'ms-teams-page.png') });
  });

  it('a script error is traced with the entry address and the next load fetches again', async () => {
    const state = msTeamsOf(service);
    state.mode = 'script-error';
    // The service counts script requests across the suite, so this test measures from the value
    // found at its start.
    const served = state.served;
    await openTeamsPage();
    const entry = `${service.url}${MS_TEAMS_ENTRY_PATH}`;
    expect(await teams('load')).toBe(`Dynamic Script Error: ${entry}`);
    expect(await teams('errors')).toEqual([`ms teams load module fail, msg:Dynamic Script Error: ${entry}`]);
    // No script element remains after the failure, which is what allows the next load to request
    // the script again, and the readiness flag stays false.
    expect([await teams('scripts'), await teams('ready')]).toEqual([0, false]);
    // In this mode the script itself loads but its container yields no module, so the failure
    // comes one step later than in the first load.
    state.mode = 'no-expose';
    expect(await teams('load')).toBe('./expose yielded nothing');
    state.mode = 'ok';
    // The script that loaded stays; its container now answers.
    expect(await teams('load')).toBe('./expose yielded nothing');
    // Three loads made two requests: the failed script was fetched once, its replacement once, and
    // the third load reused the script already on the page, so the change of mode to 'ok' had no
    // effect on it.
    expect(state.served - served).toBe(2);
  });
});
