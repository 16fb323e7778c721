// The new-fax dialog's From field in the production build: it shows the user's fax caller id that
// the service keeps, among the extension's caller-id numbers; while a fax waits in the queue a change
// asks first ("New fax ID"), Cancel keeps the number, Continue stores the new one at the service, and
// a change the service refuses shows its error and the old number again.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { faxCallerIdsOf } from '../../tools/orvanta-service/routes/fax';
import { extensionIdOf } from '../../tools/orvanta-service/routes/requestUser';
import { messageStoreOf, upsertMessage } from '../../tools/orvanta-service/routes/messageStore';

/**
 * The check after Cancel compares this with each recorded request path by strict equality, so it
 * must match the path the page sends, tildes included.
 */
const CALLER_ID = '/restapi/v1.0/account/~/extension/~/caller-id';

describeWithSipPeers('the fax caller id in the shipped page', () => {
  let platform: ShippedPlatform;
  let page: Page;
  const id = (automationId: string) => page.locator(`[data-test-automation-id="${automationId}"]`);
  const dialog = () => id('faxDialog');
  // Reads the service's own state rather than the page, so a test can tell a number that is only
  // displayed from one that was saved. It gives undefined when no FaxNumber entry exists, and
  // because it is a plain function it can be handed to expect.poll and read again on each try.
  const stored = () =>
    (
      faxCallerIdsOf(platform.service, extensionIdOf(platform.service, 'A')).get('FaxNumber') as
        { phoneInfo?: { phoneNumber?: string } } | undefined
    )?.phoneInfo?.phoneNumber;

  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        // Two numbers are needed: n1 is the starting caller id and n2 the one to change to. Both
        // become options in the From list.
        await sendToService(
          stand.url,
          '/test/sms/phone-numbers',
          {
            records: [
              { id: 'n1', phoneNumber: '+16505550100', usageType: 'DirectNumber', features: ['CallerId'] },
              { id: 'n2', phoneNumber: '+16505550177', usageType: 'DirectNumber', features: ['CallerId'] },
            ],
          },
          'PUT',
        );
        // Points at n1, so the From field starts at +1 650 555 0100 and the first test can
        // recognise a number that was kept.
        faxCallerIdsOf(stand, extensionIdOf(stand, 'A')).set('FaxNumber', {
          type: 'PhoneNumber',
          phoneInfo: { id: 'n1', phoneNumber: '+16505550100' },
        });
        const store = messageStoreOf(stand);
        // This queued outbound fax is the condition for the confirmation dialog; both tests rely
        // on it still waiting in the queue.
        upsertMessage(store, store.defaultExtensionId, {
          id: 'fx-queued-1',
          type: 'Fax',
          direction: 'Outbound',
          readStatus: 'Read',
          messageStatus: 'Queued',
          to: [{ phoneNumber: '+16505550133' }],
          faxPageCount: 1,
        });
      },
    });
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
    await page.goto(`${platform.service.url}/www/index.html#/fax/all-faxes`);
    await id('FaxTab').waitFor({ timeout: 20_000 });
    // Waiting for the seeded row makes sure the page knows about the queued fax before any test
    // changes the number.
    await page
      .locator('[data-test-automation-id="faxListItem"][data-id="fx-queued-1"]')
      .waitFor({ timeout: 20_000 });
  }, 120_000);

  afterAll(async () => {
    // The optional call covers a failed start, where platform was never assigned.
    await platform?.close();
  });

  // Leaves the fax dialog open and +16505550177 stored; the next test starts from both.
  it('asks before a new fax ID applies to the queued fax; Cancel keeps it, Continue stores it', async () => {
    await id('faxSendNewFaxButton').click();
    await dialog().waitFor({ timeout: 15_000 });
    const from = dialog().getByRole('combobox', { name: 'Fax from' });
    // Polls the displayed form, which has spaces: the stored +16505550100 appears as +1 650 555
    // 0100.
    const shows = (number: string) => expect.poll(() => from.inputValue(), { timeout: 10_000 }).toBe(number);
    await shows('+1 650 555 0100');
    const confirm = id('faxOutboundCallerIdConfirmDialog');
    // A string name matches as a substring, so the bare number finds the option although its text
    // goes on with "Direct number".
    const pick = async (shown: string) => {
      await from.click();
      await page.getByRole('option', { name: shown }).click();
    };

    // Each choice names its kind of number in words; the hidden caller id says "Blocked" once.
    await from.click();
    const options = page.getByRole('option');
    // The text of number and label is joined without a space, hence "0100Direct number". The
    // equality also fixes the order and rules out a fourth entry.
    await expect
      .poll(() => options.allTextContents(), { timeout: 10_000 })
      .toEqual(['+1 650 555 0100Direct number', '+1 650 555 0177Direct number', 'Blocked']);
    await page.waitForTimeout(400); // the list's opening transition
    await page.screenshot({ path: 'test-artifacts/shipped-fax-caller-id-list.png' });
    await page.keyboard.press('Escape');
    // The list must be gone before pick clicks the field again, or that click could meet the list
    // still closing.
    await options.first().waitFor({ state: 'detached', timeout: 10_000 });

    await pick('+1 650 555 0177');
    await confirm.getByText('New fax ID', { exact: true }).waitFor({ timeout: 10_000 });
    await confirm.getByText(/The new fax ID .*650.*0177 will be applied to your faxes/).waitFor();
    await page.screenshot({ path: 'test-artifacts/shipped-fax-caller-id-confirm.png' });
    await id('faxOutboundCallerIdCancelButton').click();
    await confirm.waitFor({ state: 'detached', timeout: 10_000 });
    await shows('+1 650 555 0100');
    expect(stored()).toBe('+16505550100');
    // Has to run before the Continue step below, since it requires that no PUT to this path has
    // been recorded so far.
    expect(platform.service.requests.some((r) => r.method === 'PUT' && r.path === CALLER_ID)).toBe(false);

    await pick('+1 650 555 0177');
    await id('faxOutboundCallerIdConfirmButton').click();
    await shows('+1 650 555 0177');
    // Polled because the field may show the new number before the service has stored it.
    await expect.poll(stored, { timeout: 10_000 }).toBe('+16505550177');
  }, 60_000);

  it('a change the service refuses shows its error and the number before it', async () => {
    // Must come before the choice is confirmed, so that the refusal is already set when the page
    // sends its change.
    await sendToService(platform.service.url, '/test/fax/refuse-next-caller-id', { status: 503 }, 'PUT');
    // The dialog is not opened here; it is the one the first test left open.
    const from = dialog().getByRole('combobox', { name: 'Fax from' });
    await from.click();
    await page.getByRole('option', { name: '+1 650 555 0100' }).click();
    await id('faxOutboundCallerIdConfirmButton').click();
    await page.getByText("Sorry, we couldn't update your fax ID settings.").waitFor({ timeout: 10_000 });
    // The number to return to is the first test's result: the field goes from 0177 to the chosen
    // 0100, the service refuses, and 0177 comes back.
    await expect.poll(() => from.inputValue(), { timeout: 10_000 }).toBe('+1 650 555 0177');
    expect(stored()).toBe('+16505550177');
  }, 60_000);
});
