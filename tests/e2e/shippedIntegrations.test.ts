// The production build as users run it: Google connected from Settings through the stand-in's
// authorisation page and the callback page (a refused and a forged callback first) with a second
// calendar chosen, its contacts synced and found by the contacts screen's search, Exchange connected
// with its sign-in details, a contact edited and one created, Google disconnected again, and a custom
// tab whose hosted app signs in with a code, sets its counter and opens a link through the app-shell
// API, also popped out, and a second tab on another origin that hears nothing addressed to the first
// and may not speak as it.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startHostedTabApp, type HostedTabApp } from '../../tools/hosted-tab-app';
import type { OrvantaService } from '../../tools/orvanta-service';
import { calendarProviderOf } from '../../tools/orvanta-service/routes/calendars';
import { customTabsState } from '../../tools/orvanta-service/routes/customTabs';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { providerOf } from '../../tools/orvanta-service/routes/externalContacts';
import { integrationsOf } from '../../tools/orvanta-service/routes/integrations';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');

const ADA = {
  id: 'g-1',
  firstName: 'Ada',
  lastName: 'Lovelace',
  company: 'Analytical Engines',
  emails: [{ address: 'ada@example.test', type: 'work' }],
  phones: [{ phoneNumber: '+16505550123', label: 'mobile' }],
};

const put = (service: OrvantaService, path: string, body: unknown) =>
  fetch(`${service.url}${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describeWithSipPeers('integrations, contacts and custom tabs in the shipped page', () => {
  let platform: ShippedPlatform;
  let hosted: HostedTabApp;
  let other: HostedTabApp;
  let page: Page;

  const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
  const dialog = () => by('integration-manager-dialog');
  const googleRow = () => by('connection-Google');
  const shot = (name: string) =>
    page.screenshot({ path: join(ARTIFACTS, `shipped-integrations-${name}.png`) });

  /** Confirms the manager dialog and waits until the authorisation window it opens has closed. */
  const authorise = async () => {
    const popup = page.waitForEvent('popup');
    await dialog().locator('[data-test-automation-id="integration-confirm"]').click();
    const win = await popup;
    if (!win.isClosed()) await win.waitForEvent('close', { timeout: 20_000 });
  };

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    hosted = await startHostedTabApp({ host: '127.0.0.1' });
    other = await startHostedTabApp({ host: '127.0.0.2' });
    platform = await startShippedPlatform({
      prepare: async (service) => {
        const flags = featureFlagState(service);
        flags.users.A = { ...flags.users.A, 'QUOR_VIX.enableAgent': true };
        await put(service, '/test/contacts/google', [ADA]);
        Object.assign(calendarProviderOf(service, 'google'), {
          calendars: [
            { id: 'c1', name: 'Work' },
            { id: 'c2', name: 'Home' },
          ],
          limit: 3,
        });
        calendarProviderOf(service, 'exchange').calendars = [{ id: 'e1', name: 'Exchange calendar' }];
        customTabsState(service).records = [
          {
            id: 'HOSTED',
            name: 'Hosted',
            siteUrl: hosted.origin,
            defaultPathname: '/tab',
            additionalSearchParams: 'clientId=hosted-client',
            clientId: 'hosted-client',
            enableUmi: true,
          },
          {
            id: 'OTHER',
            name: 'Other',
            siteUrl: other.origin,
            defaultPathname: '/tab',
            additionalSearchParams: 'clientId=other-client',
            clientId: 'other-client',
            enableUmi: true,
          },
        ];
      },
    });
    page = platform.page;
    await by('main-navigation').waitFor({ timeout: 20_000 });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
    await hosted?.close();
    await other?.close();
  });

  it('connects Google from Settings after a refused and a forged authorisation; its contacts sync and the search finds one', async () => {
    const { service } = platform;
    await by('nav-settings').click();
    await by('contactsAndCalendars').click();
    await expect.poll(() => googleRow().getAttribute('data-connected'), { timeout: 15_000 }).toBe('false');
    await shot('settings');

    integrationsOf(service).authOutcome = 'denied';
    await googleRow().locator('[data-test-automation-id="connection-action"]').click();
    await authorise();
    await page.getByText('Access was not granted. Allow the permissions you chose to connect.').waitFor();

    // A callback that carries another request's state is refused: nothing connects.
    integrationsOf(service).authOutcome = 'forged_state';
    await authorise();
    await page.waitForTimeout(500);
    expect(await dialog().getByText('Connect your Google account to Orvanta').count()).toBe(1);
    expect(integrationsOf(service).records.has('google')).toBe(false);

    integrationsOf(service).authOutcome = 'granted';
    await authorise();
    await dialog().getByText('Manage your Google account').waitFor({ timeout: 15_000 });
    await shot('google-managing');
    // The calendar chooser adds a second calendar; the save stores both.
    await by('manage-calendars').click();
    await by('calendar-manager-dialog').getByRole('checkbox', { name: 'Home' }).check();
    await by('calendar-manager-ok').click();
    await dialog().locator('[data-test-automation-id="option-c2"]').waitFor();
    await dialog().locator('[data-test-automation-id="integration-confirm"]').click();
    await dialog().waitFor({ state: 'detached' });
    expect(calendarProviderOf(service, 'google').connected).toEqual(['c1', 'c2']);
    await expect.poll(() => googleRow().getAttribute('data-connected'), { timeout: 15_000 }).toBe('true');
    expect(await googleRow().textContent()).toContain('Connected as someone@google.example.test');

    await by('nav-contacts').click();
    await by('contacts-search').fill('Ada');
    await expect
      .poll(() => by('contacts-result').allTextContents(), { timeout: 20_000 })
      .toEqual([expect.stringContaining('Ada Lovelace')]);
    expect(await by('contacts-result').textContent()).toContain('+16505550123');
    await shot('contact-search');
  }, 120_000);

  it('connects Exchange with its sign-in details, after a refused password', async () => {
    const { service } = platform;
    const exchangeRow = () => by('connection-MSExchange');
    await by('nav-settings').click();
    await by('contactsAndCalendars').click();
    await exchangeRow().locator('[data-test-automation-id="connection-action"]').click();
    const form = by('connect-exchange-dialog');
    await form.locator('[data-test-automation-id="exchange-username"]').fill('exchange.user@example.test');
    await form.locator('[data-test-automation-id="exchange-password"]').fill('not-the-password');
    await form
      .locator('[data-test-automation-id="exchange-server"]')
      .fill('mail.example.test/ews/exchange.asmx');
    await form.locator('[data-test-automation-id="exchange-connect"]').click();
    await page.getByText('Access was denied. Check your details and try again.').waitFor();
    expect(integrationsOf(service).records.has('exchange')).toBe(false);
    await form.locator('[data-test-automation-id="exchange-password"]').fill('exchange-test-password');
    await form.locator('[data-test-automation-id="exchange-connect"]').click();
    await dialog().getByText('Manage your Exchange account').waitFor({ timeout: 15_000 });
    await dialog().locator('[data-test-automation-id="integration-confirm"]').click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => exchangeRow().getAttribute('data-connected'), { timeout: 15_000 }).toBe('true');
    const sent = service.requests.filter((r) => r.path.endsWith('/exchange/direct-authorization')).at(-1);
    expect(sent?.body).toMatchObject({ serverUri: 'https://mail.example.test/ews/exchange.asmx' });
  }, 60_000);

  it("saves a change made in the contact editor at the contact's provider", async () => {
    await by('nav-contacts').click();
    await by('contacts-search').fill('Ada');
    await by('contacts-result').waitFor({ timeout: 15_000 });
    await by('contacts-result').locator('[data-test-automation-id="contacts-edit"]').click();
    await expect.poll(() => page.locator('#firstName').inputValue(), { timeout: 10_000 }).toBe('Ada');
    await page.locator('#lastName').fill('King');
    await by('contact-editor-save').click();
    await by('contact-editor-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    const held = providerOf(platform.service, 'A', 'google').records.get('g-1');
    expect(held).toMatchObject({ firstName: 'Ada', lastName: 'King', company: 'Analytical Engines' });

    // A new contact goes to the platform's own cloud contacts and is found there.
    await by('contacts-new').click();
    await page.locator('#firstName').fill('Grace');
    await page.locator('#lastName').fill('Hopper');
    await page.locator('#phones-0-number').fill('+16505550177');
    await by('contact-editor-save').click();
    await by('contact-editor-dialog').waitFor({ state: 'detached', timeout: 15_000 });
    const cloud = [...providerOf(platform.service, 'A', 'ov_cloud').records.values()];
    expect(cloud).toEqual([expect.objectContaining({ firstName: 'Grace', lastName: 'Hopper' })]);
    await by('contacts-search').fill('Grace');
    await expect
      .poll(() => by('contacts-result').allTextContents(), { timeout: 15_000 })
      .toEqual([expect.stringContaining('Grace Hopper')]);
  }, 60_000);

  it("disconnecting Google takes its contacts out of the search, and keeps the platform's own", async () => {
    await by('nav-settings').click();
    await by('contactsAndCalendars').click();
    await googleRow().locator('[data-test-automation-id="connection-action"]').click();
    await dialog().locator('[data-test-automation-id="integration-disconnect"]').click();
    await by('disconnect-confirm').click();
    await dialog().waitFor({ state: 'detached' });
    await expect.poll(() => googleRow().getAttribute('data-connected'), { timeout: 15_000 }).toBe('false');
    expect(integrationsOf(platform.service).records.has('google')).toBe(false);
    await by('nav-contacts').click();
    await by('contacts-search').fill('a');
    await expect
      .poll(() => by('contacts-result').allTextContents(), { timeout: 15_000 })
      .toEqual([expect.stringContaining('Grace Hopper')]);
  }, 60_000);

  it('opens a custom tab whose hosted app signs in with a code, sets its counter and opens a link', async () => {
    const { service } = platform;
    await by('nav-custom-tab-HOSTED').click();
    const handle = await page.waitForSelector('[data-test-automation-id="custom-tab-frame-HOSTED"]', {
      timeout: 15_000,
    });
    const frame = (await handle.contentFrame()) as Frame;
    await frame.waitForFunction(() => document.title === 'hosted tab joined', undefined, { timeout: 15_000 });
    await frame.waitForFunction(
      () =>
        (
          globalThis as unknown as { hostedTab: { sdk: Record<string, { isAvailable(): boolean }> } }
        ).hostedTab.sdk.generateCode.isAvailable(),
      undefined,
      {
        timeout: 15_000,
      },
    );
    const press = async (button: string, result: string) => {
      await frame.click(`#${button}`);
      await frame.waitForFunction((id) => !!document.getElementById(id)?.textContent, result, {
        timeout: 15_000,
      });
      return frame.textContent(`#${result}`);
    };
    expect(await press('code', 'code-result')).toBe('code accepted');
    await frame.fill('#count', '4');
    expect(await press('umi', 'umi-result')).toBe('true');
    await expect.poll(() => by('nav-custom-tab-HOSTED').textContent()).toContain('4');
    const opened = page.waitForEvent('popup');
    expect(await press('browser', 'browser-result')).toBe('true');
    const link = await opened;
    await link.waitForLoadState();
    expect(link.url()).toBe(`${service.url}/`);
    await link.close();
    await shot('custom-tab');

    // Popped out into a window of its own, the hosted app still reaches the platform; Reattach ends it.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.click('#custom-tab-wrapper-HOSTED [data-test-automation-id="custom-tab-pop-out"]'),
    ]);
    await page.waitForSelector('#custom-tab-undocked-HOSTED', { timeout: 10_000 });
    const popped = (await (
      await popup.waitForSelector('[data-test-automation-id="custom-tab-frame-HOSTED"]', { timeout: 15_000 })
    ).contentFrame()) as Frame;
    await popped.waitForFunction(
      () =>
        (
          globalThis as unknown as { hostedTab: { sdk: Record<string, { isAvailable(): boolean }> } }
        ).hostedTab?.sdk.updateUMI.isAvailable(),
      undefined,
      {
        timeout: 15_000,
      },
    );
    await popped.fill('#count', '7');
    await popped.click('#umi');
    await popped.waitForFunction(() => !!document.getElementById('umi-result')?.textContent, undefined, {
      timeout: 15_000,
    });
    expect(await popped.textContent('#umi-result')).toBe('true');
    await expect.poll(() => by('nav-custom-tab-HOSTED').textContent(), { timeout: 10_000 }).toContain('7');
    await Promise.all([popup.waitForEvent('close'), page.click('#custom-tab-undocked-HOSTED button')]);
    await page.waitForSelector('[data-test-automation-id="custom-tab-frame-HOSTED"]', { timeout: 10_000 });
  }, 60_000);

  it("a second tab's frame hears nothing addressed to the first tab, and may not speak as it", async () => {
    const { service } = platform;
    // Hidden frames draw no frames: waits poll on a timer.
    const ready = async (id: string) => {
      const handle = await page.waitForSelector(`[data-test-automation-id="custom-tab-frame-${id}"]`, {
        state: 'attached',
        timeout: 15_000,
      });
      const frame = (await handle.contentFrame()) as Frame;
      await frame.waitForFunction(
        () =>
          (
            globalThis as unknown as { hostedTab: { sdk: Record<string, { isAvailable(): boolean }> } }
          ).hostedTab?.sdk.generateCode.isAvailable(),
        undefined,
        {
          timeout: 15_000,
          polling: 100,
        },
      );
      return frame;
    };
    const press = async (frame: Frame, button: string, result: string) => {
      await frame.evaluate((id) => document.getElementById(id)!.click(), button);
      await frame.waitForFunction((id) => !!document.getElementById(id)?.textContent, result, {
        timeout: 15_000,
        polling: 100,
      });
      return frame.textContent(`#${result}`);
    };
    const minted = () =>
      service.requests.filter((r) => r.path === '/restapi/v1.0/interop/generate-code').length;
    await by('nav-custom-tab-HOSTED').click();
    await ready('HOSTED');
    await by('nav-custom-tab-OTHER').click();
    const otherFrame = await ready('OTHER');
    // The page notes the core clients each frame speaks as; the other tab's frame records all it hears.
    await page.evaluate(() => {
      const speakers: Record<string, string[]> = { HOSTED: [], OTHER: [] };
      (globalThis as unknown as Record<string, unknown>).speakers = speakers;
      addEventListener('message', (event) => {
        for (const tab of Object.keys(speakers)) {
          const frame = document.querySelector<HTMLIFrameElement>(
            `[data-test-automation-id="custom-tab-frame-${tab}"]`,
          );
          const from = (event.data as { from?: string })?.from;
          if (frame && event.source === frame.contentWindow && from && !speakers[tab].includes(from))
            speakers[tab].push(from);
        }
      });
    });
    await otherFrame.evaluate(() => {
      const heard: unknown[] = [];
      (globalThis as unknown as Record<string, unknown>).heard = heard;
      addEventListener('message', (event) => heard.push(event.data));
    });
    // The first tab's page starts again (welcomed) and signs in (a code and the configuration).
    await (
      await ready('HOSTED')
    ).evaluate(() => {
      (globalThis as unknown as Record<string, unknown>).hostedTab = undefined;
      location.reload();
    });
    const again = await ready('HOSTED');
    expect(await press(again, 'code', 'code-result')).toBe('code accepted');
    const speakers = () =>
      page.evaluate(
        () => (globalThis as unknown as Record<string, unknown>).speakers as Record<string, string[]>,
      );
    const [first] = (await speakers()).HOSTED.slice(-1);
    expect(first).toBeTruthy();

    // The other tab's frame speaks as the first tab's client, then asks for its own counter.
    const before = minted();
    await otherFrame.evaluate((from) => {
      const request = {
        __xc: 'lumora-xc',
        id: 'forged-1',
        from,
        kind: 'event',
        name: '@orvanta/js-sdk-appshell:__api_request',
        payload: { id: 'f1', name: 'generateCode@1', args: ['hosted-client'] },
      };
      parent.postMessage({ __xc: 'lumora-xc', id: 'forged-0', from, kind: 'hello', meta: {} }, '*');
      parent.postMessage(request, '*');
    }, first);
    expect(await press(otherFrame, 'umi', 'umi-result')).toBe('true');
    expect(minted()).toBe(before);
    const all = await speakers();
    const own = all.OTHER.filter((id) => !all.HOSTED.includes(id));
    const heard = await otherFrame.evaluate(
      () =>
        (globalThis as unknown as Record<string, unknown>).heard as {
          to?: string;
          name?: string;
          payload?: { id?: string };
        }[],
    );
    expect(heard.some((m) => m.to !== undefined && own.includes(m.to))).toBe(true);
    expect(heard.filter((m) => m.to !== undefined && !own.includes(m.to))).toEqual([]);
    expect(heard.filter((m) => m.payload?.id === 'f1')).toEqual([]);
  }, 90_000);

  it("shows the contact-centre agent tab with its help rail, and a retry page while the agent sub-app can't load", async () => {
    await by('nav-quorvix').click();
    const content = by('quor_vix__content_panel');
    await content.getByText('Contact centre').waitFor({ timeout: 15_000 });
    await content.getByText('Something went wrong').waitFor({ timeout: 15_000 });
    expect(await by('qvx-agent-tab-gear-menu-button').isDisabled()).toBe(true);
    const help = by('in-context-help-trigger-button-Quorvix');
    await help.click();
    expect(await help.getAttribute('aria-pressed')).toBe('true');
    await by('quor_vix__right_rail').getByText('Help').waitFor({ timeout: 5_000 });
    await shot('quorvix-agent-tab');
    await help.click();
    expect(await by('quor_vix__right_rail').getByText('Help').count()).toBe(0);
  });

  it('the contacts screen shows its banner, and its connect prompt opens the promotion dialog that leads to the settings', async () => {
    await by('nav-contacts').click();
    await by('contacts-banner-light').waitFor({ timeout: 15_000 });
    const promotion = by('createContactPromotionDialog');
    await by('ContactRightShelfConnectButton').click();
    await promotion.getByText('Connect your contacts', { exact: true }).first().waitFor({ timeout: 5_000 });
    await by('create-contact-promotion-cancel').click();
    await promotion.waitFor({ state: 'detached', timeout: 5_000 });
    await by('ContactRightShelfConnectButton').click();
    await promotion.getByRole('button', { name: 'Connect your contacts' }).click();
    await googleRow().waitFor({ timeout: 15_000 });
    await promotion.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('a link into a tab while the tab list is slow to come shows the loading view, then the tab', async () => {
    const { service } = platform;
    const held = service.holdNext('GET', '/restapi/v1.0/account/~/extension/~/custom-tabs');
    try {
      // a start of the page with the link (a page already there would only follow the fragment)
      await page.goto('about:blank');
      await page.goto(`${service.url}/www/index.html#/apps/hosted`, { waitUntil: 'commit' });
      await Promise.race([
        held.arrived,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('the tab list was not asked for')), 20_000),
        ),
      ]);
    } catch (error) {
      held.release();
      throw error;
    }
    const loading = by('custom-tab-loading');
    await loading.waitFor({ timeout: 20_000 });
    expect(await loading.getByRole('progressbar', { name: 'Loading' }).count()).toBe(1);
    // it stays while the list is held
    await page.waitForTimeout(1_000);
    expect(await loading.isVisible()).toBe(true);
    await shot('custom-tab-loading');
    held.release();
    await page.waitForSelector('[data-test-automation-id="custom-tab-frame-HOSTED"]', { timeout: 15_000 });
    await loading.waitFor({ state: 'detached', timeout: 10_000 });
  }, 60_000);

  it("a link into a tab this account doesn't have shows the failure view with its words and Reload", async () => {
    const { service } = platform;
    // The Embedded App's link into the built-in Wyn tab, which this account's tab list lacks.
    await page.goto(`${service.url}/www/index.html#/apps/wyn`);
    const failed = by('custom-tab-load-failed');
    await failed.waitFor({ timeout: 20_000 });
    expect(await failed.getByRole('heading', { name: 'This page couldn’t be loaded' }).count()).toBe(1);
    expect(await failed.getByText('Check your connection, then try again.').count()).toBe(1);
    await shot('custom-tab-load-failed');
    await failed.getByRole('button', { name: 'Reload' }).click();
    await failed.waitFor({ timeout: 10_000 });
    // the other tabs still open from the navigation
    await by('nav-custom-tab-HOSTED').click();
    await page.waitForSelector('[data-test-automation-id="custom-tab-frame-HOSTED"]', { timeout: 15_000 });
  }, 60_000);
});
