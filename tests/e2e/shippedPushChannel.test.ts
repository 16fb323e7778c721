// The push channel in the production build as users run it: after the service drops the page's
// socket, the page opens it again by itself and the next pushed text reaches the inbox; after an
// outage of the whole service, a text pushed as it returns shows within seconds on the open page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import {
  announceMessageChanges,
  messageStoreOf,
  upsertMessage,
} from '../../tools/orvanta-service/routes/messageStore';
import { push } from '../../tools/orvanta-service/routes/push';
import type { OrvantaService } from '../../tools/orvanta-service';

const FROM = '+16505550100';
const SENDER = '+16505550111';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;
/** The service's outage: past the page's longest reconnect delay, as a 30 s one is. */
const OUTAGE_MS = 15_000;

let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const post = (path: string, body?: unknown) => sendToService(service.url, path, body);

describeWithSipPeers('the push channel of the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
      },
    });
    service = platform.service;
    page = platform.page;
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  it('opens the channel again after the service dropped it, and a pushed text then shows', async () => {
    await page.goto(`${service.url}/www/index.html#/inbox`);
    await page.locator('[data-test-automation-id="inbox-page"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 20_000 }).toBeGreaterThan(0);

    await post('/test/push/disconnect');
    expect(push(service, 'Ping', {})).toBe(0);
    // the first attempt follows within the first delay
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 10_000 }).toBeGreaterThan(0);

    await post('/test/message-store/records', {
      extensionId: EXTENSION_A,
      records: [
        {
          id: 'after-drop',
          type: 'SMS',
          direction: 'Inbound',
          readStatus: 'Unread',
          conversationId: 'conv-drop',
          from: { phoneNumber: SENDER },
          to: [{ phoneNumber: FROM }],
          subject: 'Still there?',
        },
      ],
    });
    const row = page.locator('[data-test-automation-id="inbox-item"][data-id="sms__texts__conv-drop"]');
    await row.waitFor({ timeout: 5000 });
    await expect(row.textContent()).resolves.toContain('Still there?');
  }, 90_000);

  it('after an outage of the service, a text pushed as it returns shows within 5 s without a change of page', async () => {
    const row = page.locator('[data-test-automation-id="inbox-item"][data-id="sms__texts__conv-outage"]');
    await page.locator('[data-test-automation-id="inbox-page"]').waitFor({ timeout: 20_000 });
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 20_000 }).toBeGreaterThan(0);
    const port = service.port;
    await service.suspend();
    // long enough for the page's polls to fail and its reconnects to reach their longest delay
    await new Promise((resolve) => setTimeout(resolve, OUTAGE_MS));
    await service.resume(port);
    const back = Date.now();
    // pushed at once, before the page has its socket again: only its catch-up brings the text
    const record = upsertMessage(messageStoreOf(service), EXTENSION_A, {
      id: 'after-outage',
      type: 'SMS',
      direction: 'Inbound',
      conversationId: 'conv-outage',
      from: { phoneNumber: SENDER },
      to: [{ phoneNumber: FROM }],
      subject: 'Back again',
    });
    expect(push(service, 'Ping', {})).toBe(0);
    announceMessageChanges(service, EXTENSION_A, [{ record, added: true }]);
    await row.waitFor({ timeout: 5000 });
    expect(Date.now() - back).toBeLessThan(5000);
    await expect(row.textContent()).resolves.toContain('Back again');
    await expect.poll(() => push(service, 'Ping', {}), { timeout: 5000 }).toBeGreaterThan(0);
  }, 120_000);
});
