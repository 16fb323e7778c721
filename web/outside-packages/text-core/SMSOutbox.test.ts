// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_KEPT_BYTES, MAX_KEPT_TEXTS, SMSOutbox, type PendingText } from './SMSOutbox';

/**
 * The code on the error is what matters: a send rejected with it ends up `unconfirmed` in the
 * tests below, so the text is kept.
 */
const timedOut = () => Object.assign(new Error('timed out'), { code: 'LOCAL_TIMEOUT' });

describe('the outbox kept across reloads', () => {
  it('keeps at most its bound of texts not confirmed, letting the oldest go', async () => {
    let kept: readonly PendingText[] = [];
    // A counter in place of real time: `now` gives 1, 2, 3 and so on, so which entry is oldest
    // never depends on how fast the test runs.
    let clock = 0;
    const outbox = new SMSOutbox({
      send: async () => Promise.reject(timedOut()),
      findAtService: async () => new Set(),
      clearDraft: async () => undefined,
      store: { load: async () => kept, save: async (entries) => void (kept = entries) },
      now: () => ++clock,
    });
    // The loop includes its upper end, so it sends one text more than the bound, each in its own
    // conversation, and exactly `c0` has to go.
    for (let i = 0; i <= MAX_KEPT_TEXTS; i++) await outbox.send(`c${i}`, `text ${i}`);
    // `kept` changes only when the outbox calls `save`, so the pending writes must finish before
    // it is read.
    await outbox.flushed();
    expect(kept).toHaveLength(MAX_KEPT_TEXTS);
    expect(outbox.get('c0')).toBeUndefined();
    expect(kept.map((p) => p.conversationId)).not.toContain('c0');
    expect(outbox.get(`c${MAX_KEPT_TEXTS}`)?.state).toBe('unconfirmed');
  });

  it('keeps at most its bound of bytes of files, letting the oldest pictures go with their texts', async () => {
    let clock = 0;
    const released: string[] = [];
    const outbox = new SMSOutbox({
      send: async () => undefined,
      findAtService: async () => new Set(),
      clearDraft: async () => undefined,
      releaseFiles: (ids) => void released.push(...ids),
      now: () => ++clock,
    });
    const parties = { toNumbers: ['+16505550111'], fromNumber: '+16505550100' };
    // Four files of this size fill the bound exactly; the fifth brings the total to 5/4 of it.
    const size = MAX_KEPT_BYTES / 4;
    // The oldest entry carries no files, so dropping it would free no bytes.
    outbox.adopt([{ conversationId: 'c0', text: 'words only', clientMessageId: 'w', parties }]);
    for (let i = 1; i <= 5; i++)
      outbox.adopt([
        {
          conversationId: `c${i}`,
          text: '',
          clientMessageId: `p${i}`,
          parties,
          files: [{ id: `f${i}`, size }],
        },
      ]);
    // Letting `f1` go brings the total from 5/4 back to 4/4 of the bound, which is allowed, so
    // `f2` to `f5` stay.
    expect(released).toEqual(['f1']);
    expect(outbox.keptOf('c1')).toEqual([]);
    expect(outbox.keptOf('c0')).toHaveLength(1);
    expect(outbox.keptOf('c5')).toHaveLength(1);
  });

  it('takes back only entries of its own shape, each checked with one look at the service', async () => {
    // One inner array per call of `findAtService`, so the number of calls is checked along with
    // the ids asked for.
    const looks: string[][] = [];
    const outbox = new SMSOutbox({
      send: async () => [],
      findAtService: async (pending) => {
        looks.push(pending.map((p) => p.clientMessageId));
        return new Set(['id-found']);
      },
      clearDraft: async () => undefined,
      store: {
        // Stored data may have any shape: the third entry has no state and neither words nor
        // files, and the last two are not objects with fields at all.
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
    // It was stored as `sending`, but the send ended with the old page; as the service does not
    // know its id, it comes back as `unconfirmed`.
    expect(outbox.get('c2')).toMatchObject({ state: 'unconfirmed', clientMessageId: 'id-2' });
    expect(outbox.get('c3')).toBeUndefined();
  });
  it('keeps every send another road left not confirmed beside the box, each sent again with its files', async () => {
    let kept: readonly PendingText[] = [];
    const sent: PendingText[] = [];
    const released: string[][] = [];
    const deps = {
      // `kept` tells the two kinds apart: an adopted text goes out when sent again, while one
      // typed in the box always times out.
      send: async (pending: PendingText) =>
        pending.kept ? void sent.push(pending) : Promise.reject(timedOut()),
      findAtService: async () => new Set<string>(),
      clearDraft: async () => undefined,
      releaseFiles: (ids: readonly string[]) => void released.push([...ids]),
      store: {
        load: async () => kept,
        save: async (entries: readonly PendingText[]) => void (kept = entries),
      },
    };
    const outbox = new SMSOutbox(deps);
    await expect(outbox.send('c1', 'typed in the box')).resolves.toBe('unconfirmed');
    const parties = { toNumbers: ['+16505550111'], fromNumber: '+16505550100' };
    // All three adopted texts share this one file id, so the file may be released only when none
    // of them carries it any more.
    const picture = [{ id: 'f1', size: 1_000 }];
    outbox.adopt([
      { conversationId: 'c1', text: 'hello', clientMessageId: 'id-1', parties, files: picture },
      { conversationId: 'c2', text: 'hello', clientMessageId: 'id-2', parties, files: picture },
    ]);
    // a second send not confirmed in the same conversation is kept too
    outbox.adopt([{ conversationId: 'c1', text: '', clientMessageId: 'id-3', parties, files: picture }]);
    expect(outbox.keptOf('c1').map((p) => p.clientMessageId)).toEqual(['id-1', 'id-3']);
    expect(outbox.get('c1')).toMatchObject({ text: 'typed in the box', state: 'unconfirmed' });

    await expect(outbox.resend('id-1')).resolves.toBe('sent');
    expect(sent).toMatchObject([{ clientMessageId: 'id-1', parties, files: picture }]);
    // the other road's own send again confirms its text
    outbox.confirm(['id-2', 'id-unknown']);
    // `id-1` was sent and `id-2` confirmed, but `id-3` still carries `f1`; the unknown id changes
    // nothing.
    expect(released).toEqual([]);
    // The second outbox loads what this one saved through the shared `deps`, so the writes must be
    // done first.
    await outbox.flushed();

    // after a reload the rest is back, checked, beside the box's text
    const again = new SMSOutbox(deps);
    await again.restore();
    expect(again.get('c1')).toMatchObject({ text: 'typed in the box', state: 'unconfirmed' });
    expect(again.keptOf('c1')).toMatchObject([
      { clientMessageId: 'id-3', files: picture, state: 'unconfirmed' },
    ]);
    expect(again.keptOf('c2')).toEqual([]);
    // the last text carrying the picture is let go: its file goes with it
    again.dismissKept('id-3');
    expect(released).toEqual([['f1']]);
    await again.flushed();
    // The box's text got its client id from the outbox, not from the test, so the expected value
    // is read back from there.
    expect(kept.map((p) => p.clientMessageId)).toEqual([again.get('c1')!.clientMessageId]);
  });
});
