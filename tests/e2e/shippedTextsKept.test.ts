// What the user sent, typed or stored in texts is kept in the production build: a text the service
// answered after the page's timeout shows once and never as failed, and sending it again never
// doubles it; a draft survives a reload; a refusal that came while the user was on another page is
// in the box when they come back; a text database the browser emptied is filled again after a
// reload; a 5 MB text opens without freezing the page.
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { describeWithSipPeers } from '../support/peers';
import { startShippedPlatform, type ShippedPlatform } from '../support/shippedPlatform';
import { inboundText, sendToService } from '../support/serviceRequests';
import { addTextingNumber } from '../support/textingNumbers';
import { messageStoreOf } from '../../tools/orvanta-service/routes/messageStore';
import type { OrvantaService } from '../../tools/orvanta-service';

/**
 * The same number is registered for texting in beforeAll and passed to inboundText for each
 * arriving text, so changing it here keeps the two in step.
 */
const ME = '+16505550100';
/** Extension id of user A at the stand-in. */
const EXTENSION_A = 1001;

/**
 * One service and one signed-in page serve all the tests below, and nothing is cleared between
 * them. Texts and conversations pile up, which is why each test uses conversation ids and wording
 * of its own.
 */
let platform: ShippedPlatform;
let service: OrvantaService;
let page: Page;

/**
 * The locator helpers are functions because page is assigned in beforeAll. A locator finds its
 * element afresh at each use, so one taken before a reload still works after it.
 */
const byId = (id: string) => page.locator(`[data-test-automation-id="${id}"]`);
const inboxRow = (conversationId: string) =>
  page.locator(`[data-test-automation-id="inbox-item"][data-id="sms__texts__${conversationId}"]`);

/** Each conversation has a far end of its own, as the service keeps one per set of parties. */
let farEnds = 0;

async function arrive(id: string, conversationId: string, subject: string): Promise<void> {
  // The counter rises after each use: the first text comes from +16505552000, the second from
  // +16505552001. Four digits follow the prefix, so the numbers keep their length up to 9999.
  const from = `+1650555${String(2000 + farEnds++)}`;
  // The from field stands after the spread, so it replaces any sender inboundText sets. Without
  // it, texts of different conversations could share one set of parties and fall into one
  // conversation.
  await sendToService(service.url, '/test/message-store/records', {
    extensionId: EXTENSION_A,
    records: [{ ...inboundText(id, conversationId, subject, ME), from: { phoneNumber: from } }],
  });
}

async function showInbox(): Promise<void> {
  // Changing the hash moves between routes without loading the document again, so what the page
  // holds in memory stays. Tests that need a fresh start call page.reload() first.
  await page.evaluate(() => (location.hash = '#/inbox'));
  await byId('inbox-page').waitFor({ timeout: 20_000 });
}

const thread = () => byId('conversation-thread');
const replyEditor = () => byId('conversation-reply').locator('.ql-editor');
const sendButton = () => byId('conversation-send');
/**
 * hasText matches any bubble containing the words, in any letter case. The count checks therefore
 * need wording that no other text in the same thread contains.
 */
const bubblesOf = (text: string) =>
  thread().locator('[data-test-automation-id="conversation-message"]', { hasText: text });

/** Opens the conversation from its inbox row, by the navigation's inbox entry. */
async function openConversation(conversationId: string): Promise<void> {
  // More than one element may carry this id, and a click on a locator with several matches throws.
  // The filter drops the hidden ones and first() settles on one.
  await byId('tab-inbox').filter({ visible: true }).first().click();
  await byId('inbox-page').waitFor({ timeout: 20_000 });
  await inboxRow(conversationId).click();
  await thread().waitFor({ timeout: 10_000 });
  // The thread can be there before its editor is, and the tests type straight after this call.
  await replyEditor().waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Keystrokes go to whatever has the focus, so the click must come first. Nothing is cleared, so
 * words already in the box stay and the new ones are added to them.
 */
async function type(text: string): Promise<void> {
  await replyEditor().click();
  await page.keyboard.type(text);
}

/** The texts the service keeps with these words. */
const storedTexts = (text: string) =>
  [...messageStoreOf(service).entries.values()].filter((entry) => entry.record.subject === text).length;

/**
 * Counts what the page posted, where storedTexts counts what the service kept. Two sends with one
 * stored text show that a repeat was recognised. The bodies come in the order of service.requests.
 */
const textSends = (text: string) =>
  service.requests
    .filter((r) => r.method === 'POST' && r.path.endsWith('/extension/~/sms'))
    .map((r) => r.body as { text: string; clientMessageId?: string })
    .filter((body) => body.text === text);

/** The page gives up on a request after 60 s; the service answers this send after 70 s. */
const HELD_MS = 70_000;
/**
 * Applies to the next send, so it must be called before the click. With storeFirst true the tests
 * expect the text at the service when the page times out; with false it gets there when the hold
 * ends.
 */
const holdNextSend = (storeFirst: boolean) =>
  sendToService(service.url, '/test/sms/hold-next-send', { ms: HELD_MS, storeFirst }, 'PUT');

describeWithSipPeers('texts kept in the shipped page', () => {
  beforeAll(async () => {
    platform = await startShippedPlatform({
      // The callback must use its own argument: the shared service variable is assigned after
      // startShippedPlatform has resolved.
      prepare: async (stand) => {
        messageStoreOf(stand).defaultExtensionId = EXTENSION_A;
        await addTextingNumber(stand, ME);
      },
    });
    service = platform.service;
    page = platform.page;
    mkdirSync('test-artifacts', { recursive: true });
  }, 180_000);

  afterAll(async () => {
    // When beforeAll fails, platform is still undefined. The optional call keeps a second error
    // from covering the first.
    await platform?.close();
  });

  /** Empties the page's text stores from a second window of its origin, as a clean-up does. */
  const emptyTextStores = (how: 'delete the database' | 'clear the text stores') =>
    platform.context.newPage().then(async (other) => {
      // IndexedDB belongs to an origin, so the window has to load a page of the same one. Waiting
      // for the commit is enough, as the databases can be reached before the page has finished
      // loading.
      await other.goto(`${service.url}/www/index.html#/blank`, { waitUntil: 'commit' });
      // This function runs in the browser and can't see the test's variables, so the mode is
      // passed in as an argument.
      const touched = await other.evaluate(async (mode) => {
        const names = (await indexedDB.databases())
          .map((db) => db.name ?? '')
          .filter((name) => name.startsWith('text-core-'));
        // Turns an IndexedDB request into a promise, for deletes and opens alike. A delete waits
        // while another connection to the database is open, and the promise stays pending until
        // that connection closes.
        const done = (request: IDBRequest) =>
          new Promise<void>((resolve, reject) => {
            request.onsuccess = () => resolve();
            request.onerror = () => reject(request.error);
          });
        for (const name of names) {
          if (mode === 'delete the database') {
            await done(indexedDB.deleteDatabase(name));
            continue;
          }
          // Opening without a version takes the database as it stands, so no upgrade runs and the
          // page finds the version it left.
          const open = indexedDB.open(name);
          await done(open);
          const db = open.result;
          const tx = db.transaction(['sms', 'smsGroups'], 'readwrite');
          tx.objectStore('sms').clear();
          tx.objectStore('smsGroups').clear();
          // Clearing takes effect when the transaction commits, so the completion is awaited
          // rather than the two clear requests. One transaction covers both stores, so they are
          // emptied together or not at all.
          await new Promise((resolve) => (tx.oncomplete = resolve));
          db.close();
        }
        return names;
      }, how);
      await other.close();
      return touched;
    });

  it.each([['clear the text stores' as const], ['delete the database' as const]])(
    'after a clean-up (%s) a reload fills the inbox again with the older conversations',
    async (how) => {
      // Gives "clear" or "delete", hence ids such as conv-clear-1 and conv-delete-1. The two cases
      // share one service, and the second must not pass on rows of the first.
      const tag = how.split(' ')[0];
      await arrive(`${tag}-1`, `conv-${tag}-1`, `Older conversation one (${tag})`);
      await arrive(`${tag}-2`, `conv-${tag}-2`, `Older conversation two (${tag})`);
      await showInbox();
      // Both rows must be on screen before the stores are emptied. Otherwise the reload might be
      // showing the texts for the first time, not filling them in again.
      await inboxRow(`conv-${tag}-1`).waitFor({ timeout: 20_000 });
      await inboxRow(`conv-${tag}-2`).waitFor({ timeout: 20_000 });

      // The helper returns the names of the databases it touched. An empty list would mean that
      // nothing was emptied and the rest of the test proved nothing.
      expect(await emptyTextStores(how)).not.toHaveLength(0);
      await page.reload();
      await showInbox();
      await inboxRow(`conv-${tag}-1`).waitFor({ timeout: 20_000 });
      await inboxRow(`conv-${tag}-2`).click();
      await byId('conversation-thread')
        .getByText(`Older conversation two (${tag})`)
        .waitFor({ timeout: 10_000 });
      await expect(byId('conversation-gone').count()).resolves.toBe(0);
      await page.screenshot({ path: `test-artifacts/texts-kept-refilled-${tag}.png` });
    },
  );

  it('a 5 MB text arrives and opens without freezing the page: its thread shows a part and "Show more"', async () => {
    const line = 'All work and no play makes a long text. ';
    // The line has 40 characters, so 5,000,000 / 40 gives 125,000 copies and exactly 5,000,000
    // characters, one byte each in UTF-8.
    const long = line.repeat(Math.ceil(5_000_000 / line.length));
    // The longest task is kept on the page's global object so that later evaluate calls can read
    // it. A reload would lose both value and observer. The browser reports tasks longer than 50
    // ms, so 0 means there were none.
    await page.evaluate(() => {
      const w = globalThis as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask' });
    });
    await showInbox();
    await arrive('long-1', 'conv-long', long);
    await inboxRow('conv-long').waitFor({ timeout: 30_000 });
    const arriving = await page.evaluate(() => (globalThis as unknown as { __longest: number }).__longest);

    // The observer keeps a maximum, so without this reset a long task from the arrival would be
    // counted against the opening too.
    await page.evaluate(() => ((globalThis as unknown as { __longest: number }).__longest = 0));
    const opened = Date.now();
    await inboxRow('conv-long').click();
    const bubble = byId('conversation-message-text');
    await bubble.first().waitFor({ timeout: 20_000 });
    const openTook = Date.now() - opened;
    const opening = await page.evaluate(() => (globalThis as unknown as { __longest: number }).__longest);
    console.log(
      '5 MB text: longest task arriving',
      arriving,
      'ms; opening',
      opening,
      'ms; open took',
      openTook,
      'ms',
    );
    const shown = (await bubble.first().textContent()) ?? '';
    expect(shown.length).toBeLessThan(long.length);
    // A trailing ellipsis is cut off before comparing, as it is not part of the text. What is left
    // must be the beginning of the long text, not an excerpt from elsewhere.
    expect(long.startsWith(shown.replace(/…$/, ''))).toBe(true);
    await page.screenshot({ path: 'test-artifacts/texts-kept-long-text.png' });
    const more = byId('conversation-message-more');
    await more.click();
    await expect
      .poll(async () => ((await bubble.first().textContent()) ?? '').length)
      .toBeGreaterThan(shown.length);
    // The limits come last, so the log line and the screenshot exist even when a limit is
    // exceeded. The total opening time is logged but not checked, and both limits apply to a
    // single task.
    expect(opening).toBeLessThan(400);
    expect(arriving).toBeLessThan(400);
  }, 120_000);

  it('a text the service stored but answered after the timeout shows once, as sent, and never as failed', async () => {
    await arrive('held-in-1', 'conv-held-1', 'Are you coming?');
    await openConversation('conv-held-1');
    await holdNextSend(true);
    await type('Yes, on my way');
    const clicked = Date.now();
    await sendButton().click();
    await expect.poll(() => sendButton().textContent()).toBe('Sending…');

    // No answer within the page's 60 s: it checks with the service, which has the text.
    const sent = bubblesOf('Yes, on my way');
    // The 75 s cover the page's 60 s wait plus 15 s for checking with the service and drawing the
    // bubble.
    await sent.waitFor({ timeout: 75_000 });
    await expect.poll(() => replyEditor().textContent(), { timeout: 15_000 }).toBe('');
    await expect(
      sent.locator('[data-test-automation-id="conversation-message-direction"]').innerText(),
    ).resolves.toBe('Sent');
    await page.screenshot({ path: 'test-artifacts/texts-kept-answered-late.png' });

    // The late answer changes nothing: one text, no error, at the service and on screen.
    await page.waitForTimeout(Math.max(0, clicked + HELD_MS + 2_000 - Date.now()));
    await expect(sent.count()).resolves.toBe(1);
    await expect(byId('conversation-send-error').count()).resolves.toBe(0);
    await expect(byId('conversation-send-unconfirmed').count()).resolves.toBe(0);
    expect(storedTexts('Yes, on my way')).toBe(1);
    await expect(sendButton().textContent()).resolves.toBe('Send');
  }, 150_000);

  it('a text the service has not stored at the timeout is "not confirmed", and Send again sends it once', async () => {
    await arrive('held-in-2', 'conv-held-2', 'Where are you?');
    await openConversation('conv-held-2');
    await holdNextSend(false);
    await type('Running ten minutes late');
    const clicked = Date.now();
    await sendButton().click();

    const notice = byId('conversation-send-unconfirmed');
    await expect
      .poll(() => notice.innerText().catch(() => ''), { timeout: 75_000, interval: 1_000 })
      .toBe(
        "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
      );
    await expect(sendButton().textContent()).resolves.toBe('Send again');
    // While unconfirmed, the text is in the box and not in the thread, so the user doesn't see it
    // in both places.
    await expect(bubblesOf('Running ten minutes late').count()).resolves.toBe(0);
    await expect(byId('conversation-send-error').count()).resolves.toBe(0);
    await expect(replyEditor().textContent()).resolves.toBe('Running ten minutes late');
    await page.screenshot({ path: 'test-artifacts/texts-kept-not-confirmed.png' });

    // The hold was for one send, so this one is answered at once and 10 s are enough. The first is
    // still held: it ends 70 s after its click, this one starts soon after 60 s.
    await sendButton().click();
    const sent = bubblesOf('Running ten minutes late');
    await sent.waitFor({ timeout: 10_000 });
    await expect.poll(() => notice.count()).toBe(0);
    await expect.poll(() => replyEditor().textContent()).toBe('');

    // The first send reaches the service late: it is the same text, kept once.
    await page.waitForTimeout(Math.max(0, clicked + HELD_MS + 2_000 - Date.now()));
    const sends = textSends('Running ten minutes late');
    expect(sends).toHaveLength(2);
    // The shared client id is what lets the service see the two requests as one text. With a new
    // id for the second, both would be kept.
    expect(sends[1]!.clientMessageId).toBe(sends[0]!.clientMessageId);
    expect(storedTexts('Running ten minutes late')).toBe(1);
    await showInbox();
    await openConversation('conv-held-2');
    await expect(bubblesOf('Running ten minutes late').count()).resolves.toBe(1);
  }, 150_000);

  /**
   * Sends a reply whose request the service holds until the test lets it go, and waits for the page
   * to give up on it and say it is not confirmed.
   */
  async function sendUntilNotConfirmed(conversationId: string, text: string) {
    // The hold here ends when the test says so, not after a set time, so a reload can fall before
    // or after the service gets the text. The caller must release the returned hold.
    await arrive(`${conversationId}-in`, conversationId, 'Are we still on?');
    await openConversation(conversationId);
    const held = service.holdNext('POST', '/restapi/v1.0/account/~/extension/~/sms');
    await type(text);
    await sendButton().click();
    // Makes sure the held request is this reply, already at the service, before the wait for the
    // page's timeout begins.
    await held.arrived;
    await expect
      .poll(
        () =>
          byId('conversation-send-unconfirmed')
            .innerText()
            .catch(() => ''),
        {
          timeout: 75_000,
          interval: 1_000,
        },
      )
      .toContain("The service hasn't confirmed this text");
    return held;
  }

  /** Reloads the page and opens the conversation; answers how many requests came before. */
  const reloadInto = async (conversationId: string) => {
    // Taken before the reload, this count serves as an index: service.requests.slice(before) holds
    // what came since.
    const before = service.requests.length;
    await page.reload();
    await openConversation(conversationId);
    return before;
  };

  it('a text not confirmed is still so after a reload, checked first, and Send again sends it once', async () => {
    const text = 'Meet you at the station';
    const held = await sendUntilNotConfirmed('conv-kept-1', text);
    // The hold is still on, so the service doesn't have the text yet. The notice and the words in
    // the box must come from what the page itself kept.
    await reloadInto('conv-kept-1');

    const notice = byId('conversation-send-unconfirmed');
    await expect
      .poll(() => notice.innerText().catch(() => ''), { timeout: 20_000 })
      .toBe(
        "The service hasn't confirmed this text, so it may not have gone out. Sending it again won't send it twice.",
      );
    await expect.poll(() => sendButton().textContent()).toBe('Send again');
    await expect.poll(() => replyEditor().textContent()).toBe(text);
    await expect(bubblesOf(text).count()).resolves.toBe(0);
    await page.screenshot({ path: 'test-artifacts/texts-kept-not-confirmed-after-reload.png' });

    await sendButton().click();
    await bubblesOf(text).waitFor({ timeout: 15_000 });
    await expect.poll(() => notice.count()).toBe(0);
    await expect.poll(() => replyEditor().textContent()).toBe('');

    // The first send reaches the service late, under the same client id: one text is kept.
    held.release();
    await expect.poll(() => textSends(text).length, { timeout: 10_000 }).toBe(2);
    const [first, again] = textSends(text);
    expect(again!.clientMessageId).toBe(first!.clientMessageId);
    await expect.poll(() => storedTexts(text), { timeout: 10_000 }).toBe(1);

    // Once sent, nothing of it is kept to send again.
    await page.reload();
    await openConversation('conv-kept-1');
    await expect(bubblesOf(text).count()).resolves.toBe(1);
    // A count of 0 right after opening could just mean that the notice had not been drawn yet, so
    // the page gets 2 s to bring back anything it still keeps.
    await page.waitForTimeout(2_000);
    await expect(notice.count()).resolves.toBe(0);
    await expect(sendButton().textContent()).resolves.toBe('Send');
  }, 150_000);

  it('a text not confirmed that reached the service meanwhile shows as sent after a reload, and nothing goes again', async () => {
    const text = 'Got the tickets';
    const held = await sendUntilNotConfirmed('conv-kept-2', text);
    // Released and seen in the store before the reload, so the page's check after loading is bound
    // to find the text there.
    held.release();
    await expect.poll(() => storedTexts(text), { timeout: 10_000 }).toBe(1);
    const before = await reloadInto('conv-kept-2');

    const sent = bubblesOf(text);
    await sent.waitFor({ timeout: 20_000 });
    await expect.poll(() => replyEditor().textContent(), { timeout: 10_000 }).toBe('');
    await expect(byId('conversation-send-unconfirmed').count()).resolves.toBe(0);
    await expect(sendButton().textContent()).resolves.toBe('Send');
    // the page asked the service before it settled the text
    const synced = service.requests.slice(before).some((r) => r.path.endsWith('/message-sync'));
    expect(synced).toBe(true);
    expect(textSends(text)).toHaveLength(1);
    await expect(sent.count()).resolves.toBe(1);
  }, 150_000);

  it('a draft typed in a thread is there after a reload', async () => {
    await arrive('draft-in', 'conv-draft', 'Any news?');
    await openConversation('conv-draft');
    await type('Draft kept across a reload');
    // Typing rests: the draft is saved without leaving the thread.
    await page.waitForTimeout(1_500);
    await page.reload();
    await openConversation('conv-draft');
    // The editor can be visible before the draft is put into it, so its content is polled.
    await expect
      .poll(() => replyEditor().textContent(), { timeout: 10_000 })
      .toBe('Draft kept across a reload');
  });

  it('a send refused while the user was on another page is back in the box with its error', async () => {
    await arrive('away-in', 'conv-away', 'Can you call me?');
    await openConversation('conv-away');
    await sendToService(service.url, '/test/sms/refuse-next-send', { status: 503 }, 'PUT');
    // Both settings meet in the same send: it is held for 3 s and then refused with 503. The delay
    // gives the test time to leave the thread before the refusal comes.
    await sendToService(service.url, '/test/sms/hold-next-send', { ms: 3_000 }, 'PUT');
    await type('Refused while away');
    await sendButton().click();
    await byId('tab-fax').filter({ visible: true }).first().click();
    await thread().waitFor({ state: 'detached', timeout: 10_000 });
    // The 3 s hold began before the thread was left, so after 4 s here the refusal has come while
    // another page was showing.
    await page.waitForTimeout(4_000);

    await openConversation('conv-away');
    await expect(byId('conversation-send-error').innerText()).resolves.toContain(
      "The text couldn't be sent. It's still in the box below: try again.",
    );
    await expect.poll(() => replyEditor().textContent()).toBe('Refused while away');
    await page.screenshot({ path: 'test-artifacts/texts-kept-refused-away.png' });
  });
});
