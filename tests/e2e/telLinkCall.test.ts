// A tel link from the desktop host, through the phone's confirmation and the telephony module, rings a
// second phone through Kamailio; Cancel places nothing; the call, once hung up, leaves its records.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { serveBundledPages, type BundledPages } from '../support/bundledPages';
import { describeWithSipPeers } from '../support/peers';
import {
  startRegisteredPhone,
  startWebPhoneStage,
  until,
  type WebPhoneStage,
} from '../support/webPhoneStage';
import type { FarEndPhone } from '../../tools/far-end-phone';
import type { WebPhoneTestHooks } from '../../web/phone/webphone/testing/webPhone.page';
import { callPageGlobal } from '../support/pageGlobals';

/**
 * The tests share one browser page and one far-end phone, set up once, and they depend on running
 * in order. The first test places the single call; the second expects that call to be still the
 * only entry in the invite list; the third reads the records the call left. The page is driven
 * through globals set by its own script (`telLink`, `callRecords`, `webPhoneTest`), because a
 * function given to `page.evaluate` runs in the browser and cannot see this module's variables.
 */
const here = dirname(fileURLToPath(import.meta.url));
const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const A = { user: '1001', password: 'a-secret-pw' };
const B = { user: '1002', password: 'b-secret-pw' };

let stage: WebPhoneStage;
let pages: BundledPages;
let page: Page;
let far: FarEndPhone;

/**
 * Needed after each load, the first one and the reload in the last test, since a load discards the
 * page's globals. The ready flag has to be awaited first: `callRecords` may not exist until the
 * page script has run.
 */
async function openPage(): Promise<void> {
  await page.waitForFunction(
    () => (globalThis as unknown as Record<string, unknown>).telLinkReady === true,
    undefined,
    { timeout: 20_000 },
  );
  await page.evaluate(() =>
    (
      globalThis as unknown as { callRecords: Record<string, (...args: unknown[]) => unknown> }
    ).callRecords.open(),
  );
}

const records = (method: string, ...args: unknown[]) => callPageGlobal(page, 'callRecords', method, ...args);
/**
 * Nothing in these tests empties this list, so the entry made by the first test is still there in
 * the second.
 */
const invites = () =>
  page.evaluate(() => [...(globalThis as unknown as { telLink: { invites: string[] } }).telLink.invites]);
const dialogs = () =>
  page.evaluate(
    () =>
      (
        globalThis as unknown as { telLink: Record<string, (...args: unknown[]) => unknown> }
      ).telLink.dialogTexts() as string[],
  );

describeWithSipPeers('tel link to a ringing phone', () => {
  beforeAll(async () => {
    stage = await startWebPhoneStage([A, B], { telephonySessions: true });
    pages = await serveBundledPages([{ entry: join(here, 'telLinkCall.page.ts'), out: 'tel.js' }], {
      tmpPrefix: 'tel-link-',
    });
    far = await stage.farEndPhone(B);
    const context = await stage.browser.newContext();
    page = await context.newPage();
    await page.goto(pages.origin);
    await openPage();
    await startRegisteredPhone(page, stage, 'A', A);
    // Comes after the phone is started, because the call records follow phone A.
    await page.evaluate(() =>
      (
        globalThis as unknown as { callRecords: Record<string, (...args: unknown[]) => unknown> }
      ).callRecords.follow(),
    );
  }, 60_000);

  afterAll(async () => {
    // The optional chaining covers a setup that failed before `page` was assigned, and the `catch`
    // keeps a failing stop from skipping the two closes below.
    await page
      ?.evaluate(() => (globalThis as unknown as { webPhoneTest: WebPhoneTestHooks }).webPhoneTest.stop('A'))
      .catch(() => undefined);
    await pages?.close();
    await stage?.close();
  });

  it('asks with the number; Cancel places nothing, Call rings the second phone, which answers', async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { telLink: Record<string, (...args: unknown[]) => unknown> }).telLink.send(
        'tel:1002',
      ),
    );
    await until(page, 'telLink.dialogTexts().length === 1');
    expect((await dialogs())[0]).toContain('1002');
    await page.click('[data-test-automation-id="linkConfirmCancel"]');
    // An absence can't be waited for: without this pause the empty checks could pass before a
    // wrongly placed call had shown up.
    await new Promise((r) => setTimeout(r, 500));
    expect(await invites()).toEqual([]);
    expect(await dialogs()).toEqual([]);
    expect(await far.state()).toBeUndefined();

    // The cancelled dialog is known to be gone by now, so the wait for one dialog can't be met by
    // the old one.
    await page.evaluate(() =>
      (globalThis as unknown as { telLink: Record<string, (...args: unknown[]) => unknown> }).telLink.send(
        'tel:1002',
      ),
    );
    await until(page, 'telLink.dialogTexts().length === 1');
    const dialog = page.locator('[role="dialog"]');
    await expect(dialog.textContent()).resolves.toContain('1002');
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'tel-link-confirmation.png') });
    await page.click('[data-test-automation-id="linkConfirmOk"]');
    await until(page, 'telLink.invites.length === 1');
    expect(await invites()).toEqual(['1002']);
    // The far phone must hold the incoming, still unanswered call before `answer` can act on it.
    await until(far.page, `farEnd.state() === 'Initial'`, 20_000);
    await far.answer();
    // Waiting for the caller's side to see the answer means the hang-up below ends an established
    // call, which the "Call connected" result in the last test rests on.
    await until(page, `webPhoneTest.has('A#0', 'accepted')`, 20_000);
    expect(await far.events()).toContain('incoming from 1001 Established');
    await far.hangUp();
    // The last test reads the ended call, so this one doesn't finish until the call has left the
    // current list.
    await until(page, 'callRecords.current().length === 0');
  }, 90_000);

  it('opens the keypad page with the number of a dialer link, placing no call', async () => {
    await page.evaluate(() =>
      (globalThis as unknown as { telLink: Record<string, (...args: unknown[]) => unknown> }).telLink.send(
        'orvanta://r/dialer?number=1002&guide=Front%20desk',
      ),
    );
    await until(
      page,
      `document.querySelector('[data-testid="compactKeypadNumber"]')?.textContent === '1002'`,
    );
    await expect(page.textContent('[data-testid="compactKeypadGuide"]')).resolves.toBe('Front desk');
    await page.screenshot({ path: join(ARTIFACTS, 'tel-link-keypad.png') });
    // Still just the first test's call; had the dialer link placed one, there would be two
    // entries.
    expect(await invites()).toEqual(['1002']);
    expect(await dialogs()).toEqual([]);
  });

  it('leaves the hung-up call a post-call record and a call-log entry, found after the page reloads', async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- call records of the page, read field by field
    const ended = ((await records('seen')) as Record<string, any>[]).at(-1)!;
    expect(ended).toMatchObject({
      call_state: 'Disconnected',
      direction: 'Outbound',
      to: { phoneNumber: '1002' },
    });
    // Worked out here independently of the page: the prefix `s-` and the hex MD5 of the SIP call
    // id.
    const sessionId = `s-${createHash('md5').update(ended.sip_call_id).digest('hex')}`;
    expect(ended.session_id).toBe(sessionId);
    // The reload drops the page's in-memory state, so the lookups below can succeed only from what
    // outlives it. The phone isn't started again, as reading records needs just `open`.
    await page.reload();
    await openPage();
    await expect(records('postCallBySession', sessionId)).resolves.toMatchObject({
      id: ended.id,
      __isPseudo: false,
      result: 'Call connected',
    });
    await expect(records('callLogBySession', sessionId)).resolves.toMatchObject({
      callId: ended.id,
      direction: 'Outbound',
      to: { phoneNumber: '1002' },
    });
  });
});
