/*
 * Exercises a conversation thread's view model against an in-memory core, along with the inbox's
 * route, row and number helpers. `fixture` joins a real SMSOutbox to that core: the outbox sends
 * through `sendToConversation` and asks `isAtService` about sends that got no answer. View models
 * made by `another` share the core and the outbox, which is how a send outlives the thread that
 * began it. Where the order of answers matters, tests hold promises open and settle them by hand,
 * waiting for the state in between first.
 */
import { describe, expect, it, vi } from 'vitest';
import type { SMSGroup, SMSMessage } from '../../outside-packages/text-core';
import { SMS_ENTITY, SMSOutbox } from '../../outside-packages/text-core';
import {
  ConversationThreadViewModel,
  DRAFT_SAVE_DELAY,
  type ThreadCore,
  type ThreadDeps,
} from './ConversationThreadViewModel';
import { conversationOfPath, conversationPath } from './conversationRoute';
import { NumberDisplay } from './inboxDisplay';
import { toConversationRow } from './inboxRows';

/**
 * A one-to-one conversation whose caller has no name and which holds nothing unread. Overrides
 * replace whole fields: a test that passes `otherCallers` replaces the entire array.
 */
const group = (over: Partial<SMSGroup> = {}): SMSGroup => ({
  id: 'c1',
  __timestamp: 2,
  myNumber: '+16505550100',
  otherCallers: [{ phoneNumber: '+16505550142' }],
  otherCallerNumbers: ['+16505550142'],
  isGroup: false,
  unreadSMSIds: [],
  ...over,
});
/**
 * Carries only the fields set here; the cast hides the rest, so code that starts to read another
 * field gets undefined.
 */
const message = (id: string, time: number): SMSMessage =>
  ({ id, __timestamp: time, __groupId: 'c1', type: 'SMS', readStatus: 'Read' }) as SMSMessage;

/** A failure without the service's answer, as a timed-out request gives. */
const timedOut = () =>
  Object.assign(new Error('Api Error: Please check local network crash.'), {
    code: 'LOCAL_TIMEOUT',
  });

/**
 * By default the service does not know the send, so one that timed out ends up unconfirmed.
 */
function fixture(core: Partial<ThreadCore>, isAtService: () => Promise<boolean> = async () => false) {
  // Holds one listener per key: a second view model listening to the same key replaces the first
  // one's entry.
  const listeners = new Map<string, () => void>();
  // eslint-disable-next-line prefer-const -- the outbox reaches the core it is part of
  let full: ThreadCore;
  // These callbacks read `full` only when called, by which time it has been assigned below.
  const outbox = new SMSOutbox({
    send: (p) => full.sendToConversation(p.conversationId, p.text, p.clientMessageId),
    // All or nothing: either every pending send is reported as found or none is.
    findAtService: async (pending) =>
      new Set((await isAtService()) ? pending.map((one) => one.clientMessageId) : []),
    // Clearing a draft is an update to empty text, which is the call the draft test looks for.
    clearDraft: (p) => full.updateSMSDraft(p.conversationId, { text: '' }),
  });
  full = {
    getSMSGroupById: async () => group(),
    getMessagesOfGroup: async () => [],
    sendToConversation: async () => [],
    getSMSDraft: async () => undefined,
    updateSMSDraft: async () => undefined,
    batchRequestUpdateGroupReadStatus: async () => ({ failedIds: [] }),
    getKeptFiles: () => [],
    readAttachment: async () => new File([], 'picture'),
    outbox,
    ...core,
  };
  const deps: ThreadDeps = {
    loadCore: async () => full,
    on: (key, listener) => {
      listeners.set(key, listener as () => void);
      return () => listeners.delete(key);
    },
  };
  return {
    vm: new ConversationThreadViewModel('c1', deps),
    core: full,
    listeners,
    another: () => new ConversationThreadViewModel('c1', deps),
  };
}

describe('the conversation thread', () => {
  it('is gone for a conversation the core does not keep, and once its group is deleted', async () => {
    // The core reads this variable on each call, so setting it to undefined deletes the
    // conversation before the listener is told.
    let kept: SMSGroup | undefined = group();
    const { vm, listeners } = fixture({ getSMSGroupById: async () => kept });
    await vm.start();
    expect(vm.state).toBe('ready');
    kept = undefined;
    listeners.get(SMS_ENTITY.SMS_GROUP)!();
    await vi.waitFor(() => expect(vm.state).toBe('gone'));
    vm.dispose();
    // Each unsubscribe function deletes its key, so an empty map shows that `dispose` released
    // every listener.
    expect(listeners.size).toBe(0);
  });

  it("drops an older read's answer that comes after a newer one", async () => {
    // Each read parks its resolver here in the order the reads began, so the test can answer the
    // second before the first.
    const answers: ((m: SMSMessage[]) => void)[] = [];
    const { vm } = fixture({
      getMessagesOfGroup: () => new Promise<SMSMessage[]>((resolve) => answers.push(resolve)),
    });
    const first = vm.start();
    // The first read must have reached the core before the reload starts, or the order of the two
    // resolvers would not be certain.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = vm.reload();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!([message('a', 1), message('b', 2)]);
    await second;
    // The late answer lacks 'b'; if it were applied, the newer message would vanish from the
    // thread.
    answers[0]!([message('a', 1)]);
    await first;
    expect(vm.messages.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('keeps a refused text with the failure shown, and empties the draft of a sent one', async () => {
    // A rejection without the timeout code counts as a refusal: the failure shows at once, with no
    // check at the service.
    const send = vi.fn().mockRejectedValueOnce(new Error('CMN-503')).mockResolvedValueOnce([]);
    const updateSMSDraft = vi.fn(async () => undefined);
    const { vm } = fixture({ sendToConversation: send, updateSMSDraft });
    await vm.start();
    await expect(vm.send('  Running late ')).resolves.toBe(false);
    expect(vm.sendFailed).toBe(true);
    // The draft must survive a refusal, as it is the user's copy of the text.
    expect(updateSMSDraft).not.toHaveBeenCalled();
    await expect(vm.send('Running late')).resolves.toBe(true);
    expect(vm.sendFailed).toBe(false);
    // The slice leaves out the third argument, the client message id. The first text arrives
    // trimmed although it was typed with spaces around it.
    expect(send.mock.calls.map((call) => call.slice(0, 2))).toEqual([
      ['c1', 'Running late'],
      ['c1', 'Running late'],
    ]);
    expect(updateSMSDraft).toHaveBeenCalledWith('c1', { text: '' });
    await expect(vm.send('   ')).resolves.toBe(false);
  });

  it.each([
    ['the sync finds it: it is sent, and the box empties', true, 'sent'],
    ['the sync does not: it is not confirmed, and sent again under the same id', false, 'unconfirmed'],
  ])('a send without an answer is checked with the service; %s', async (_name, found, outcome) => {
    const send = vi.fn().mockRejectedValueOnce(timedOut()).mockResolvedValueOnce([]);
    const { vm } = fixture({ sendToConversation: send }, async () => found);
    await vm.start();
    await expect(vm.send('On my way')).resolves.toBe(found);
    expect(vm.sendFailed).toBe(false);
    // No pending send is left once it was found; otherwise it stays in the outbox as
    // 'unconfirmed'.
    expect(vm.pending?.state).toBe(found ? undefined : outcome);
    expect(vm.sentCount).toBe(found ? 1 : 0);
    if (found) return expect(send).toHaveBeenCalledTimes(1);
    await expect(vm.send('On my way')).resolves.toBe(true);
    expect(send.mock.calls[1]![2]).toBe(send.mock.calls[0]![2]);
    // Needed beside the comparison above, which two missing ids would also pass.
    expect(send.mock.calls[0]![2]).toEqual(expect.any(String));
    expect(vm.sentCount).toBe(1);
  });

  it('a not confirmed text that arrives with the thread is sent; one sent while checking goes out once', async () => {
    let texts: SMSMessage[] = [];
    // Replaced by the real resolver once the check begins, so a test must see 'checking' before
    // calling it.
    let release: (found: boolean) => void = () => undefined;
    const send = vi.fn().mockRejectedValue(timedOut());
    const { vm, core } = fixture(
      { sendToConversation: send, getMessagesOfGroup: async () => texts },
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    await vm.start();
    const first = vm.send('Be there soon');
    await vi.waitFor(() => expect(vm.pending?.state).toBe('checking'));
    // The second try answers false and does not reach the core, because the first may still turn
    // out to have been delivered.
    await expect(vm.send('Be there soon')).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    release(false);
    await first;
    expect(vm.pending?.state).toBe('unconfirmed');
    // The arriving message carries the client id of the kept send; that id, not the text, ties the
    // two together.
    texts = [{ ...message('s1', 3), clientMessageId: core.outbox.get('c1')!.clientMessageId }];
    await vm.reload();
    await vi.waitFor(() => expect(vm.pending).toBeUndefined());
    expect(vm.sentCount).toBe(1);
  });

  it('a text found sent while the next thread reads its draft leaves no draft of it in the box', async () => {
    let release: (found: boolean) => void = () => undefined;
    let answerDraft: (text: string) => void = () => undefined;
    let slowDraft = false;
    const { vm, another } = fixture(
      {
        sendToConversation: vi.fn().mockRejectedValue(timedOut()),
        // Answers at once for the first thread; after `slowDraft` is set, the next thread's read
        // stays open until `answerDraft` is called.
        getSMSDraft: () =>
          slowDraft
            ? new Promise((resolve) => (answerDraft = (text) => resolve({ text } as never)))
            : Promise.resolve(undefined),
      },
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    await vm.start();
    const sending = vm.send('Got the tickets');
    await vi.waitFor(() => expect(vm.pending?.state).toBe('checking'));
    vm.dispose();
    slowDraft = true;
    const next = another();
    const starting = next.start();
    await vi.waitFor(() => expect(next.pending?.state).toBe('checking'));
    // The order is the point: the text is confirmed first, and only then does the draft read
    // answer with that same text, which is stale by now.
    release(true);
    await sending;
    // the draft as it was read before the text went out
    answerDraft('Got the tickets');
    await starting;
    expect(next.draft).toBe('');
  });

  it('a kept text in the box that is then found sent leaves the box to start empty', async () => {
    let release: (found: boolean) => void = () => undefined;
    const { vm, another } = fixture(
      { sendToConversation: vi.fn().mockRejectedValue(timedOut()) },
      () => new Promise<boolean>((resolve) => (release = resolve)),
    );
    await vm.start();
    const sending = vm.send('See you at 8');
    await vi.waitFor(() => expect(vm.pending?.state).toBe('checking'));
    vm.dispose();
    const next = another();
    await next.start();
    // The core has no draft here, so the text in the box comes from the kept send.
    expect(next.draft).toBe('See you at 8');
    release(true);
    await sending;
    await vi.waitFor(() => expect(next.pending).toBeUndefined());
    expect(next.draft).toBe('');
  });

  it('a refusal that came while the thread was closed shows in the next thread of the conversation', async () => {
    let refuse: (error: unknown) => void = () => undefined;
    const send = vi.fn(() => new Promise<never>((_, reject) => (refuse = reject)));
    const { vm, another } = fixture({ sendToConversation: send });
    await vm.start();
    const sent = vm.send('Call me');
    expect(vm.sending).toBe(true);
    vm.dispose();
    // `refuse` is the real rejecter only after the core's send was called, so `vm.send` has to
    // reach the core synchronously; otherwise this would do nothing and `sent` would never settle.
    refuse(Object.assign(new Error('refused'), { code: 'HTTP_503' }));
    await sent;
    const back = another();
    await back.start();
    expect(back.sendFailed).toBe(true);
    back.dismissSendFailure();
    expect(back.sendFailed).toBe(false);
  });

  it('saves the draft once typing rests, and at once when the thread closes', async () => {
    vi.useFakeTimers();
    try {
      const updateSMSDraft = vi.fn(async () => undefined);
      const { vm } = fixture({ updateSMSDraft, getSMSDraft: async () => ({ text: 'Hel' }) });
      await vm.start();
      vm.draftChanged('Hell');
      vm.draftChanged('Hello');
      // One millisecond short of the delay nothing is saved; the next one brings a single save
      // with 'Hello', as the second change restarted the wait.
      await vi.advanceTimersByTimeAsync(DRAFT_SAVE_DELAY - 1);
      expect(updateSMSDraft).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(updateSMSDraft.mock.calls).toEqual([['c1', { text: 'Hello' }]]);
      // Back to the text first read: that is saved too.
      vm.draftChanged('Hel');
      vm.dispose();
      // Checked without moving the clock, so the save has to happen within `dispose` itself.
      expect(updateSMSDraft.mock.calls.at(-1)).toEqual(['c1', { text: 'Hel' }]);
    } finally {
      // Restored even when an expectation fails, or later tests that poll with `waitFor` would run
      // on the fake clock.
      vi.useRealTimers();
    }
  });

  it('marks the open thread read when it holds unread texts', async () => {
    const mark = vi.fn(async () => ({ failedIds: [] }));
    const { vm } = fixture({
      getSMSGroupById: async () => group({ unreadSMSIds: ['in-1'] }),
      batchRequestUpdateGroupReadStatus: mark,
    });
    await vm.start();
    // Marking goes by conversation id, not by the ids of the unread texts.
    await vi.waitFor(() => expect(mark).toHaveBeenCalledWith(['c1'], 'Read'));
  });
});

describe('conversation rows and routes', () => {
  // An encoded slash stays within one path part, so "a%2Fb" is a single id. The last path holds a
  // broken escape, on which `decodeURIComponent` throws; the answer is undefined rather than an
  // error.
  it.each([
    ['/texts/c1', 'c1'],
    [`/texts/${encodeURIComponent('a/b')}`, 'a/b'],
    ['/texts', undefined],
    ['/faxes/c1', undefined],
    ['/texts/c1/more', undefined],
    ['/texts/%E0%A4%A', undefined],
  ])('the path %s opens %s', (path, id) => {
    expect(conversationOfPath(path)).toBe(id);
  });

  it('a route of a conversation opens that conversation', () => {
    // `conversationOfPath` takes the path below the inbox, so "/inbox" is cut off the full route
    // first.
    expect(conversationOfPath(conversationPath('a/b').slice('/inbox'.length))).toBe('a/b');
  });

  it('a row stands for its numbers (shown formatted) unless the conversation or its callers have names', () => {
    const place = { source: 'sms', section: 'texts' };
    const row = toConversationRow(place, { ...group(), lastDirection: 'Outbound', lastSubject: 'Hi' });
    expect(row).toMatchObject({
      numbers: ['+16505550142'],
      direction: 'sent',
      entityId: 'c1',
      subtitle: 'Hi',
    });
    expect(toConversationRow(place, { ...group(), name: 'Team' }).numbers).toBeUndefined();
    const named = group({ otherCallers: [{ phoneNumber: '+16505550142', name: 'Ada' }] });
    const namedRow = toConversationRow(place, named);
    expect([namedRow.title, namedRow.numbers]).toEqual(['Ada', undefined]);
    expect(toConversationRow(place, { ...group(), lastDirection: 'Inbound' }).direction).toBe('received');
  });
});

describe('numbers as shown', () => {
  it("shows the contact's name, else the parser's form, else the number until they answer", async () => {
    let now = 0;
    // Finds no name while the clock stands at 0, so the first lookup comes back empty and a later
    // one can succeed.
    const names = vi.fn(async (n: string) => (n === '+16505550111' && now > 0 ? 'Ada Lovelace' : undefined));
    const display = new NumberDisplay(
      () => ({ getLocalCanonical: async (n) => `(${n.slice(2, 5)}) ${n.slice(5, 8)}-${n.slice(8)}` }),
      names,
      () => now,
    );
    // The first call answers at once with the raw number and starts the lookups; the parser then
    // turns "+16505550111" into "(650) 555-0111".
    expect(display.show('+16505550111')).toBe('+16505550111');
    await vi.waitFor(() => expect(display.show('+16505550111')).toBe('(650) 555-0111'));
    // No contact yet: asked again only after a while, then the name stands for the number.
    now = 1000;
    display.show('+16505550111');
    // One second after the empty answer the contact is not asked for again; at 31 seconds it is.
    expect(names).toHaveBeenCalledTimes(1);
    now = 31_000;
    display.show('+16505550111');
    await vi.waitFor(() => expect(display.show('+16505550111')).toBe('Ada Lovelace'));
    // `number` gives the formatted number even when a contact's name is known.
    expect(display.number('+16505550111')).toBe('(650) 555-0111');
  });
});
