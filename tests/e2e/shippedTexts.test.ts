// Texts in the production build as users run it: the inbox fills from the message store and hears
// its pushes, marks texts read in bulk at the service, and the top bar's "New text" and a parked
// call's "Park and notify by text" open the new-text dialog, whose sends reach the service.
import { mkdirSync } from 'node:fs';
import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { SHIPPED_A, SHIPPED_B, startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { addTextingNumber } from '../support/textingNumbers';
import { accountRecords } from '../../tools/orvanta-service/routes/account';
import { callParkOf } from '../../tools/orvanta-service/routes/callPark';
import { featureFlagState } from '../../tools/orvanta-service/routes/featureFlags';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import { push } from '../../tools/orvanta-service/routes/push';
import { smsOf } from '../../tools/orvanta-service/routes/sms';
import { teamMessagingOf } from '../../tools/orvanta-service/routes/teamMessaging';
import type { OrvantaService } from '../../tools/orvanta-service';

/**
 * The user's texting number, added in `prepare`: pushed texts arrive on it and each text sent is
 * expected to come from it.
 */
const FROM = '+16505550100';
const SENDER = '+16505550111';
const OTHER = '+16505550122';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;

/**
 * Set once in `beforeAll` and shared by all the tests, which run in order on one page and one
 * service. Requests and stored messages pile up across them, so the later tests count from a
 * number taken beforehand.
 */
let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
/**
 * Takes the row's full id, prefix included, as in 'sms__texts__conv-b'.
 */
const inboxRow = (id: string) => page.locator(`[data-test-automation-id="inbox-item"][data-id="${id}"]`);
const dialog = () => byId('new-text-dialog');

/**
 * Sends JSON to the service from the test, not from the page; despite the name, some callers pass
 * PUT. Any status outside 200–299 throws with the path, so a setup that didn't take stops the test
 * at its cause. A 204 has no body, and parsing one would fail, hence undefined.
 */
async function post(path: string, body: unknown, method = 'POST'): Promise<unknown> {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path}: ${answer.status}`);
  return answer.status === 204 ? undefined : answer.json();
}

/**
 * Counts requests and not successes: a send the service refused is in the log as well.
 */
const textsSent = () =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as { to: { phoneNumber: string }[]; from: { phoneNumber: string }; text: string });

/**
 * Called only by the first inbox test. The tests after it stay in the page it loaded, and the one
 * about the refused send still expects the inbox there.
 */
async function showInbox(): Promise<void> {
  await page.goto(`${service.url}/www/index.html#/inbox`);
  await byId('inbox-page').waitFor({ timeout: 20_000 });
}

/**
 * Expects a dialog without recipients, because it counts the chips from one. Waiting for each chip
 * keeps the next number from being typed into the same entry.
 */
async function addRecipients(numbers: string[]): Promise<void> {
  const input = dialog().locator('input[type="text"]').first();
  const chips = dialog().locator('.MuiChip-root');
  await input.click();
  for (const [i, number] of numbers.entries()) {
    await input.pressSequentially(number);
    await page.keyboard.press('Enter');
    await expect.poll(() => chips.count()).toBe(i + 1);
  }
}

/** Turns the group option off (offered once the recipients are counted): a text for each recipient. */
async function sendSeparately(): Promise<void> {
  const group = byId('useGroupCheckbox').locator('input');
  await expect.poll(() => group.isEnabled()).toBe(true);
  if (await group.isChecked()) await group.click();
  // The click's effect is awaited too; sending while the group option is still on would make one
  // text for all instead of one for each.
  await expect.poll(() => group.isChecked()).toBe(false);
}

/** Opens "New text" from the top bar's new actions for a text of its own to each recipient. */
async function newTextTo(recipients: string[]): Promise<void> {
  // Each caller passes two numbers and so expects two requests for one press of the send button.
  await byId('addMenuBtn').click();
  await byId('sendNewText').click();
  await dialog().waitFor({ timeout: 10_000 });
  await addRecipients(recipients);
  await sendSeparately();
}

/**
 * Adds to what the editor holds, at the caret. The send button becoming enabled is the sign that
 * the page has taken the text in.
 */
async function typeText(text: string): Promise<void> {
  const editor = byId('new-text-input').locator('.ql-editor');
  await editor.waitFor({ state: 'visible' });
  await editor.click();
  await page.keyboard.type(text);
  await expect.poll(() => byId('newTextNextButton').isEnabled()).toBe(true);
}

describeWithSipPeers('texts in the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      telephonySessions: true,
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, FROM);
        const a = accountRecords(stand).A;
        (a.extensionInfo.serviceFeatures as object[]).push({ featureName: 'MMS', enabled: true });
        // Spreading the present flags first keeps those user A already has; if there are none,
        // spreading undefined adds nothing.
        featureFlagState(stand).users.A = {
          ...featureFlagState(stand).users.A,
          enableSmsSegmentCounter: true,
          enableSMSCompanyTemplate: true,
        };
      },
    });
    service = platform.service;
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    await platform?.close();
  });

  beforeEach(async () => {
    // Nothing of a test's dialogs stays for the next.
    await page.keyboard.press('Escape');
  });

  describe('the inbox', () => {
    it('shows a pushed text within a second, marks it read in bulk at the service, and a reply from the new-text dialog reaches the service', async () => {
      await showInbox();
      // The page's first sync of the texts, and its push channel.
      await expect
        .poll(
          () =>
            service.requests.some(
              (r) => r.path.endsWith('/message-sync') && r.query.includes('syncType=FSync'),
            ),
          {
            timeout: 20_000,
          },
        )
        .toBe(true);
      // Each poll pushes another Ping until the result is above zero, which the test takes as the
      // page's channel being open. A text posted earlier might reach the page by its sync, and the
      // one-second limit below would measure something else.
      await expect.poll(() => push(service, 'Ping', {}), { timeout: 20_000 }).toBeGreaterThan(0);

      // Taken before the post, so the second allowed below also covers the request that brings the
      // text to the service.
      const pushedAt = Date.now();
      await post('/test/message-store/records', {
        extensionId: EXTENSION_A,
        records: [
          {
            id: 'in-1',
            type: 'SMS',
            direction: 'Inbound',
            readStatus: 'Unread',
            conversationId: 'conv-b',
            from: { phoneNumber: SENDER },
            to: [{ phoneNumber: FROM }],
            subject: 'Are you free at three?',
          },
        ],
      });
      const row = inboxRow('sms__texts__conv-b');
      // `and` asks for one element that matches both: this conversation's row, marked unread.
      await row.and(page.locator('[data-unread]')).waitFor({ timeout: 1000 });
      expect(Date.now() - pushedAt).toBeLessThan(1000);
      await expect(row.textContent()).resolves.toContain('Are you free at three?');

      // the row's checkbox and its button stand side by side, neither inside the other
      expect(await row.getByRole('button').getByRole('checkbox').count()).toBe(0);
      await row.getByRole('checkbox').check();
      // Choosing a row must not mark it read by itself. Only the attribute's presence counts, as
      // its value may be an empty string, so the test is against null.
      expect(await row.getAttribute('data-unread')).not.toBeNull();
      await byId('inbox-bulk-read').click();
      // Even for one text the body is a list with an entry for each message. The entry's own
      // `body` carries the new status.
      await expect
        .poll(() =>
          service.requests.find((r) => r.method === 'PUT' && r.path.endsWith('/message-store/in-1')),
        )
        .toMatchObject({ body: [{ body: { readStatus: 'Read' } }] });
      // The poll above has just found this request, so the `!` holds.
      const bulk = service.requests.find(
        (r) => r.method === 'PUT' && r.path.endsWith('/message-store/in-1'),
      )!;
      expect(String(bulk.headers['content-type'])).toContain('application/vnd.orvanta.multipart+json');
      // The row changes as well: with the attribute gone, `getAttribute` gives null.
      await expect.poll(() => row.getAttribute('data-unread')).toBeNull();
      await page.screenshot({ path: 'test-artifacts/shipped-inbox.png' });

      await newTextTo([SENDER, OTHER]);
      await typeText('Yes, see you then');
      await page.screenshot({ path: 'test-artifacts/shipped-new-text.png' });
      await byId('newTextNextButton').click();
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      // No text has been sent before this point, so the whole log can be counted.
      await expect.poll(() => textsSent().length, { timeout: 10_000 }).toBe(2);
      // The two sends may arrive in either order, so the list is compared without regard to it.
      // With the length already fixed at two, nothing else can be among them.
      expect(textsSent().map((t) => [t.to[0]?.phoneNumber, t.from.phoneNumber, t.text])).toEqual(
        expect.arrayContaining([
          [SENDER, FROM, 'Yes, see you then'],
          [OTHER, FROM, 'Yes, see you then'],
        ]),
      );
    }, 90_000);

    it("shows the composer's error for a send the service refuses, and the next send goes out", async () => {
      // Refuses one send only. The press below makes two, so one fails and the other goes through.
      await post(
        '/test/sms/refuse-next-send',
        { status: 400, errorCode: 'MSG-333', message: 'Refused' },
        'PUT',
      );
      const before = textsSent().length;
      await newTextTo([SENDER, OTHER]);
      await typeText('Refused?');
      await byId('newTextNextButton').click();
      // Looked for in the whole page and not inside the dialog, which closes even though one send
      // failed.
      await page
        .getByRole('alert')
        .filter({ hasText: 'The text could not be sent' })
        .waitFor({ timeout: 10_000 });
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      // One of the two was refused; the page goes on and the other went out.
      await expect.poll(() => textsSent().length - before).toBe(2);
      await expect(byId('inbox-page').isVisible()).resolves.toBe(true);
    }, 60_000);
  });

  describe('the new-text dialog', () => {
    it("applies a personal template the service keeps, from the input's templates button", async () => {
      // Put straight into the service's templates, under its own id as the key, so the test needs
      // no template dialog.
      smsOf(service).templates.set('900', {
        id: '900',
        displayName: 'Running late',
        body: { text: 'Running five minutes late' },
        scope: 'Personal',
        extensionId: EXTENSION_A,
      });
      await newTextTo([SENDER, OTHER]);
      await byId('sms-template-button').click();
      const item = page.locator('[data-test-automation-id^="SMSTemplateItemLayout-"]').first();
      await item.waitFor({ timeout: 10_000 });
      await expect(item.textContent()).resolves.toContain('Running late');
      await item.locator('[data-test-automation-id="smsTemplate_apply"]').first().click();
      const editor = byId('new-text-input').locator('.ql-editor');
      // An exact match: the editor was empty, so the template's text has to be all there is.
      await expect.poll(() => editor.textContent()).toBe('Running five minutes late');
      await page.screenshot({ path: 'test-artifacts/shipped-new-text-template.png' });
      // Cancelled and not sent, so the log of sent texts stays as it was.
      await byId('newTextCancelButton').click();
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
    }, 60_000);

    it('an emoji chosen once the text got shorter behind the editor goes in at its end, and nothing fails', async () => {
      const errors: string[] = [];
      // An uncaught error inside the page doesn't fail the test's own calls, so it is collected
      // here and checked at the end. The listener comes off in `finally`, because the later tests
      // use the same page.
      const onError = (error: Error) => errors.push(error.message);
      page.on('pageerror', onError);
      try {
        await newTextTo([SENDER, OTHER]);
        await typeText('hello world');
        await dialog().locator('[data-test-automation-id="emoji-picker-button-textHistory"]').click();
        const item = byId('emoji-picker-item').first();
        await item.waitFor({ timeout: 10_000 });
        // The text cut as a spell checker or an extension may, and the emoji chosen before the editor
        // sees the cut: its caret is still past the end of the text.
        const emoji = await item.evaluate((button) => {
          // The cut and the click happen in one call, so no other task of the page runs between
          // them. With 'hello world' the caret stands at 11, while 'hello' has only 5 characters.
          // As two separate calls, the editor could notice the cut and move its caret first.
          const line = document.querySelector('[data-test-automation-id="new-text-input"] .ql-editor p');
          (line!.firstChild as Text).data = 'hello';
          (button as HTMLElement).click();
          // The expected text is built from what the button shows, so it doesn't matter which
          // emoji comes first in the picker.
          return button.textContent;
        });
        const editor = byId('new-text-input').locator('.ql-editor');
        await expect.poll(() => editor.textContent()).toBe(`hello${emoji}`);
        expect(errors).toEqual([]);
        await byId('newTextCancelButton').click();
        await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      } finally {
        page.off('pageerror', onError);
      }
    }, 60_000);
  });

  describe('the new-text dialog with a picture', () => {
    // A 1×1 transparent PNG.
    const PNG = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
      'base64',
    );

    it('sends the picture with each text, and the next new text goes without it', async () => {
      await newTextTo([SENDER, OTHER]);
      // Handed to the file input from memory, so no file on disk is needed.
      await byId('new-text-file-input').setInputFiles({
        name: 'dot.png',
        mimeType: 'image/png',
        buffer: PNG,
      });
      // The file's name in the input shows that the picture was attached; sending before that
      // could leave it out.
      await byId('new-text-input').getByText('dot.png').waitFor({ timeout: 10_000 });
      await typeText('With a picture');
      await byId('newTextNextButton').click();
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      // Looked up in the message store, where a sent text is found by its `subject` and its
      // attachments can be counted. Two recipients make two records, with one attachment each.
      const stored = () =>
        [...messageStoreOf(service).entries.values()]
          .map((e) => e.record)
          .filter((r) => r.subject === 'With a picture');
      await expect.poll(() => stored().length, { timeout: 10_000 }).toBe(2);
      expect(stored().map((r) => (r.attachments as unknown[]).length)).toEqual([1, 1]);

      // the next new text starts without the picture that went, and goes out
      await newTextTo([SENDER, OTHER]);
      await typeText('Without a picture');
      // Checked after typing, when the input is surely drawn; before that, a missing picture would
      // mean nothing.
      expect(await byId('new-text-input').getByText('dot.png').count()).toBe(0);
      await byId('newTextNextButton').click();
      await dialog().waitFor({ state: 'detached', timeout: 10_000 });
      const plain = () =>
        [...messageStoreOf(service).entries.values()]
          .map((e) => e.record)
          .filter((r) => r.subject === 'Without a picture');
      await expect.poll(() => plain().length, { timeout: 10_000 }).toBe(2);
      // A record without attachments may lack the field altogether, which counts as zero here.
      expect(plain().map((r) => ((r.attachments as unknown[] | undefined) ?? []).length)).toEqual([0, 0]);
    }, 60_000);
  });

  describe('a parked call', () => {
    let ids: { telephonySessionId: string; partyId: string };

    // One call from the far end, answered in the page; each test parks it at the stand-in.
    beforeAll(async () => {
      const far = await platform.farEnd();
      await far.call(SHIPPED_A.user);
      await page.click('.ov-call[data-call-state="ringing"] [data-action="answer"]', { timeout: 20_000 });
      await page.getByTestId('current-call').waitFor({ timeout: 20_000 });
      // The session and party ids are worked out from the call's own id, not read from the
      // service. With h as its MD5 in hex, they are 's-h' and 'p-h-2'. `callId()` has a value
      // because the call is already up.
      const hash = createHash('md5')
        .update((await far.callId())!)
        .digest('hex');
      ids = { telephonySessionId: `s-${hash}`, partyId: `p-${hash}-2` };
    }, 60_000);

    // Both tests park the same call, so each adds an entry for it. The call is made in
    // `beforeAll`, which runs first, so `ids` is set by then.
    beforeEach(() => {
      callParkOf(service).active.push({ ...ids, callNumber: SHIPPED_B.user, account: 'A' });
    });

    it('parks with "Park and notify by text" and opens the new-text dialog with the park text', async () => {
      // The list of park requests grows from test to test, so the new one is counted against this
      // number.
      const parks = callParkOf(service).requests.length;
      await page.getByRole('button', { name: 'Park and notify by text' }).click();
      await expect.poll(() => callParkOf(service).requests.length - parks, { timeout: 15_000 }).toBe(1);
      await dialog().waitFor({ timeout: 10_000 });
      await expect(dialog().getByRole('heading').textContent()).resolves.toBe('Notify by text');
      // The text must name the place *801 exactly; the `.*` on both sides of 1002 leave room for
      // how the caller is written.
      const parked = /A call from .*1002.* is parked at \*801\./;
      // Parking has already opened the dialog, so the steps of `newTextTo` are taken without its
      // clicks in the top bar.
      await addRecipients([SENDER, OTHER]);
      await sendSeparately();
      const editor = byId('new-text-input').locator('.ql-editor');
      await editor.waitFor({ state: 'visible' });
      // Read after the recipients were added and the group option turned off, so it also shows
      // that neither step loses the prepared text.
      await expect.poll(() => editor.textContent()).toMatch(parked);
      await page.screenshot({ path: 'test-artifacts/shipped-park-by-text.png' });
      const before = textsSent().length;
      await byId('newTextNextButton').click();
      await expect.poll(() => textsSent().length - before, { timeout: 10_000 }).toBe(2);
      // Either of the two texts may be the last one; both carry the same words.
      expect(textsSent().at(-1)?.text).toMatch(parked);
    }, 90_000);

    it('parks with "Park and notify by message": the new-message dialog opens with the pickup link, and its send reaches the service', async () => {
      const parks = callParkOf(service).requests.length;
      await page.getByRole('button', { name: 'Park and notify by message' }).click();
      await expect.poll(() => callParkOf(service).requests.length - parks, { timeout: 15_000 }).toBe(1);
      const composer = byId('new-message-dialog');
      await composer.waitFor({ timeout: 10_000 });
      await expect(composer.getByRole('heading').textContent()).resolves.toBe('Notify by message');
      const link = composer.locator('.ql-editor a');
      // Anchored at both ends, so nothing may follow the number. Any two digits after *8 will do,
      // such as *802, since this isn't the first call parked.
      await expect
        .poll(() => link.getAttribute('href'))
        .toMatch(/^orvanta:\/\/phone\/publicpark\?destinationNumber=\*8\d\d$/);
      await composer.getByRole('combobox').fill('user.b@example2.test');
      await page.keyboard.press('Enter');
      await page.screenshot({ path: 'test-artifacts/shipped-park-by-message.png' });

      // A post the service refuses keeps the dialog open with the reason; the next one goes out.
      await post('/test/team-messaging/refuse-next-post', { status: 503, errorCode: 'CMN-211' }, 'PUT');
      await byId('newMessageSendButton').click();
      // The error tip shows that the refusal has come back; counting the posts before it would
      // find none in any case.
      await byId('message-error-tip').waitFor({ timeout: 10_000 });
      expect(teamMessagingOf(service).posts).toHaveLength(0);
      // Pressed again with nothing filled in anew, so the dialog must have kept its recipient and
      // its text.
      await byId('newMessageSendButton').click();
      await composer.waitFor({ state: 'detached', timeout: 10_000 });
      const [sent] = teamMessagingOf(service).posts;
      expect(sent).toMatchObject({ creator: 'A' });
      // The link that the editor held as an `a` element goes out written in the text, as [here]
      // followed by the address in brackets.
      expect(sent?.text).toMatch(/\[here\]\(orvanta:\/\/phone\/publicpark\?destinationNumber=\*8\d\d\)/);
    }, 90_000);
  });
});
