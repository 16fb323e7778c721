import { describe, expect, it, vi } from 'vitest';
import type { SMSGroup, SMSMessage } from '../../outside-packages/text-core';
import { SMS_ENTITY } from '../../outside-packages/text-core';
import { ConversationThreadViewModel, type ThreadCore, type ThreadDeps } from './ConversationThreadViewModel';
import { conversationOfPath, conversationPath } from './conversationRoute';
import { NumberDisplay } from './inboxDisplay';
import { toConversationRow } from './inboxRows';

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
const message = (id: string, time: number): SMSMessage =>
  ({ id, __timestamp: time, __groupId: 'c1', type: 'SMS', readStatus: 'Read' }) as SMSMessage;

function fixture(core: Partial<ThreadCore>) {
  const listeners = new Map<string, () => void>();
  const full: ThreadCore = {
    getSMSGroupById: async () => group(),
    getMessagesOfGroup: async () => [],
    sendToConversation: async () => [],
    getSMSDraft: async () => undefined,
    updateSMSDraft: async () => undefined,
    batchRequestUpdateGroupReadStatus: async () => ({ failedIds: [] }),
    ...core,
  };
  const deps: ThreadDeps = {
    loadCore: async () => full,
    on: (key, listener) => {
      listeners.set(key, listener as () => void);
      return () => listeners.delete(key);
    },
  };
  return { vm: new ConversationThreadViewModel('c1', deps), core: full, listeners };
}

describe('the conversation thread', () => {
  it('is gone for a conversation the core does not keep, and once its group is deleted', async () => {
    let kept: SMSGroup | undefined = group();
    const { vm, listeners } = fixture({ getSMSGroupById: async () => kept });
    await vm.start();
    expect(vm.state).toBe('ready');
    kept = undefined;
    listeners.get(SMS_ENTITY.SMS_GROUP)!();
    await vi.waitFor(() => expect(vm.state).toBe('gone'));
    vm.dispose();
    expect(listeners.size).toBe(0);
  });

  it("drops an older read's answer that comes after a newer one", async () => {
    const answers: ((m: SMSMessage[]) => void)[] = [];
    const { vm } = fixture({
      getMessagesOfGroup: () => new Promise<SMSMessage[]>((resolve) => answers.push(resolve)),
    });
    const first = vm.start();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = vm.reload();
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!([message('a', 1), message('b', 2)]);
    await second;
    answers[0]!([message('a', 1)]);
    await first;
    expect(vm.messages.map((m) => m.id)).toEqual(['a', 'b']);
  });

  it('keeps a refused text with the failure shown, and empties the draft of a sent one', async () => {
    const send = vi.fn().mockRejectedValueOnce(new Error('CMN-503')).mockResolvedValueOnce([]);
    const updateSMSDraft = vi.fn(async () => undefined);
    const { vm } = fixture({ sendToConversation: send, updateSMSDraft });
    await vm.start();
    await expect(vm.send('  Running late ')).resolves.toBe(false);
    expect(vm.sendFailed).toBe(true);
    expect(updateSMSDraft).not.toHaveBeenCalled();
    await expect(vm.send('Running late')).resolves.toBe(true);
    expect(vm.sendFailed).toBe(false);
    expect(send.mock.calls).toEqual([
      ['c1', 'Running late'],
      ['c1', 'Running late'],
    ]);
    expect(updateSMSDraft).toHaveBeenCalledWith('c1', { text: '' });
    await expect(vm.send('   ')).resolves.toBe(false);
  });

  it('marks the open thread read when it holds unread texts', async () => {
    const mark = vi.fn(async () => ({ failedIds: [] }));
    const { vm } = fixture({
      getSMSGroupById: async () => group({ unreadSMSIds: ['in-1'] }),
      batchRequestUpdateGroupReadStatus: mark,
    });
    await vm.start();
    await vi.waitFor(() => expect(mark).toHaveBeenCalledWith(['c1'], 'Read'));
  });
});

describe('conversation rows and routes', () => {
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
    const names = vi.fn(async (n: string) => (n === '+16505550111' && now > 0 ? 'Ada Lovelace' : undefined));
    const display = new NumberDisplay(
      () => ({ getLocalCanonical: async (n) => `(${n.slice(2, 5)}) ${n.slice(5, 8)}-${n.slice(8)}` }),
      names,
      () => now,
    );
    expect(display.show('+16505550111')).toBe('+16505550111');
    await vi.waitFor(() => expect(display.show('+16505550111')).toBe('(650) 555-0111'));
    // No contact yet: asked again only after a while, then the name stands for the number.
    now = 1000;
    display.show('+16505550111');
    expect(names).toHaveBeenCalledTimes(1);
    now = 31_000;
    display.show('+16505550111');
    await vi.waitFor(() => expect(display.show('+16505550111')).toBe('Ada Lovelace'));
    expect(display.number('+16505550111')).toBe('(650) 555-0111');
  });
});
