// Fax in the production build, the roads of the fax list and the desktop's printers: a failed fax
// is resent from its row (and a resend the service refuses says so); with the desktop host serving
// printers, the user turns on automatic printing in the settings and picks a printer, an incoming
// fax is then printed on it (the host is handed the fax's document read from the service), and a
// print the host refuses shows its error with "Go to settings".
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  attachmentPdf,
  messageStoreOf,
  upsertMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';
import { describeWithSipPeers } from '../support/peers';
import { sendToService } from '../support/serviceRequests';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import type { DesktopHostRequest } from '../support/shippedDesktopHost';

const FAX_ROUTE = '/restapi/v1.0/account/~/extension/~/fax';
const STORE = '/restapi/v1.0/account/~/extension/~/message-store';
/** The document the host is handed: the fax's PDF as the stand-in serves it, as a data address. */
const printed = (faxId: string) =>
  `data:application/pdf;base64,${attachmentPdf(faxId, 'doc').toString('base64')}`;
const PRINTERS = [{ name: 'Office LaserJet' }, { name: 'Front Desk' }];

/** What the desktop host answers to "printFile" next: printed, or refused with an error code. */
let printAnswer: { data: string; error?: string } = { data: 'SUCCESS' };

/** A desktop host that serves the printers (and nothing else). */
function printersHost(request: DesktopHostRequest): unknown {
  if (request.event === 'IS_API_COMPATIBLE_EVENT') return request.body === 'getPrintersList';
  if (request.event === 'getPrintersList') return { data: PRINTERS };
  if (request.event === 'printFile') return printAnswer;
  return { code: 'NotSupported' };
}

describeWithSipPeers('fax list and printing in the shipped page', () => {
  let platform: ShippedPlatform;
  let service: OrvantaService;
  let page: Page;
  const row = (faxId: string) => page.locator(`[data-test-automation-id="faxListItem"][data-id="${faxId}"]`);
  const toast = (text: string) => page.getByRole('alert').filter({ hasText: text });
  const prints = () =>
    platform
      .host!.requests.filter((r) => r.event === 'printFile')
      .map((r) => r.body as Record<string, unknown>);
  const resends = () => service.requests.filter((r) => r.method === 'POST' && r.path === FAX_ROUTE);

  const arrive = (faxId: string) =>
    sendToService(service.url, '/test/message-store/records', {
      records: [
        {
          id: faxId,
          type: 'Fax',
          direction: 'Inbound',
          readStatus: 'Unread',
          messageStatus: 'Received',
          from: { phoneNumber: '+16505550199', name: 'Acme Legal' },
          to: [{ phoneNumber: '+16505550001' }],
          faxPageCount: 1,
          attachments: [
            {
              id: 'doc',
              contentType: 'application/pdf',
              uri: `${service.url}${STORE}/${faxId}/content/doc`,
            },
          ],
        },
      ],
    });

  beforeAll(async () => {
    mkdirSync('test-artifacts', { recursive: true });
    platform = await startShippedPlatform({
      desktopHost: printersHost,
      prepare: (stand) => {
        const store = messageStoreOf(stand);
        // the page's user, so that the pushes of arriving faxes name its extension
        store.defaultExtensionId = 1001;
        upsertMessage(store, store.defaultExtensionId, {
          id: 'fx-failed-1',
          type: 'Fax',
          direction: 'Outbound',
          readStatus: 'Read',
          messageStatus: 'SendingFailed',
          to: [{ phoneNumber: '+16505550133', name: 'Harbor Clinic' }],
          faxPageCount: 2,
          attachments: [{ id: 'a1', fileName: 'referral.pdf', contentType: 'application/pdf' }],
        });
      },
    });
    service = platform.service;
    page = platform.page;
  }, 120_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('resends a failed fax from its row; a refused resend shows its error', async () => {
    await page.goto(`${service.url}/www/index.html#/fax/failed-faxes`);
    const failed = row('fx-failed-1');
    await failed.waitFor({ timeout: 20_000 });
    const resend = failed.getByRole('button', { name: 'Resend' });
    await resend.waitFor();
    await page.screenshot({ path: 'test-artifacts/fax-failed-row.png' });

    await resend.click();
    await toast('Fax submitted.').waitFor({ timeout: 10_000 });
    await expect.poll(() => resends().length).toBe(1);

    await sendToService(service.url, '/test/fax/refuse-next-send', { status: 503 }, 'PUT');
    await resend.click();
    await toast('Outbound fax failed.').waitFor({ timeout: 10_000 });
    await page.screenshot({ path: 'test-artifacts/fax-resend-refused.png' });
    expect(await resend.isEnabled()).toBe(true);
  }, 60_000);

  it('prints an incoming fax on the chosen printer once auto print is on; a refused print offers the settings', async () => {
    // Before the setting is on, an incoming fax is not printed.
    await page.goto(`${service.url}/www/index.html#/fax/all-faxes`);
    await arrive('fx-in-before');
    await row('fx-in-before').waitFor({ timeout: 20_000 });
    await page.goto(`${service.url}/www/index.html#/settings/phone`);
    const autoPrint = page.getByRole('switch', { name: 'Print incoming faxes automatically' });
    await autoPrint.waitFor({ timeout: 20_000 });
    await autoPrint.click();
    await expect.poll(() => autoPrint.isChecked()).toBe(true);
    await page.getByRole('combobox', { name: 'Select a printer' }).click();
    await page.getByRole('option', { name: 'Front Desk' }).click();
    await expect
      .poll(() => page.getByRole('combobox', { name: 'Select a printer' }).innerText())
      .toBe('Front Desk');
    await page.screenshot({ path: 'test-artifacts/fax-auto-print-settings.png' });

    await arrive('fx-in-print-1');
    await expect
      .poll(() => prints(), { timeout: 20_000 })
      .toEqual([{ printer: 'Front Desk', fileURL: printed('fx-in-print-1') }]);

    printAnswer = { data: 'FAILED', error: 'PRINTER_UNAVAILABLE' };
    await arrive('fx-in-print-2');
    const refused = toast('Application cannot use the previously selected printer.');
    await refused.waitFor({ timeout: 20_000 });
    await page.screenshot({ path: 'test-artifacts/fax-auto-print-refused.png' });
    await page.goto(`${service.url}/www/index.html#/fax/all-faxes`);
    await refused.getByRole('button', { name: 'Go to settings' }).click();
    await refused.waitFor({ state: 'detached' });
    await page.getByRole('switch', { name: 'Print incoming faxes automatically' }).waitFor();
    expect(prints()).toHaveLength(2);
  }, 90_000);

  it('chimes for an incoming fax while "Incoming fax" is on in the sounds settings, and not once it is off', async () => {
    // The page's audio output, counted: each chime plays two tones.
    await page.evaluate(() => {
      const Base = globalThis.AudioContext;
      const counted = globalThis as unknown as { __faxTones?: number };
      globalThis.AudioContext = class extends Base {
        override createOscillator() {
          counted.__faxTones = (counted.__faxTones ?? 0) + 1;
          return super.createOscillator();
        }
      };
    });
    await page.goto(`${service.url}/www/index.html#/settings/notification_and_sounds`);
    const sound = page.getByRole('switch', { name: 'Incoming fax' });
    await sound.waitFor({ timeout: 20_000 });
    await expect.poll(() => sound.isChecked()).toBe(true);
    const tones = () => page.evaluate(() => (globalThis as { __faxTones?: number }).__faxTones ?? 0);

    printAnswer = { data: 'SUCCESS' };
    await arrive('fx-in-sound-1');
    await expect.poll(tones, { timeout: 20_000 }).toBe(2);
    await page.screenshot({ path: 'test-artifacts/fax-incoming-sound-setting.png' });

    await sound.click();
    await expect.poll(() => sound.isChecked()).toBe(false);
    await arrive('fx-in-sound-2');
    await page.waitForTimeout(1500);
    expect(await tones()).toBe(2);
  }, 60_000);
});
