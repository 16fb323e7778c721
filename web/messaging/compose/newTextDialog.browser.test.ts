/*
 * Drives the dialog as a user would, with clicks and keys through Playwright, while set-up and
 * inner state go through the `__ui` object that the page script puts on the window. The browser
 * and the served bundle are shared by the run, but `open` starts a new service and browser
 * context, so drafts, conversations and requests do not carry over between tests. Results are
 * checked at both ends: what the dialog shows and which requests the service recorded. Many
 * effects come after an async step, so those checks poll instead of reading once.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, it } from 'vitest';
import {
  launchTestChromium,
  serveBundledPages,
  type BundledPages,
} from '../../../tests/support/bundledPages';
import { describeWithChromium } from '../../../tests/support/peers';
import { addTextingNumber } from '../../../tests/support/textingNumbers';
import { DEFAULT_PHONE_DATA } from '../../telephony/testSupport';
import { startOrvantaService, type OrvantaService } from '../../../tools/orvanta-service';

// The new-text dialog in headless Chromium: the real message editor, recipient field and phone
// parser, the text core on IndexedDB, and the service stand-in receiving the texts.

const ARTIFACTS = join(process.cwd(), 'test-artifacts');
const FROM = '+16505550100';
/**
 * Has to match the maximum the dialog enforces; the toast expected in the editor test spells out
 * the same 1,000.
 */
const MAX = 1000;
let pages: BundledPages;
let browser: Browser;
let service: OrvantaService;
let page: Page | undefined;

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  pages = await serveBundledPages([{ entry: join(__dirname, 'newTextDialog.page.tsx'), out: 'page.js' }], {
    tmpPrefix: 'new-text-dialog-',
  });
  browser = await launchTestChromium();
});

afterAll(async () => {
  // These are still undefined when the set-up failed early; without `?.` the clean-up would throw
  // an error of its own on top of the first one.
  await browser?.close();
  await pages?.close();
});

afterEach(async () => {
  // Closing the context drops the page's IndexedDB with it. `page` is cleared so that a test
  // failing before it has a page does not close the old one again.
  await page?.context().close();
  page = undefined;
  await service?.close();
});

/**
 * The order matters: the texting number must be on the service before `boot`, which refreshes the
 * text core from it, and `boot` must finish before the dialog opens.
 */
async function open(flags: Record<string, unknown>, consent: Record<string, unknown> = {}): Promise<Page> {
  service = await startOrvantaService();
  await addTextingNumber(service, FROM, consent);
  page = await (await browser.newContext()).newPage({ viewport: { width: 900, height: 900 } } as never);
  await page.setViewportSize({ width: 900, height: 900 });
  await page.goto(`${pages.origin}/?service=${encodeURIComponent(service.url)}`);
  // The page script sets this flag as its last statement, so `__ui` is complete once it is true.
  await page.waitForFunction(() => (globalThis as unknown as Record<string, unknown>).__ready === true);
  await ui(page, 'boot', DEFAULT_PHONE_DATA, flags);
  await ui(page, 'open');
  await id(page, 'new-text-dialog').waitFor({ timeout: 10_000 });
  return page;
}

/**
 * Arguments and results cross between Node and the page as serialized data, so functions and DOM
 * nodes cannot pass. A promise returned in the page is awaited by `evaluate`.
 */
const ui = <R = unknown>(p: Page, method: string, ...args: unknown[]): Promise<R> =>
  p.evaluate(
    ([m, a]) =>
      (globalThis as unknown as { __ui: Record<string, (...args: unknown[]) => R> }).__ui[m as string](
        ...(a as unknown[]),
      ),
    [method, args] as const,
  );
const id = (p: Page, automationId: string) => p.locator(`[data-test-automation-id="${automationId}"]`);
const recipientInput = (p: Page) =>
  p.locator('[data-test-automation-id="new-text-dialog"] input[type="text"]').first();

async function addRecipients(p: Page, numbers: string[]) {
  const input = recipientInput(p);
  await input.click();
  for (const number of numbers) {
    await input.pressSequentially(number);
    // Enter turns the typed number into a chip; the short pause lets the field take it in before
    // the next number is typed.
    await p.keyboard.press('Enter');
    await p.waitForTimeout(100);
  }
  // Counts one chip per entry, so a number entered twice in different forms is expected to give
  // two chips.
  await expect
    .poll(() => p.locator('[data-test-automation-id="new-text-dialog"] .MuiChip-root').count())
    .toBe(numbers.length);
}

/** A text as it reaches the service. */
type SentText = { to: { phoneNumber: string }[]; text: string };

/**
 * Reads the request list anew at each call, which lets a poll notice texts that arrive later.
 */
const sent = () =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as SentText);

async function typeText(p: Page, text: string) {
  const editor = p.locator('[data-test-automation-id="new-text-input"] .ql-editor');
  // The keyboard types into whatever has the focus, so the editor must be clicked first.
  await editor.click();
  await p.keyboard.type(text);
}

async function confirm(p: Page) {
  const button = id(p, 'newTextNextButton');
  await expect.poll(() => button.isEnabled(), { timeout: 5000 }).toBe(true);
  await button.click();
}

describeWithChromium('new-text dialog in a real browser engine', () => {
  it('a broadcast with one number entered in two forms reaches it once', async () => {
    const p = await open({});
    await addRecipients(p, ['6505550101', '+1 650-555-0101']);
    // Two recipients start with the group option on, which hides the input; this click turns the
    // message into a broadcast.
    await id(p, 'useGroupCheckbox').locator('input').click();
    await id(p, 'new-text-input').waitFor({ state: 'visible' });
    // A text has no formatting: the bold shortcut does nothing in the composer.
    await p.locator('[data-test-automation-id="new-text-input"] .ql-editor').click();
    await p.keyboard.press('Control+b');
    await typeText(p, 'Hello :smile:');
    expect(await p.locator('[data-test-automation-id="new-text-input"] .ql-editor strong').count()).toBe(0);
    // The counter measures the emoji and not the shortcode: "Hello " is 6 units and the smile 2,
    // which makes 8, where the typed text has 13. The "x2" counts the two chips, although both are
    // the same number and one text goes out.
    await expect.poll(() => id(p, 'sms-segment-indicator').textContent()).toBe('8 • 1 segment (x2)');
    // The group option hides the input; taking it off again shows it with the text kept.
    await id(p, 'useGroupCheckbox').locator('input').click();
    await expect.poll(() => id(p, 'new-text-input').isVisible()).toBe(false);
    expect(await id(p, 'newTextNextButton').textContent()).toBe('Next');
    await id(p, 'useGroupCheckbox').locator('input').click();
    await expect.poll(() => id(p, 'new-text-input').isVisible()).toBe(true);
    // The editor keeps the shortcode as typed; it becomes an emoji only in the text that is sent.
    // Quill ends its content with a newline, hence the "\n".
    expect(await ui(p, 'editorText')).toBe('Hello :smile:\n');
    await expect.poll(() => id(p, 'newTextNextButton').textContent()).toBe('Send');
    // A second press while the first is pending replaces it: one send.
    await expect.poll(() => id(p, 'newTextNextButton').isEnabled()).toBe(true);
    await id(p, 'newTextNextButton').dblclick();
    await expect.poll(() => ui(p, 'dialogs'), { timeout: 10_000 }).toBe(0);
    await expect.poll(() => sent().length).toBe(1);
    expect(sent()[0]).toMatchObject({
      to: [{ phoneNumber: '+16505550101' }],
      from: { phoneNumber: FROM },
      text: 'Hello 😄',
    });
  });

  it('a recipient removed and confirmed at once gets nothing; the next confirm takes only the rest', async () => {
    const p = await open({});
    await addRecipients(p, ['+16505550601', '+16505550602']);
    const group = id(p, 'useGroupCheckbox').locator('input');
    // The starting state is remembered so that the check below proves the click changed it,
    // whichever way it stood.
    const wasChecked = await group.isChecked();
    await group.click();
    await expect.poll(() => group.isChecked()).toBe(!wasChecked);
    await typeText(p, 'Hi');
    await expect.poll(() => id(p, 'newTextNextButton').isEnabled()).toBe(true);
    // Remove the second chip and press Send in the same task, before the field has checked again.
    await p.evaluate(() => {
      // The click event made below must bubble, because React listens at the root container and
      // not on the icon itself.
      const chips = document.querySelectorAll('[data-test-automation-id="new-text-dialog"] .MuiChip-root');
      (chips[1].querySelector('.MuiChip-deleteIcon') as HTMLElement).dispatchEvent(
        new MouseEvent('click', { bubbles: true }),
      );
      (document.querySelector('[data-test-automation-id="newTextNextButton"]') as HTMLElement).click();
    });
    // That nothing was sent cannot be polled for, so a fixed wait gives an unwanted send the time
    // to reach the service.
    await p.waitForTimeout(800);
    expect(sent()).toHaveLength(0);
    expect(await ui(p, 'dialogs')).toBe(1);
    // One recipient is left: the confirm now opens that conversation, with nothing sent.
    await confirm(p);
    await expect.poll(() => ui<unknown[]>(p, 'opened'), { timeout: 10_000 }).toHaveLength(1);
    // The members in the request show that the removed number is gone from the new conversation
    // too, not just from the texts.
    const created = service.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/conversations'));
    expect(created.map((r) => (r.body as unknown as Record<string, unknown>).members)).toEqual([
      [{ phoneNumber: '+16505550601' }],
    ]);
    expect(sent()).toHaveLength(0);
  });

  it('a broadcast to outside numbers under an enforced first-message reminder carries the account line and stamps the conversations', async () => {
    // Both sides have to agree: the flags turn the feature on in the page, and the consent values
    // are stored with the number on the service.
    const p = await open(
      { smsOptOutEnhancement: true, smsOptOutEnforcement: true },
      {
        optOutReminderEnforced: true,
        optOutReminderCondition: 'FirstMessage',
        optOutReminderText: 'Text END to stop',
      },
    );
    await addRecipients(p, ['+16505550201', '+16505550202']);
    await id(p, 'useGroupCheckbox').locator('input').click();
    // Waiting for the lock comes first, because the chip text and the button label after it are
    // read once and not polled.
    await id(p, 'new-text-enforced-opt-out-lock-icon').waitFor();
    expect(await id(p, 'new-text-opt-out-message-chip').textContent()).toBe('Text END to stop');
    expect(await id(p, 'addOptOutMessageButton').getAttribute('aria-label')).toBe(
      'The opt-out message is already included',
    );
    // The counter then shows 27: 10 for "Sale today", 1 for the line break and 16 for "Text END to
    // stop".
    await typeText(p, 'Sale today');
    // The counter measures the line that is sent.
    await expect.poll(() => id(p, 'sms-segment-indicator').textContent()).toBe('27 • 1 segment (x2)');
    await p.screenshot({ path: join(ARTIFACTS, 'new-text-dialog-opt-out.png') });
    await confirm(p);
    await expect.poll(() => sent().length, { timeout: 10_000 }).toBe(2);
    // The two messages go out side by side: they may reach the service in either order.
    expect(
      sent()
        .map((b) => [b.to[0].phoneNumber, b.text])
        .sort(),
    ).toEqual([
      ['+16505550201', 'Sale today\nText END to stop'],
      ['+16505550202', 'Sale today\nText END to stop'],
    ]);
    // Each poll fetches the conversations again, since the stamps may be written after the
    // requests have reached the service.
    await expect
      .poll(
        async () =>
          (await ui<{ lastOptOutMessageAddedAt?: unknown }[]>(p, 'groups')).filter(
            (g) => typeof g.lastOptOutMessageAddedAt === 'number',
          ).length,
        {
          timeout: 10_000,
        },
      )
      .toBe(2);
  });

  it('a one-to-one text with the enhancement saves the draft and opens the conversation', async () => {
    const p = await open({ smsOptOutEnhancement: true });
    await addRecipients(p, ['+16505550301']);
    await id(p, 'new-text-input').waitFor({ state: 'visible' });
    await typeText(p, 'Draft text');
    // With one recipient the button says Next: confirming leads to the conversation and sends
    // nothing by itself.
    expect(await id(p, 'newTextNextButton').textContent()).toBe('Next');
    await confirm(p);
    await expect.poll(() => ui<unknown[]>(p, 'opened'), { timeout: 10_000 }).toHaveLength(1);
    // The id comes from the event that opens the conversation, so the draft is looked up under the
    // same conversation the user lands in.
    const [{ conversationId }] = await ui<{ conversationId: string }[]>(p, 'opened');
    expect(await ui(p, 'draft', conversationId)).toMatchObject({
      text: 'Draft text',
      attachmentIds: [],
      addOptOutMessage: false,
    });
    expect(service.requests.some((r) => r.method === 'POST' && r.path.endsWith('/conversations'))).toBe(true);
    expect(sent()).toHaveLength(0);
    expect(await ui(p, 'dialogs')).toBe(0);
  });

  it("a failing picture forward's try-again reopens the forward with the same recipients", async () => {
    service = undefined as never;
    const p = await (async () => {
      const made = await open({});
      await ui(made, 'dialogs');
      return made;
    })();
    // Replace the new-text dialog with a picture forward of a message the service does not have.
    await p.keyboard.press('Escape');
    await expect.poll(() => ui(p, 'dialogs')).toBe(0);
    // The forward reuses the dialog's automation id, so the recipient helpers work on it
    // unchanged.
    await ui(p, 'open', { isForward: true, forwardInfo: { isMmsForward: true, originalMessageId: '999' } });
    await id(p, 'new-text-dialog').waitFor();
    expect(await id(p, 'useGroupCheckbox').count()).toBe(0);
    await addRecipients(p, ['+16505550401', '+16505550402']);
    await confirm(p);
    await id(p, 'forward-try-again').waitFor({ timeout: 10_000 });
    // The dialog is closed by the time the failure shows, so try-again has to open a new one and
    // fill it from what was kept.
    expect(await ui(p, 'dialogs')).toBe(0);
    await id(p, 'forward-try-again').click();
    await id(p, 'new-text-dialog').waitFor();
    // Labels show the formatted number, '+16505550401' as '+1 650 555 0401'. Comparing the whole
    // array also checks the order.
    await expect
      .poll(() => p.locator('[data-test-automation-id="new-text-dialog"] .MuiChip-label').allTextContents())
      .toEqual(['+1 650 555 0401', '+1 650 555 0402']);
    expect(await id(p, 'forward-try-again').count()).toBe(0);
  });

  it('the message editor: typing, paste over the maximum, the caret after a template, the emoji limit and the width', async () => {
    const p = await open({ smsOptOutEnhancement: true });
    await addRecipients(p, ['+16505550501']);
    await id(p, 'new-text-input').waitFor({ state: 'visible' });
    await typeText(p, 'abc');
    await expect.poll(() => id(p, 'sms-segment-indicator').textContent()).toBe('3 • 1 segment');

    await ui(p, 'setCaret', 1);
    // No caret was remembered by a template button press, so the template goes to the end.
    await ui(p, 'applyTemplate', 'ADD', 'XY');
    // Inserting at the caret, index 1, would give "aXYbc"; the template lands after "abc" instead.
    expect(await ui(p, 'editorText')).toBe('abcXY\n');
    await p.waitForTimeout(200);
    // The caret moves to the end of the template, 3 + 2 = 5, only after a delay. The test pins
    // that delay: after the 200 ms wait it must not have moved yet, and it must get there within
    // two more seconds.
    expect(await ui(p, 'caret')).not.toBe(5);
    await expect.poll(() => ui(p, 'caret'), { timeout: 2000 }).toBe(5);

    // Paste past the maximum: the editor keeps the maximum.
    await p.locator('[data-test-automation-id="new-text-input"] .ql-editor').evaluate((root, length) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'p'.repeat(length));
      root.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    }, MAX + 50);
    // One is taken off for Quill's closing newline. The lower bound on the next line shows that
    // the paste was cut to fit and not refused as a whole.
    await expect.poll(async () => (await ui<string>(p, 'editorText')).length - 1).toBeLessThanOrEqual(MAX);
    expect((await ui<string>(p, 'editorText')).length - 1).toBeGreaterThan(MAX - 10);

    // An emoji that would pass the maximum is refused with the warning.
    await ui(p, 'setText', 'q'.repeat(MAX - 1));
    // The editor holds 999 characters, so just one more fits; an emoji of two units would make
    // 1001.
    await id(p, 'emoji-picker-button-textHistory').click();
    await id(p, 'emoji-picker-item').first().click();
    await expect
      .poll(() => ui<{ type: string; message: string }[]>(p, 'toasts'))
      .toEqual([{ type: 'warning', message: 'A text can hold 1,000 characters at most.' }]);
    expect((await ui<string>(p, 'editorText')).length - 1).toBe(MAX - 1);

    // The composer reports its width, and again when it changes.
    const width = () => id(p, 'new-text-input-width').getAttribute('data-width').then(Number);
    // An attribute not yet set reads as null, and Number(null) is 0, so the poll goes on until a
    // real width is reported.
    await expect.poll(width).toBeGreaterThan(300);
    const before = await width();
    await p.setViewportSize({ width: 640, height: 900 });
    await expect.poll(width).not.toBe(before);
    await p.screenshot({ path: join(ARTIFACTS, 'new-text-dialog-editor.png') });
  });
});
