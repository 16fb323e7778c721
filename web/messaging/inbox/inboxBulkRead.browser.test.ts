/*
 * Checks that one click on the bulk read button marks a mixed selection as read both in the page
 * and in the service. Setup starts the servers, seeds one text, two faxes and a sample voicemail,
 * then opens the bundled page and boots its modules, which sync the seeded items. The test drives
 * the page through named methods on a global object and compares their answers with the requests
 * and records the service holds. Seeding has to come before the boot, since the page fetches its
 * items there.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import {
  startOrvantaService,
  startSupportSite,
  supportSiteOf,
  type OrvantaService,
} from '../../../tools/orvanta-service';
import { messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';
import { SEEDED_CONTENT_FILE } from '../samples/constants';
import { fileItem } from '../samples/testing/seededContent.testkit';

// Bulk read over an inbox selection in headless Chromium: the text and fax cores on IndexedDB, the
// stand-in's message store, and a sample voicemail whose state lives in the preference service.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
/**
 * Filled in order by beforeAll and shared by the helper, the test and the teardown.
 */
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let site: OrvantaService;
let page: Page;

/**
 * Calls a page method by name and waits for its result. The callback runs inside the browser and
 * can't see this scope, so the name and arguments travel as one serialized tuple; arguments and
 * results must be serializable.
 */
const ui = <R = unknown>(method: string, ...args: unknown[]): Promise<R> =>
  page.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __ui: Record<string, (...args: unknown[]) => R> }).__ui[m as string](
        ...(a as unknown[]),
      ),
    [method, args] as const,
  );
const minutesAgo = (n: number) => new Date(Date.now() - n * 60_000).toISOString();

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages([{ entry: join(__dirname, 'inboxBulkRead.page.tsx'), out: 'page.js' }], {
    tmpPrefix: 'inbox-bulk-',
  });
  browser = await launchTestChromium();
  service = await startOrvantaService();
  site = await startSupportSite();
  // The sample must be in the support site's files before the page boots and fetches its
  // voicemail.
  supportSiteOf(site).files[SEEDED_CONTENT_FILE.FTUE_VOICEMAIL] = { items: [fileItem('voicemail', '1')] };
  // Extension 101 is the one the page signs in with. The creation times rise through the list: the
  // text is 3 minutes old, fax 7 is 2 - 0 = 2 and fax 8 is 2 - 1 = 1.
  const answer = await fetch(`${service.url}/test/message-store/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      extensionId: 101,
      records: [
        {
          id: '1001',
          type: 'SMS',
          direction: 'Inbound',
          readStatus: 'Unread',
          conversationId: '42',
          from: { phoneNumber: '+16505550111' },
          to: [{ phoneNumber: '+16505550100' }],
          subject: 'hello',
          creationTime: minutesAgo(3),
        },
        ...['7', '8'].map((id, i) => ({
          id,
          type: 'Fax',
          direction: 'Inbound',
          readStatus: 'Unread',
          from: { phoneNumber: '+16505550112' },
          creationTime: minutesAgo(2 - i),
        })),
      ],
    }),
  });
  // fetch resolves even for an HTTP error status, so a refused seed has to be turned into a
  // failure here.
  if (!answer.ok) throw new Error(`records: ${answer.status}`);
  page = await (await browser.newContext()).newPage();
  const query = `service=${encodeURIComponent(service.url)}&site=${encodeURIComponent(site.url)}`;
  await page.goto(`${pages.origin}/?${query}`);
  // The page sets this flag after its methods are in place, so boot can be called from here on.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  await ui('boot');
});

// Optional calls let the teardown close whatever was started when setup failed halfway.
afterAll(async () => {
  await browser?.close();
  await pages?.close();
  await service?.close();
  await site?.close();
});

describeWithChromium('bulk read over an inbox selection in Chromium', () => {
  it('one text, two faxes and one sample voicemail: three batches, and the items follow', async () => {
    expect(await ui('readStates')).toEqual({ text: 'Unread', faxes: ['Unread', 'Unread'], sample: 'Unread' });
    // The text is selected by its conversation, 42, not by its message id, 1001.
    await ui('mount', ['sms__g__42', 'fax__f__7', 'fax__f__8', 'voicemail__v__seeded_1']);
    const button = page.locator('[data-test-automation-id="bulk-read"]');
    await expect.poll(() => button.getAttribute('aria-label'), { timeout: 5_000 }).toBe('Mark as read');
    await page.screenshot({ path: join(ARTIFACTS, 'inbox-bulk-read.png') });
    // Marks where the click's requests begin, so the slice below leaves out those made while
    // booting.
    const before = service.requests.length;
    await button.click();
    await expect
      .poll(() => ui('readStates'), { timeout: 10_000 })
      .toEqual({ text: 'Read', faxes: ['Read', 'Read'], sample: 'Read' });
    // A fax batch ends its path with both ids, '7,8'; arrayContaining accepts the two batches in
    // either order.
    const sent = service.requests.slice(before).filter((r) => r.method === 'PUT');
    // the text and the two faxes each go in one batch of the message store; the sample to the preferences
    expect(
      sent.filter((r) => r.path.includes('/message-store/')).map((r) => r.path.split('/').pop()),
    ).toEqual(expect.arrayContaining(['1001', '7,8']));
    expect(sent.some((r) => r.path.includes('/preferences/'))).toBe(true);
    // Reads the service's own records, since the page's states alone wouldn't prove that the
    // change arrived there.
    const store = messageStoreOf(service).entries;
    expect(['1001', '7', '8'].map((id) => store.get(id)?.record.readStatus)).toEqual([
      'Read',
      'Read',
      'Read',
    ]);
    expect(await ui('toasts')).toEqual([]);
  });
});
