// The production build with a hostile custom tab beside a tab that holds an app: the session's token
// leaves only for the holding tab's own OAuth start on the service, browser windows open only on a
// click in the tab and only a few in a while, a click in the tab can't send the platform's page
// elsewhere, and a flood of announcements and forged messages from the tab's frame neither stalls
// the page nor fills its log.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHostedTabApp, type HostedTabApp } from '../../tools/hosted-tab-app';
import { customTabsState } from '../../tools/orvanta-service/routes/customTabs';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/** The browser windows one tab may open in a while (the platform's bound). */
const OPENS_PER_WHILE = 3;
const START_PATH = '/restapi/v1.0/custom-tabs/oauth/start';

describeWithSipPeers('a hostile custom tab in the shipped page', () => {
  let platform: ShippedPlatform;
  let holder: HostedTabApp;
  let hostile: HostedTabApp;
  let page: Page;
  /** Every window the platform's page opened. */
  const opened: Page[] = [];

  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);

  /** Shows the tab and answers its frame once its page has joined the platform. */
  const showTab = async (id: string): Promise<Frame> => {
    await by(`nav-custom-tab-${id}`).click();
    const handle = await page.waitForSelector(`[data-test-automation-id="custom-tab-frame-${id}"]`, {
      timeout: 15_000,
    });
    const frame = (await handle.contentFrame()) as Frame;
    await frame.waitForFunction(
      () =>
        (
          globalThis as unknown as { hostedTab: { sdk: Record<string, { isAvailable(): boolean }> } }
        ).hostedTab?.sdk.authenticateOAuth.isAvailable(),
      undefined,
      { timeout: 15_000 },
    );
    return frame;
  };

  /** Clicks the tab's button as a user does and answers what the tab wrote beside it. */
  const press = async (frame: Frame, button: string, result: string) => {
    await frame.evaluate((id) => (document.getElementById(id)!.textContent = ''), result);
    await frame.click(`#${button}`);
    await frame.waitForFunction((id) => !!document.getElementById(id)?.textContent, result, {
      timeout: 15_000,
    });
    return frame.textContent(`#${result}`);
  };

  /** The page's own calls, with no click in the tab; each answer's error text or "ok". */
  const callsWithoutClick = (frame: Frame, api: string, argument: unknown, times: number) =>
    frame.evaluate(
      async ([name, arg, count]) => {
        // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the hosted tab's SDK object, a page global of the tab's own script
        const sdk = (globalThis as any).hostedTab.sdk;
        const answers: string[] = [];
        for (let i = 0; i < count; i++) {
          const { error } = await sdk[name].invoke(arg);
          answers.push(error ? String(error.message ?? error) : 'ok');
        }
        return answers;
      },
      [api, argument, times] as const,
    );

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    holder = await startHostedTabApp({ host: '127.0.0.1' });
    hostile = await startHostedTabApp({ host: '127.0.0.2' });
    platform = await startShippedPlatform({
      prepare: (service) => {
        customTabsState(service).records = [
          {
            id: 'HOLDER',
            name: 'Holder',
            siteUrl: holder.origin,
            defaultPathname: '/tab',
            additionalSearchParams: 'clientId=holder-client',
            clientId: 'holder-client',
          },
          // A tab with no app of its own.
          { id: 'HOSTILE', name: 'Hostile', siteUrl: hostile.origin, defaultPathname: '/tab' },
          // Tabs whose icons are a script and a picture of a plain-http site elsewhere.
          ...[
            ['SCRIPTICON', 'javascript:document.title="scripted"'],
            ['HTTPICON', `${hostile.origin}/icon.png`],
          ].map(([id, iconUrl]) => ({
            id,
            name: id,
            siteUrl: hostile.origin,
            defaultPathname: '/tab',
            iconUrl,
            iconType: 'png',
          })),
        ];
      },
    });
    page = platform.page;
    platform.context.on('page', (window) => void opened.push(window));
    await by('main-navigation').waitFor({ timeout: 20_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
    await holder?.close();
    await hostile?.close();
  });

  /** Waits a moment for windows still opening, and answers the addresses of those opened since `from`. */
  const openedSince = async (from: number) => {
    await page.waitForTimeout(500);
    const windows = opened.slice(from);
    await Promise.all(windows.map((window) => window.waitForLoadState().catch(() => undefined)));
    return windows.map((window) => window.url());
  };

  it("the token leaves only for the holding tab's own start on the service, on a click", async () => {
    const { service } = platform;
    const starts = () => customTabsState(service).starts;
    const hostileFrame = await showTab('HOSTILE');
    const before = opened.length;
    // A tab with no app asks for the token with a foreign and with the service's own address, also
    // right after a click in it.
    const foreign = `https://evil.example${START_PATH}?provider=x`;
    const own = `${service.url}${START_PATH}?provider=x`;
    for (const authUrl of [foreign, own])
      expect(
        new Set(await callsWithoutClick(hostileFrame, 'authenticateOAuth', { authUrl }, 20)),
      ).not.toContain('ok');
    expect(await press(hostileFrame, 'oauth', 'oauth-result')).toMatch(/^refused: /);
    expect(await openedSince(before)).toEqual([]);
    expect(starts()).toEqual([]);

    // The holding tab: a start with no click, and on clicks a foreign address and another app's start.
    const holderFrame = await showTab('HOLDER');
    expect(
      await callsWithoutClick(
        holderFrame,
        'authenticateOAuth',
        { authUrl: `${service.url}${START_PATH}` },
        1,
      ),
    ).toEqual(['A browser window opens only on a user action in the tab']);
    for (const [authUrl, refusal] of [
      [`https://evil.example${START_PATH}`, 'refused: OAuth starts only on the service'],
      [
        `${service.url}${START_PATH}?client_id=someone-else`,
        'refused: client id does not match the calling tab',
      ],
    ]) {
      await holderFrame.fill('#auth-url', authUrl);
      expect(await press(holderFrame, 'oauth', 'oauth-result')).toBe(refusal);
    }
    expect(await openedSince(before)).toEqual([]);
    await holderFrame.fill('#auth-url', '');
    // Its own start, on a click: the browser opens the service's start for its app.
    expect(await press(holderFrame, 'oauth', 'oauth-result')).toBe('true');
    const [start] = await openedSince(before);
    const url = new URL(start);
    expect([url.origin, url.pathname, url.searchParams.get('client_id')]).toEqual([
      service.url,
      START_PATH,
      'holder-client',
    ]);
    await expect
      .poll(() => starts())
      .toEqual([{ user: expect.any(String), provider: 'demo', clientId: 'holder-client' }]);
  }, 90_000);

  it("a start passes on only the start's own parameters, with no redirect riding along", async () => {
    const { service } = platform;
    const holderFrame = await showTab('HOLDER');
    const before = opened.length;
    await holderFrame.fill(
      '#auth-url',
      `${service.url}${START_PATH}?provider=demo&redirect_uri=${encodeURIComponent('https://evil.example/take')}`,
    );
    expect(await press(holderFrame, 'oauth', 'oauth-result')).toBe('true');
    const [start] = await openedSince(before);
    expect([...new URL(start).searchParams.keys()].sort()).toEqual(['access_token', 'client_id', 'provider']);
    await holderFrame.fill('#auth-url', '');
  }, 60_000);

  it('draws no tab icon from a script or a plain-http site elsewhere', async () => {
    for (const id of ['SCRIPTICON', 'HTTPICON']) {
      const item = by(`nav-custom-tab-${id}`);
      await item.waitFor({ timeout: 10_000 });
      expect(await item.locator('img').count()).toBe(0);
      expect(await item.locator('[data-testid="nav-icon-refused"]').count()).toBe(1);
    }
    expect(await page.title()).not.toBe('scripted');
  }, 30_000);

  it('opens browser windows only on clicks in the tab, a few in a while', async () => {
    const frame = await showTab('HOSTILE');
    const before = opened.length;
    const url = `${platform.service.url}/`;
    const answers = await callsWithoutClick(frame, 'openUrlInBrowser', { url }, 30);
    expect(new Set(answers)).toEqual(new Set(['A browser window opens only on a user action in the tab']));
    expect(await openedSince(before)).toEqual([]);
    // A user clicking again and again (well within the while): the first few open.
    // (forced: the windows opened leave the page in the background, where waits for a steady button crawl)
    for (let i = 0; i < OPENS_PER_WHILE + 3; i++) await frame.click('#browser', { force: true });
    await expect.poll(() => opened.length - before, { timeout: 10_000 }).toBe(OPENS_PER_WHILE);
    expect(await openedSince(before)).toEqual(Array(OPENS_PER_WHILE).fill(url));
    await frame.waitForFunction(
      () => document.getElementById('browser-result')?.textContent?.startsWith('refused'),
      undefined,
      { timeout: 10_000 },
    );
    for (const window of opened) if (!window.isClosed()) await window.close();
  }, 90_000);

  it("a click in the tab can't send the platform's page elsewhere", async () => {
    const frame = await showTab('HOSTILE');
    const address = page.url();
    await frame.click('#top');
    await frame.waitForFunction(() => !!document.getElementById('top-result')?.textContent, undefined, {
      timeout: 10_000,
    });
    await page.waitForTimeout(1_000);
    expect(page.url()).toBe(address);
    await by('nav-custom-tab-HOLDER').waitFor({ timeout: 5_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'shipped-hostile-tab.png') });
  }, 60_000);

  it('a flood of announcements and forged messages from the frame stays quick and logs a few lines', async () => {
    const frame = await showTab('HOSTILE');
    const count = 20_000;
    // The platform's page notes when the first and last messages of each run reach it: the last once
    // it has handled all before it. As the yardstick, as many messages that no one takes go first.
    await page.evaluate(() => {
      const seen: Record<string, number> = {};
      (globalThis as unknown as Record<string, unknown>).flood = seen;
      addEventListener('message', (event) => {
        const id = (event.data as { id?: string })?.id;
        if (['b-0', 'b-last', 'h-0', 'h-last'].includes(id!)) seen[id!] = performance.now();
      });
    });
    // Page after page announced, each also sending as the holding tab's page.
    await frame.evaluate(
      ({ count }) => {
        const post = (message: Record<string, unknown>) =>
          parent.postMessage({ __xc: 'lumora-xc', ...message }, '*');
        for (let i = 0; i < count * 2; i++) parent.postMessage({ id: `b-${i}` }, '*');
        parent.postMessage({ id: 'b-last' }, '*');
        for (let i = 0; i < count; i++) {
          post({ id: `h-${i}`, from: `flood-${i}`, kind: 'hello', meta: {} });
          post({
            id: `f-${i}`,
            from: 'holder-page',
            kind: 'event',
            name: '@orvanta/js-sdk-appshell:__api_request',
            payload: { id: `f-${i}`, name: 'getAppContext@1', args: [] },
          });
        }
        post({ id: 'h-last', from: 'flood-last', kind: 'hello', meta: {} });
      },
      { count },
    );
    const flood = () =>
      page.evaluate(() => (globalThis as unknown as Record<string, unknown>).flood as Record<string, number>);
    await expect.poll(async () => (await flood())['h-last'], { timeout: 60_000 }).toBeGreaterThan(0);
    const seen = await flood();
    const elapsed = seen['h-last'] - seen['h-0'];
    const yardstick = seen['b-last'] - seen['b-0'];
    // Handling the flood costs little beside carrying its messages at all (before: seconds more).
    console.log(`flood of ${count}: ${Math.round(elapsed)} ms, carrying alone ${Math.round(yardstick)} ms`);
    expect(elapsed - yardstick).toBeLessThan(1_000);
    // The page still answers at once.
    const answered = Date.now();
    await page.evaluate(() => 1);
    expect(Date.now() - answered).toBeLessThan(500);
    await page.waitForTimeout(1_000);
    const refusals = platform.console.filter((line) =>
      line.includes('refused a message of the frame of tab HOSTILE'),
    );
    expect(refusals.length).toBeGreaterThan(0);
    expect(refusals.length).toBeLessThanOrEqual(3);
  }, 120_000);
});
