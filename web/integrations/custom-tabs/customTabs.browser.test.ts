/*
 * Runs the platform's page and real hosted tabs in Chromium, against a local service, to check
 * what crosses the border between them. The setup starts the service and two tab sites, stores one
 * record for each tab, and opens a single platform page that all the tests share. Tests drive the
 * platform through the hooks the page puts on `globalThis.customTabs`, and the hosted pages by
 * pressing their buttons and reading the result elements. They run in order and build on each
 * other: a counter set in the first is still expected in the second.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { hostToken } from '../../../tests/support/orvantaSignIn';
import { describeWithChromium } from '../../../tests/support/peers';
import { startHostedTabApp, type HostedTabApp } from '../../../tools/hosted-tab-app';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';
import {
  CUSTOM_TAB_OAUTH_START_PATHS,
  customTabsState,
} from '../../../tools/orvanta-service/routes/customTabs';
import type { CustomTabsHooks } from './customTabsStage.page';

// The platform on 127.0.0.1 with two hosted tabs: tab A on localhost, tab B on 127.0.0.2, and an
// intruding frame from 127.0.0.2 put straight into the platform's page.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Filled in by the setup and shared by all the tests; nothing is reset between them.
 */
let service: OrvantaService;
let hosted: HostedTabApp;
let other: HostedTabApp;
let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  service = await startOrvantaService();
  hosted = await startHostedTabApp({ host: '127.0.0.1' });
  other = await startHostedTabApp({ host: '127.0.0.2' });
  // Written after the sites have started, as each record needs its site's origin. Each tab's page
  // is also told the other tab's client id as `foreignClientId`, which the test of foreign codes
  // uses. The window title format is in plain quotes, so its `${...}` parts reach the platform as
  // text to be filled in there.
  customTabsState(service).records = [
    {
      id: 'A',
      name: 'Alpha',
      siteUrl: hosted.origin,
      defaultPathname: '/tab',
      additionalSearchParams: 'clientId=client-a&foreignClientId=client-b',
      clientId: 'client-a',
      enableUmi: true,
      notification: { enable: true },
      undockWindowTitleFormat: '${tabName} - ${brandName}',
    },
    {
      id: 'B',
      name: 'Beta',
      siteUrl: other.origin,
      defaultPathname: '/tab',
      additionalSearchParams: 'clientId=client-b&foreignClientId=client-a',
      clientId: 'client-b',
      enableUmi: true,
    },
  ];
  const { access_token } = await hostToken(service);
  pages = await serveBundledPages([{ entry: join(__dirname, 'customTabsStage.page.tsx'), out: 'page.js' }], {
    tmpPrefix: 'custom-tabs-',
  });
  browser = await launchTestChromium();
  context = await browser.newContext({ viewport: { width: 1000, height: 700 } });
  // Has to come before the page is opened: an init script runs ahead of a document's own scripts,
  // so the bundle finds `customTabStage` already set.
  await context.addInitScript(
    (stage) => ((globalThis as unknown as Record<string, unknown>).customTabStage = stage),
    {
      service: service.url,
      token: access_token,
      oauthStartPaths: [...CUSTOM_TAB_OAUTH_START_PATHS],
    },
  );
  page = await context.newPage();
  await page.goto(`${pages.origin}/index.html`);
  // The hooks are called only after the page has reported itself ready through its title.
  await page.waitForFunction(() => document.title === 'stage ready', undefined, { timeout: 10_000 });
  await page.evaluate(() => (globalThis as unknown as { customTabs: CustomTabsHooks }).customTabs.start());
}, 60_000);

// The optional calls matter when the setup failed halfway: what was never started is undefined,
// and the rest is still closed.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await hosted?.close();
  await other?.close();
  await service?.close();
});

/**
 * The text is pasted after `customTabs.` and evaluated in the page, so callers write an expression
 * such as `counter("A")`. The result type is the caller's word and is not checked.
 */
const stage = <T>(run: string): Promise<T> => page.evaluate(`globalThis.customTabs.${run}`) as Promise<T>;

/**
 * Gives a tab's frame once it is ready for calls. The selector waits for a visible element, so the
 * tab's path must be open first, or the pop-out passed as `on`.
 */
async function tabFrame(id: string, on: Page = page): Promise<Frame> {
  const handle = await on.waitForSelector(`[data-test-automation-id="custom-tab-frame-${id}"]`, {
    timeout: 10_000,
  });
  const frame = (await handle.contentFrame())!;
  // Waits for any final title and then compares it, so a page that failed to join shows its own
  // title in the failure instead of a plain timeout.
  await frame.waitForFunction(() => document.title.startsWith('hosted tab '), undefined, { timeout: 10_000 });
  expect(await frame.title()).toBe('hosted tab joined');
  // The platform's providers are known once the frame has heard the registrations.
  await frame.waitForFunction(
    () =>
      (
        globalThis as unknown as { hostedTab: { sdk: { generateCode: { isAvailable(): unknown } } } }
      ).hostedTab.sdk.generateCode.isAvailable(),
    undefined,
    {
      timeout: 10_000,
    },
  );
  return frame;
}

async function press(frame: Frame, button: string, result: string): Promise<string> {
  // A script click: a frame the platform's page covers still takes it.
  await frame.evaluate((id) => document.getElementById(id)!.click(), button);
  // Any text in the result element ends the wait. Where an earlier press has already left text
  // there, wait for the expected text instead, as the sign-in test does for its second `oauth`
  // click.
  await frame.waitForFunction((id) => !!document.getElementById(id)?.textContent, result, {
    timeout: 10_000,
  });
  return (await frame.textContent(`#${result}`)) ?? '';
}

/**
 * Counts requests since the service started, refused ones included, so tests compare the number
 * before and after a step rather than expect a fixed one.
 */
const codesMinted = () =>
  service.requests.filter((r) => r.path === '/restapi/v1.0/interop/generate-code').length;

describeWithChromium('hosted tabs in Chromium', () => {
  it('signs the hosted app in with a code the service accepts, sets its counter, notifies and follows the theme', async () => {
    await stage('go("/a")');
    const frame = await tabFrame('A');
    expect(await press(frame, 'code', 'code-result')).toBe('code accepted');
    expect(await press(frame, 'umi', 'umi-result')).toBe('true');
    expect(await stage('counter("A")')).toBe(3);
    expect(await press(frame, 'notify', 'notify-result')).toBe('true');
    await page.waitForFunction(
      () => (globalThis as unknown as { customTabs: CustomTabsHooks }).customTabs.shown.length === 1,
      undefined,
      {
        timeout: 5_000,
      },
    );
    // Moves away first, so that landing on `/a` below can only come from the notification's click.
    await stage('go("/b")');
    await page.evaluate(() =>
      (globalThis as unknown as { customTabs: CustomTabsHooks }).customTabs.shown[0].onClick(),
    );
    expect(await stage('location.path')).toBe('/a');

    await page.evaluate(() =>
      (globalThis as unknown as { customTabs: CustomTabsHooks }).customTabs.setTheme('dark'),
    );
    await frame.waitForFunction(() => document.getElementById('theme')?.textContent === 'dark', undefined, {
      timeout: 5_000,
    });
    expect(await frame.textContent('#theme-events')).toContain('dark/dark');
    // A browser window opens only on a user's click in the tab.
    expect(await press(frame, 'oauth', 'oauth-result')).toMatch(/^refused: A browser window opens only/);
    // A real mouse click this time, which gives the frame a user activation; the script click in
    // `press` gives none and was refused just above.
    await frame.click('#oauth');
    // The element still holds the refusal, so the wait is for `true` itself.
    await frame.waitForFunction(
      () => document.getElementById('oauth-result')?.textContent === 'true',
      undefined,
      {
        timeout: 10_000,
      },
    );
    const opened = await stage<string[]>('opened');
    // The pattern stops at `access_token=`: a token must be there, but its value is left to the
    // fetch below.
    expect(opened.at(-1)).toMatch(
      new RegExp(
        `^${service.url}/restapi/v1.0/custom-tabs/oauth/start\\?provider=demo&client_id=client-a&access_token=`,
      ),
    );
    // The service takes the start with the user's token; without it the start is refused.
    expect((await fetch(opened.at(-1)!)).status).toBe(200);
    // Exactly one start is expected, the one just fetched; it is checked before the unsigned
    // request is made.
    expect(customTabsState(service).starts).toEqual([{ user: 'A', provider: 'demo', clientId: 'client-a' }]);
    const unsigned = new URL(opened.at(-1)!);
    unsigned.searchParams.delete('access_token');
    expect((await fetch(unsigned)).status).toBe(401);
    await page.screenshot({ path: join(ARTIFACTS, 'customTabs-hosted-tab.png') });
  });

  it("refuses another tab the first tab's code, and answers nothing to a frame that is no tab", async () => {
    await stage('go("/b")');
    const frameB = await tabFrame('B');
    const before = codesMinted();
    // Tab B asks for a code for `client-a`. The unchanged count below shows that the platform
    // turned it down without asking the service.
    expect(await press(frameB, 'foreign-code', 'foreign-code-result')).toContain(
      'client id does not match the calling tab',
    );
    expect(codesMinted()).toBe(before);
    expect(await press(frameB, 'code', 'code-result')).toBe('code accepted');

    const platformOrigin = pages.origin;
    // The intruder loads tab B's own site and is given the platform's origin, so its messages
    // carry an origin the platform accepts for tab B. What gives it away is its window, which is
    // not the frame of any tab.
    await page.evaluate(
      ({ src }) => {
        const intruder = document.createElement('iframe');
        intruder.id = 'intruder';
        intruder.src = src;
        document.body.append(intruder);
      },
      { src: `${other.origin}/tab?clientId=client-a&platformOrigin=${encodeURIComponent(platformOrigin)}` },
    );
    const intruder = (await (await page.waitForSelector('#intruder')).contentFrame())!;
    await intruder.waitForFunction(() => document.title.startsWith('hosted tab'), undefined, {
      timeout: 10_000,
    });
    const minted = codesMinted();
    expect(await press(intruder, 'code', 'code-result')).toMatch(/^refused/);
    expect(await press(intruder, 'umi', 'umi-result')).toMatch(/^refused/);
    expect(codesMinted()).toBe(minted);
    // Still the 3 from the first test, though the intruder's page was given tab A's client id.
    expect(await stage('counter("A")')).toBe(3);
    await page.evaluate(() => document.getElementById('intruder')?.remove());
  });

  it("keeps a tab's answers from the other tab's frame, and refuses a frame that speaks as the other tab", async () => {
    const refusals: string[] = [];
    // Keeps only the lines about tab B, so that a refusal for another frame doesn't count.
    page.on('console', (message) => {
      if (message.text().includes('refused a message of the frame of tab B')) refusals.push(message.text());
    });
    await stage('go("/a")');
    const frameA = await tabFrame('A');
    await stage('go("/b")');
    const frameB = await tabFrame('B');
    // The platform notes which core client each frame speaks as; frame B records all it hears.
    await page.evaluate(() => {
      const speakers: Record<string, string[]> = { A: [], B: [] };
      (globalThis as unknown as Record<string, unknown>).speakers = speakers;
      // Matches the sender's window to a tab's frame, looked up afresh for each message. Ids are
      // kept in the order they were first seen, so the last one is the client of the frame's
      // latest page.
      addEventListener('message', (event) => {
        for (const tab of ['A', 'B']) {
          const frame = document.querySelector<HTMLIFrameElement>(
            `[data-test-automation-id="custom-tab-frame-${tab}"]`,
          );
          const from = (event.data as { from?: string })?.from;
          if (frame && event.source === frame.contentWindow && from && !speakers[tab].includes(from))
            speakers[tab].push(from);
        }
      });
    });
    await frameB.evaluate(() => {
      // The list lives in frame B's page and would be lost on a reload; only tab A is reloaded
      // below.
      const heard: unknown[] = [];
      (globalThis as unknown as Record<string, unknown>).heard = heard;
      addEventListener('message', (event) => heard.push(event.data));
    });
    // Tab A's page starts again (a hello, welcomed) and signs in (a code and the configuration).
    await frameA.evaluate(() => location.reload());
    await stage('go("/a")');
    const again = await tabFrame('A');
    expect(await press(again, 'code', 'code-result')).toBe('code accepted');
    await stage('go("/b")');
    await page.evaluate(() =>
      (globalThis as unknown as { customTabs: CustomTabsHooks }).customTabs.setTheme('dusk'),
    );
    // Once the theme shows, the change sent to every window has reached frame B; the check on
    // broadcast messages below needs one in the list.
    await frameB.waitForFunction(() => document.getElementById('theme')?.textContent === 'dusk', undefined, {
      timeout: 5_000,
    });
    // Frame B speaks as tab A's client: a request for a code, then a hello and the request again.
    const speakersNow = () =>
      page.evaluate(
        () => (globalThis as unknown as Record<string, unknown>).speakers as Record<string, string[]>,
      );
    // Tab A may have spoken as two clients by now, before and after its reload; the latest is the
    // one to forge.
    const [clientA] = (await speakersNow()).A.slice(-1);
    expect(clientA).toBeTruthy();
    const minted = codesMinted();
    await frameB.evaluate(
      ({ from, platform }) => {
        const request = (id: string) => ({
          __xc: 'lumora-xc',
          id: `forged-${id}`,
          from,
          to: platform,
          kind: 'event',
          name: '@orvanta/js-sdk-appshell:__api_request',
          payload: { id, name: 'generateCode@1', args: ['client-a'] },
        });
        // Posted from inside frame B, so window and origin are the right ones and only the client
        // id in `from` is false. The hello in between tries the one kind of message with which a
        // frame may change its client id; it fails because that id belongs to tab A. The second
        // request checks that the hello changed nothing.
        parent.postMessage(request('f1'), '*');
        parent.postMessage({ __xc: 'lumora-xc', id: 'forged-hello', from, kind: 'hello', meta: {} }, '*');
        parent.postMessage(request('f2'), '*');
      },
      { from: clientA, platform: 'platform' },
    );
    // Its own request after them is answered: the forged ones were handled before it.
    expect(await press(frameB, 'umi', 'umi-result')).toBe('true');
    // Refused messages of a frame write one line a while.
    await expect.poll(() => refusals.length, { timeout: 5_000 }).toBe(1);
    expect(codesMinted()).toBe(minted);
    const speakers = await speakersNow();
    const heard = await frameB.evaluate(
      () =>
        (globalThis as unknown as Record<string, unknown>).heard as {
          to?: string;
          name?: string;
          payload?: { id?: string };
        }[],
    );
    // Frame B's own clients: what it spoke as, but for the client it forged.
    const ownB = speakers.B.filter((id) => !speakers.A.includes(id));
    expect(ownB.length).toBeGreaterThan(0);
    // Frame B hears what goes to every window, and of what is addressed only its own.
    expect(heard.some((m) => m.to === undefined && m.name?.endsWith(':observable-data-changed'))).toBe(true);
    // Shows that the recording caught addressed messages at all; without it the empty list
    // expected next would prove little.
    expect(heard.some((m) => m.to !== undefined && ownB.includes(m.to))).toBe(true);
    expect(heard.filter((m) => m.to !== undefined && !ownB.includes(m.to))).toEqual([]);
    expect(heard.filter((m) => m.payload?.id === 'f1' || m.payload?.id === 'f2')).toEqual([]);
  });

  it('pops a tab out into a window of its own, where its frame still reaches the platform, and reattaches it', async () => {
    await stage('go("/a")');
    await tabFrame('A');
    // The wait for the window starts together with the click, as a popup opened before anyone
    // listens would be missed.
    const [popup] = await Promise.all([
      page.waitForEvent('popup', { timeout: 10_000 }),
      page.click('#custom-tab-wrapper-A [data-test-automation-id="custom-tab-pop-out"]'),
    ]);
    await page.waitForSelector('#custom-tab-undocked-A', { timeout: 10_000 });
    // The record's format filled in: `Alpha` for the tab's name and `Orvanta` for the brand.
    expect(await popup.title()).toBe('Alpha - Orvanta');
    const poppedFrame = await tabFrame('A', popup);
    // A number other than the 3 left by the first test, so that 5 can only come from this call.
    // The counter is read in the main page, while the frame's parent is now the pop-out window.
    await poppedFrame.fill('#count', '5');
    expect(await press(poppedFrame, 'umi', 'umi-result')).toBe('true');
    expect(await stage('counter("A")')).toBe(5);
    await page.screenshot({ path: join(ARTIFACTS, 'customTabs-undocked.png') });
    await popup.screenshot({ path: join(ARTIFACTS, 'customTabs-pop-out.png') });

    await Promise.all([
      popup.waitForEvent('close', { timeout: 10_000 }),
      page.click('#custom-tab-undocked-A button'),
    ]);
    await page.waitForSelector('#custom-tab-undocked-A', { state: 'detached', timeout: 10_000 });
    expect(await stage('isPoppedOut("A")')).toBe(false);
    // The path is still `/a`, so the frame must show up in the main page again, joined and with
    // the platform's calls available.
    await tabFrame('A');
  });
});
