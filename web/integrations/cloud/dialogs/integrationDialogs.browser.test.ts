// The integration dialogs in Chromium: connecting Google through the real authorisation pop-up
// and callback page, managing the account, choosing calendars, saving and disconnecting; and the
// Exchange road from the entry through the connect form to the manager. Screenshots go to
// test-artifacts/.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import { calendarProviderOf } from '../../../../tools/orvanta-service/routes/calendars';
import { integrationsOf } from '../../../../tools/orvanta-service/routes/integrations';

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Offered by the service for both providers. The chooser is driven by name and the service state
 * is checked by id, so ticking Home shows up as c2.
 */
const CALENDARS = [
  { id: 'c1', name: 'Work' },
  { id: 'c2', name: 'Home' },
  { id: 'c3', name: 'Team' },
];

/**
 * The bundled pages and the browser are started once for the whole suite; the service, context and
 * page are new for each test, so an account connected in one does not appear in the next.
 */
let pages: BundledPages;
let browser: Browser;
let context: BrowserContext;
let service: OrvantaService;
let page: Page;

/**
 * A function rather than a stored locator, because `page` is replaced before each test.
 */
const dialog = () => page.locator('[data-test-automation-id="integration-manager-dialog"]');
const confirmButton = () => dialog().locator('[data-test-automation-id="integration-confirm"]');

describeWithChromium('the integration dialogs in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'integrationDialogs.page.tsx'), out: 'dialogs.js' }],
      {
        tmpPrefix: 'integration-dialogs-',
      },
    );
    // Puts the callback page in the served folder, so the pop-up can return to the same origin as
    // the dialogs.
    copyFileSync(
      join(process.cwd(), 'public', 'cis_auth_callback.html'),
      join(pages.dir, 'cis_auth_callback.html'),
    );
    browser = await launchTestChromium();
  }, 90_000);

  beforeEach(async () => {
    service = await startOrvantaService();
    // The origin is known only once the pages are served, so the accepted callback address is set
    // here. Its path has to match the file copied in `beforeAll`.
    integrationsOf(service).callbackUris = new Set([`${pages.origin}/cis_auth_callback.html`]);
    // Assigns into the service's own provider objects, because the assertions later read
    // `connected` and `syncs` from them.
    for (const provider of ['google', 'exchange'])
      Object.assign(calendarProviderOf(service, provider), { calendars: CALENDARS, limit: 3, connected: [] });
    context = await browser.newContext();
    page = await context.newPage();
    await page.goto(`${pages.origin}/index.html`);
    // The page's script defines the start hook, and calling it before the bundle has run would
    // throw.
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__startDialogs === 'function',
    );
    // The callback runs inside the page and cannot see the test's variables, so the service
    // address is handed over as an argument.
    await page.evaluate(
      (url) =>
        (globalThis as unknown as { __startDialogs: (...args: unknown[]) => unknown }).__startDialogs({
          service: url,
        }),
      service.url.replace('127.0.0.1', 'localhost'),
    );
  });

  afterEach(async () => {
    // Optional calls, because a setup that failed early may have left these unset, and a second
    // error here would blur the first.
    await context?.close();
    await service?.close();
  });

  afterAll(async () => {
    await browser?.close();
    await pages?.close();
  });

  it('connects Google through the pop-up, manages the calendars, saves and disconnects', async () => {
    await page.evaluate(() =>
      (
        globalThis as unknown as { __dialogs: Record<string, (...args: unknown[]) => unknown> }
      ).__dialogs.openManager('GOOGLE'),
    );
    await expect.poll(() => dialog().getByText('Connect your Google account to Orvanta').count()).toBe(1);
    expect(await dialog().getByRole('img', { name: 'Google' }).count()).toBe(1);
    await page.screenshot({ path: join(ARTIFACTS, 'integration-manager-google-preselection.png') });
    // The wait is set up before the click, or a pop-up that opens at once could be missed. It is
    // not awaited yet, as that would block the click that opens it.
    const popup = context.waitForEvent('page');
    await confirmButton().click();
    // The pop-up's closing ends only its own part; the dialog changes over some time later, so the
    // next checks poll.
    await (await popup).waitForEvent('close', { timeout: 30_000 });
    // managing: the account's e-mail, the first calendar offered, the chooser's button
    await expect
      .poll(() => dialog().getByText('Manage your Google account').count(), { timeout: 15_000 })
      .toBe(1);
    await expect.poll(() => dialog().getByText('someone@google.example.test').count()).toBe(1);
    expect(await dialog().locator('[data-test-automation-id="option-c1"]').count()).toBe(1);
    await dialog().locator('[data-test-automation-id="manage-calendars"]').click();
    const chooser = page.locator('[data-test-automation-id="calendar-manager-dialog"]');
    // Home is not ticked at this point, and `check` also verifies that the box ends up ticked, so
    // this covers the chooser's change handler.
    await chooser.getByRole('checkbox', { name: 'Home' }).check();
    await page.screenshot({ path: join(ARTIFACTS, 'integration-calendar-chooser.png') });
    await chooser.locator('[data-test-automation-id="calendar-manager-ok"]').click();
    await expect.poll(() => dialog().locator('[data-test-automation-id="option-c2"]').count()).toBe(1);
    await page.screenshot({ path: join(ARTIFACTS, 'integration-manager-google-managing.png') });
    // Confirming the chooser changes only the manager's own selection: c2 already has a row, yet
    // the service has no connected calendar until the manager is saved.
    expect(calendarProviderOf(service, 'google').connected).toEqual([]);
    await confirmButton().click();
    await expect.poll(() => dialog().count()).toBe(0);
    // c1 was offered on connecting and c2 was ticked in the chooser, so the save sends both, in
    // this order.
    expect(calendarProviderOf(service, 'google').connected).toEqual(['c1', 'c2']);
    // The sync may reach the service after the dialog has closed, so the count is polled; one save
    // should cause one sync.
    await expect.poll(() => calendarProviderOf(service, 'google').syncs).toBe(1);

    // Opens the manager again within the same test, because disconnecting needs the account
    // connected above.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __dialogs: Record<string, (...args: unknown[]) => unknown> }
      ).__dialogs.openManager('GOOGLE'),
    );
    await dialog().locator('[data-test-automation-id="integration-disconnect"]').click();
    // Looked up from the page and not inside `dialog()`, since the prompt is a dialog of its own.
    await page.locator('[data-test-automation-id="disconnect-confirm"]').click();
    await expect.poll(() => dialog().count()).toBe(0);
    // The closed dialog shows only the view's side; this confirms that the service dropped the
    // record too.
    expect(integrationsOf(service).records.has('google')).toBe(false);
  });

  it('the Exchange road: an http:// address is refused at the field, an https one connects and opens the manager', async () => {
    await page.evaluate(() =>
      (
        globalThis as unknown as { __dialogs: Record<string, (...args: unknown[]) => unknown> }
      ).__dialogs.openExchange(),
    );
    const form = page.locator('[data-test-automation-id="connect-exchange-dialog"]');
    await form.locator('[data-test-automation-id="exchange-username"]').fill('exchange.user@example.test');
    await form.locator('[data-test-automation-id="exchange-password"]').fill('exchange-test-password');
    await form
      .locator('[data-test-automation-id="exchange-server"]')
      .fill('http://mail.example.test/ews/exchange.asmx');
    await form.locator('[data-test-automation-id="exchange-connect"]').click();
    await expect.poll(() => form.getByText('Use an https:// address').count()).toBe(1);
    await page.screenshot({ path: join(ARTIFACTS, 'integration-exchange-https-required.png') });
    // Checked after the message has appeared, so the empty list shows that the address was refused
    // before anything was sent.
    expect(service.requests.filter((r) => r.path.includes('direct-authorization'))).toHaveLength(0);
    // `fill` replaces the refused address with one that has no scheme, which the form should
    // accept and complete.
    await form
      .locator('[data-test-automation-id="exchange-server"]')
      .fill('mail.example.test/ews/exchange.asmx');
    await form.locator('[data-test-automation-id="exchange-connect"]').click();
    await expect
      .poll(() => dialog().getByText('Manage your Exchange account').count(), { timeout: 15_000 })
      .toBe(1);
    // The manager is already visible here, so this shows that it took the form's place and did not
    // open on top of it.
    expect(await form.count()).toBe(0);
    // `find` takes the first matching request. The refused attempt sent none, so this is the body
    // from the second click.
    const sent = service.requests.find((r) => r.path.includes('direct-authorization'))?.body as Record<
      string,
      unknown
    >;
    // The scheme was not typed, so its presence here shows that it was added before sending.
    expect(sent.serverUri).toBe('https://mail.example.test/ews/exchange.asmx');
    // The test ticks no calendar itself, so c1 was connected as part of opening the account,
    // without a save in the manager.
    expect(calendarProviderOf(service, 'exchange').connected).toEqual(['c1']);
    await page.screenshot({ path: join(ARTIFACTS, 'integration-manager-exchange.png') });
  });
});
