// A found contact on the production build, as a user takes it: the contacts screen offers Call, Text
// and Edit on a found contact; Call with two numbers asks which and rings the far end (1002) through
// Kamailio; Text opens a new text to the number; and the top bar's search finds the contact and
// shows it on the contacts screen.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { waitUntil } from '../../tools/shellHarness';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { addTextingNumber } from '../support/textingNumbers';

const ARTIFACTS = 'test-artifacts';
const FROM = '+16505550100';

/**
 * Both are set in beforeAll and shared by the tests, which use the one page in turn. Each test
 * therefore starts from whatever screen the one before left, and has to close its own call or
 * dialog.
 */
let platform: ShippedPlatform;
let page: Page;

/**
 * The page is read when the helper is called, not when it is defined, so this can stand above the
 * assignment in beforeAll.
 */
const by = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
/**
 * The pattern is anchored and ignores case: "End", "End call" and "Hang up" match, while a longer
 * label that merely contains "end" does not.
 */
const hangUp = () => page.getByRole('button', { name: /^(hang up|end call|end)$/i });

describeWithSipPeers('a found contact in the shipped page', () => {
  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    platform = await startShippedPlatform({
      prepare: async (service) => {
        await addTextingNumber(service, FROM);
        await sendToService(
          service.url,
          '/test/contacts/ov_cloud',
          [
            {
              id: 'c-bea',
              availability: 'ALIVE',
              firstName: 'Bea',
              lastName: 'Farrow',
              displayName: 'Bea Farrow',
              phones: [
                { phoneNumber: '1002', label: 'work' },
                { phoneNumber: '+16505550177', label: 'mobile' },
              ],
            },
          ],
          'PUT',
        );
      },
    });
    page = platform.page;
    // "attached" is enough here, since the wait is for an attribute on the html element and not
    // for something visible.
    await page.waitForSelector('html[data-ov-app-services="ready"]', { state: 'attached', timeout: 30_000 });
  }, 180_000);

  afterAll(async () => {
    // If beforeAll fails before the assignment, platform is undefined; the optional call keeps
    // that first error from being joined by a second one.
    await platform?.close();
  });

  // The returned row is a locator, looked up again at each use, so it survives a redraw of the
  // list. fill replaces what an earlier search left in the box.
  async function findBea() {
    await by('nav-contacts').click();
    await by('contacts-search').fill('Bea');
    const row = by('contacts-result').filter({ hasText: 'Bea Farrow' });
    await row.waitFor({ timeout: 20_000 });
    return row;
  }

  it('calls a found contact: Call asks which number and rings the far end', async () => {
    const far = await platform.farEnd();
    const row = await findBea();
    // innerText gives the text as rendered, with CSS capitals applied, hence "CALL" here, while
    // the button is found below by its accessible name "Call Bea Farrow".
    expect(await row.getByRole('button').allInnerTexts()).toEqual(['CALL', 'TEXT', 'EDIT']);
    await row.getByRole('button', { name: 'Call Bea Farrow' }).click();
    const choices = by('contacts-number-choice');
    await expect.poll(() => choices.allInnerTexts()).toEqual(['work: 1002', 'mobile: +16505550177']);
    await page.waitForTimeout(400); // the menu fades in
    await page.screenshot({ path: `${ARTIFACTS}/shipped-contact-call-choice.png` });
    // "1002" is part of "work: 1002" but not of "mobile: +16505550177", so the filter leaves one
    // choice to click.
    await choices.filter({ hasText: '1002' }).click();
    // The far end has to reach Initial before answer() is called, as until then it has no call to
    // answer; Established then shows that the answer took.
    await waitUntil(async () => ((await far.state()) === 'Initial' ? true : undefined), 20_000, 'the ring');
    await far.answer();
    await expect.poll(async () => (await far.state()) ?? '', { timeout: 15_000 }).toBe('Established');
    await hangUp().click();
    await expect.poll(() => hangUp().count(), { timeout: 15_000 }).toBe(0);
  }, 90_000);

  it('texts a found contact: Text opens a new text with its number', async () => {
    const row = await findBea();
    await row.getByRole('button', { name: 'Text Bea Farrow' }).click();
    await by('contacts-number-choice').filter({ hasText: '+16505550177' }).click();
    const dialog = by('new-text-dialog');
    await dialog.waitFor({ timeout: 15_000 });
    // The pattern allows anything between the digit groups, so "(650) 555-0177" and "+16505550177"
    // both pass. Comparing with a one-element array also proves that there is a single recipient.
    await expect
      .poll(() => dialog.locator('.MuiChip-root').allInnerTexts())
      .toEqual([expect.stringMatching(/650.*555.*0177/)]);
    await page.waitForTimeout(400); // the dialog fades in
    await page.screenshot({ path: `${ARTIFACTS}/shipped-contact-text.png` });
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 10_000 });
  });

  it("the top bar's search finds the contact and shows it on the contacts screen", async () => {
    await page.evaluate(() => (location.hash = '#/'));
    await page.click('[data-test-automation-id="topBar-search-bar"] button');
    await page.fill('[data-test-automation-id="globalSearch-input"]', 'Farrow');
    const result = page.locator(
      '[data-test-automation-id="globalSearch-section"][data-source="contacts"] [data-test-automation-id="globalSearch-result"]',
    );
    await expect
      .poll(() => result.allInnerTexts(), { timeout: 15_000 })
      .toEqual([expect.stringContaining('Bea Farrow')]);
    await page.screenshot({ path: `${ARTIFACTS}/shipped-contact-global-search.png` });
    await result.click();
    await by('contacts-page').waitFor({ timeout: 10_000 });
    // The top bar was given "Farrow", so the full name in this box comes from the chosen contact
    // and not from the typed query.
    await expect.poll(() => by('contacts-search').inputValue()).toBe('Bea Farrow');
    await by('contacts-result').filter({ hasText: 'Bea Farrow' }).waitFor({ timeout: 15_000 });
  });
});
