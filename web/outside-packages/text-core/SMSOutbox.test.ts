// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_KEPT_TEXTS, SMSOutbox, type PendingText } from './SMSOutbox';

const timedOut = () => Object.assign(new Error('timed out'), { code: 'LOCAL_TIMEOUT' });

describe('the outbox kept across reloads', () => {
  it('keeps at most its bound of texts not confirmed, letting the oldest go', async () => {
    let kept: readonly PendingText[] = [];
    let clock = 0;
    const outbox = new SMSOutbox({
      send: async () => Promise.reject(timedOut()),
      findAtService: async () => new Set(),
      clearDraft: async () => undefined,
      store: { load: async () => kept, save: async (entries) => void (kept = entries) },
      now: () => ++clock,
    });
    for (let i = 0; i <= MAX_KEPT_TEXTS; i++) await outbox.send(`c${i}`, `text ${i}`);
    await outbox.flushed();
    expect(kept).toHaveLength(MAX_KEPT_TEXTS);
    expect(outbox.get('c0')).toBeUndefined();
    expect(kept.map((p) => p.conversationId)).not.toContain('c0');
    expect(outbox.get(`c${MAX_KEPT_TEXTS}`)?.state).toBe('unconfirmed');
  });

  it('takes back only entries of its own shape, each checked with one look at the service', async () => {
    const looks: string[][] = [];
    const outbox = new SMSOutbox({
      send: async () => [],
      findAtService: async (pending) => {
        looks.push(pending.map((p) => p.clientMessageId));
        return new Set(['id-found']);
      },
      clearDraft: async () => undefined,
      store: {
        load: async () => [
          { conversationId: 'c1', text: 'found', clientMessageId: 'id-found', state: 'unconfirmed' },
          { conversationId: 'c2', text: 'not found', clientMessageId: 'id-2', state: 'sending' },
          { conversationId: 'c3', text: '', clientMessageId: 'id-3' },
          'garbage',
          null,
        ],
        save: async () => undefined,
      },
    });
    await outbox.restore();
    expect(looks).toEqual([['id-found', 'id-2']]);
    expect(outbox.get('c1')).toBeUndefined();
    expect(outbox.get('c2')).toMatchObject({ state: 'unconfirmed', clientMessageId: 'id-2' });
    expect(outbox.get('c3')).toBeUndefined();
  });
  it('takes in texts another send left not confirmed, keeps them, and sends them again under their ids', async () => {
    let kept: readonly PendingText[] = [];
    const sent: PendingText[] = [];
    const outbox = new SMSOutbox({
      send: async (pending) => void sent.push(pending),
      findAtService: async () => new Set(),
      clearDraft: async () => undefined,
      store: { load: async () => kept, save: async (entries) => void (kept = entries) },
    });
    const parties = { toNumbers: ['+16505550111'], fromNumber: '+16505550100' };
    outbox.adopt([
      { conversationId: 'c1', text: 'hello', clientMessageId: 'id-1', parties },
      { conversationId: 'c2', text: 'hello', clientMessageId: 'id-2', parties },
    ]);
    // a conversation with a text of its own keeps that one
    outbox.adopt([{ conversationId: 'c1', text: 'other', clientMessageId: 'id-other', parties }]);
    await outbox.flushed();
    expect(kept.map((p) => [p.conversationId, p.state])).toEqual([
      ['c1', 'unconfirmed'],
      ['c2', 'unconfirmed'],
    ]);

    await expect(outbox.send('c1', 'hello')).resolves.toBe('sent');
    expect(sent).toMatchObject([{ clientMessageId: 'id-1', parties }]);
    // the other went by the dialog's own send again
    outbox.confirm(['id-2', 'id-unknown']);
    await outbox.flushed();
    expect([outbox.get('c1'), outbox.get('c2'), kept]).toEqual([undefined, undefined, []]);
  });
});
