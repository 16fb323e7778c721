/*
 * Drives the contact editor through a real browser page against a local service. Setup starts the
 * page server, the service and Chromium, seeds one Google contact and syncs it into the page's
 * database. The tests then act through `__` functions that the page puts on its global object, and
 * check both the page's stored contacts and the requests the service received. Page, service and
 * stored data are shared by the tests, so whatever one leaves behind is there for the next.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../../tests/support/peers';
import { serviceError } from '../../../../tools/orvanta-service/errors';
import { startOrvantaService, type OrvantaService } from '../../../../tools/orvanta-service';
import {
  integrationsOf,
  type IntegrationRecord,
} from '../../../../tools/orvanta-service/routes/integrations';

// The contact editor in Chromium over the stand-in: a new cloud contact, then an edit of a synced
// Google contact whose account turns out disconnected, the reconnect from the toast and the save.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let page: Page;

const google = (active: boolean): IntegrationRecord => ({
  providerId: 'google',
  active,
  scopeGroups: ['CONTACTS'],
  tokenCreationTime: 1,
  subscriber: { id: 'sub-1', email: 'someone@example.test' },
});
/**
 * Sends a JSON request straight to the service from the test process, bypassing the page. Setup
 * uses it to seed contacts.
 */
const call = (method: string, path: string, body: unknown) =>
  fetch(service.url + path, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const shot = (name: string) => page.screenshot({ path: join(ARTIFACTS, `contact-editor-${name}.png`) });
const save = () => page.locator('[data-test-automation-id="contact-editor-save"]').click();

describeWithChromium('the contact editor in Chromium', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    pages = await serveBundledPages(
      [{ entry: join(__dirname, 'contactEditor.page.tsx'), out: 'editor.js' }],
      {
        tmpPrefix: 'contact-editor-',
      },
    );
    service = await startOrvantaService();
    integrationsOf(service).records = new Map([['google', google(true)]]);
    // The seed is in the provider's shape, with `type` on e-mails and `phoneNumber` on phones. The
    // edit test later expects the same e-mail stored with `label: 'work'`, so the conversion is
    // covered too.
    await call('PUT', '/test/contacts/google', [
      {
        id: 'g-7',
        availability: 'ALIVE',
        displayName: 'Grace Hopper',
        firstName: 'Grace',
        lastName: 'Hopper',
        emails: [{ address: 'grace@example.test', type: 'work' }],
        phones: [{ phoneNumber: '+1 650 555 0107', label: 'mobile' }],
      },
    ]);
    browser = await launchTestChromium();
    page = await browser.newPage({ viewport: { width: 1000, height: 900 } });
    await page.goto(`${pages.origin}/index.html`);
    // The page's script sets `__start` as it runs, so calling it before this wait could hit an
    // undefined function.
    await page.waitForFunction(
      () => typeof (globalThis as unknown as Record<string, unknown>).__start === 'function',
    );
    // `evaluate` waits for the promise that `__start` returns, so the sync below finds its sources
    // registered.
    await page.evaluate(
      (url) =>
        (globalThis as unknown as { __start: (...args: unknown[]) => unknown }).__start({ service: url }),
      service.url,
    );
    // Brings `g-7` into the page's local store; the edit test opens the contact from there by its
    // id.
    await page.evaluate(() =>
      (globalThis as unknown as { __sync: (...args: unknown[]) => unknown }).__sync('GOOGLE_CONTACT_SOURCE'),
    );
  }, 90_000);

  afterAll(async () => {
    // Optional calls let the teardown run even when setup failed before assigning some of these.
    await browser?.close();
    await service?.close();
    await pages?.close();
  });

  it('creates a contact in cloud contacts', async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { __open: (...args: unknown[]) => unknown }).__open(),
    );
    await page.locator('#firstName').fill('Ada');
    await page.locator('#lastName').fill('Lovelace');
    await page.locator('#phones-0-number').fill('+1 (650) 555-0100');
    await page.locator('#phones-0-number').press('a'); // refused by the character rule
    await shot('create');
    await save();
    // The dialog leaves the DOM when the editor closes, so the stored contacts are read after the
    // save has finished.
    await page.locator('[data-test-automation-id="contact-editor-dialog"]').waitFor({ state: 'detached' });
    const stored = await page.evaluate(() =>
      (globalThis as unknown as { __stored: (...args: unknown[]) => unknown }).__stored(
        'OV_CLOUD_CONTACT_SOURCE',
      ),
    );
    expect(stored).toEqual([
      expect.objectContaining({
        firstName: 'Ada',
        lastName: 'Lovelace',
        phones: [{ number: '+1 (650) 555-0100', label: 'mobile' }],
      }),
    ]);
  });

  it('edits a Google contact: a disconnected account prompts a reconnect, after which the save goes through', async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { __open: (...args: unknown[]) => unknown }).__open(
        'GOOGLE_CONTACT_SOURCE:g-7',
      ),
    );
    // Waits until the contact's values are in the form before changing one of them.
    await expect.poll(() => page.locator('#firstName').inputValue()).toBe('Grace');
    await page.locator('#lastName').fill('Hopper-Murray');
    // Arms a refusal for the next matching PUT, so it must come before the save. Only that request
    // fails; the retry after the reconnect reaches the normal route.
    service.failNext(
      'PUT',
      '/restapi/v1.0/integration/google/contacts/:id',
      serviceError(401, 'ECM-101', 'Authorisation required'),
    );
    await save();
    const toast = page.getByText('Your Google account is disconnected. Reconnect it to save the contact.');
    await toast.waitFor();
    await shot('disconnected-toast');
    await page.locator('button', { hasText: 'Reconnect' }).click({ timeout: 5000 });
    // The toast goes away on the click itself, before the connect flow has ended.
    await toast.waitFor({ state: 'detached' });
    expect(
      await page.evaluate(() =>
        (globalThis as unknown as { __connects: (...args: unknown[]) => unknown }).__connects(),
      ),
    ).toEqual([
      { providerId: 'GOOGLE', source: 'editContact_sourceNotConnectedToast: Reconnect in the toast' },
    ]);
    // Ends the recorded connect flow by running its callback, which saves again without another
    // click on Save.
    await page.evaluate(() =>
      (globalThis as unknown as { __finishConnect: (...args: unknown[]) => unknown }).__finishConnect(),
    );
    await page.locator('[data-test-automation-id="contact-editor-dialog"]').waitFor({ state: 'detached' });
    await shot('after-reconnect-save');
    const updates = service.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/contacts/g-7'));
    // One PUT was refused with 401 and one went through after the reconnect. A count of 1 would
    // mean that the retry never ran, and 3 that it ran twice.
    expect(updates).toHaveLength(2);
    // Syncs from the service again, so the check below covers what the service now holds and not
    // just the local edit.
    await page.evaluate(() =>
      (globalThis as unknown as { __sync: (...args: unknown[]) => unknown }).__sync('GOOGLE_CONTACT_SOURCE'),
    );
    const stored = await page.evaluate(() =>
      (globalThis as unknown as { __stored: (...args: unknown[]) => unknown }).__stored(
        'GOOGLE_CONTACT_SOURCE',
      ),
    );
    expect(stored).toEqual([
      expect.objectContaining({
        id: 'g-7',
        lastName: 'Hopper-Murray',
        emails: [{ address: 'grace@example.test', label: 'work' }],
      }),
    ]);
  });
});
