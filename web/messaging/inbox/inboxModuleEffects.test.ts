import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { FAX_ENTITY } from '../../vendor/fax-core';
import { SMS_ENTITY } from '../../vendor/text-core';
import { inboxPackage, resetInboxPackage } from '../../vendor/inbox';
import { makeInboxEffect } from './descriptor';
import { InboxList } from './InboxList';
import { inboxSections, setInboxModuleEffects } from './inboxModuleEffects';

const fax = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'Fax',
  direction: 'Inbound',
  from: { phoneNumber: `+1650555${id}`, name: `Sender ${id}` },
  readStatus: 'Unread',
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  ...fields,
});

/** A page whose only loaded core is the fax core, with the given records in its dataset. */
function pageWithFaxes(records: Record<string, unknown>[]) {
  const fetchEntities = vi.fn(async () => ({ hasMore: false, data: [...records] }));
  const pkg = inboxPackage();
  const list = new InboxList();
  setInboxModuleEffects(inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }), pkg, {
    loadModule: async (name) => (name === 'FAX' ? {} : undefined),
    datasets: { getProvider: (id) => (id === 'Fax' ? ({ fetchEntities } as never) : undefined) },
    list,
  });
  return { pkg, list, fetchEntities };
}

afterEach(() => resetInboxPackage());

describe('inbox module effects', () => {
  it('fills the fax section at mount, follows fax changes, and stops and clears at unmount', async () => {
    const records = [fax('0101', 5), fax('0102', 1, { direction: 'Outbound', to: [{ name: 'To Someone' }] })];
    const { pkg, list, fetchEntities } = pageWithFaxes(records);
    const unmount = await makeInboxEffect(() => undefined)();

    await vi.waitFor(() => expect(list.all).toHaveLength(2));
    expect(list.all.map((i) => [i.id, i.title, i.unread])).toEqual([
      ['fax__faxes__0102', 'To Someone', true],
      ['fax__faxes__0101', 'Sender 0101', true],
    ]);
    // Every section shows; the text section stays empty without its core.
    expect(pkg.configManager.configs[0].sections.map((s) => s.id)).toEqual(['texts', 'faxes', 'voicemails']);
    expect(list.of('texts')).toEqual([]);

    records.push(fax('0103', 0, { readStatus: 'Read' }));
    notificationCenter.emit(FAX_ENTITY.FAX, {});
    await vi.waitFor(() => expect(list.all[0]).toMatchObject({ id: 'fax__faxes__0103', unread: false }));

    unmount();
    await vi.waitFor(() => expect(list.all).toEqual([]));
    const calls = fetchEntities.mock.calls.length;
    // A refresh would ask the dataset at once, inside the emit.
    notificationCenter.emit(FAX_ENTITY.FAX, {});
    expect(fetchEntities).toHaveBeenCalledTimes(calls);
    expect(list.all).toEqual([]);
  });
});

const text = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  ...fax(id, minutesAgo, fields),
  type: 'SMS',
});
const SMS = SMS_ENTITY.SMS;
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A mounted inbox whose text and fax cores are loaded, each dataset a stub over a list of records
 * (changed in place by a test); a section holds at most three rows.
 */
async function mountedInbox(stores: Record<string, Record<string, unknown>[]>) {
  const reads = Object.fromEntries(
    Object.entries(stores).map(([id, records]) => [
      id,
      vi.fn(async (): Promise<{ hasMore: boolean; data: Record<string, unknown>[] }> => ({
        hasMore: false,
        data: [...records],
      })),
    ]),
  );
  const list = new InboxList(3);
  setInboxModuleEffects(
    inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }),
    inboxPackage(),
    {
      loadModule: async () => ({}),
      datasets: { getProvider: (id) => (reads[id] ? ({ fetchEntities: reads[id] } as never) : undefined) },
      list,
    },
  );
  unmount = await makeInboxEffect(() => undefined)();
  await vi.waitFor(() => Object.values(reads).forEach((read) => expect(read).toHaveBeenCalledTimes(1)));
  await tick();
  /** The section's own ids, newest first, "*" marking the unread ones. */
  const rows = (section: string) =>
    list.of(section).map((item) => `${item.id.split('__')[2]}${item.unread ? '*' : ''}`);
  return { reads, rows };
}

let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

describe('the sections follow entity events', () => {
  it.each([
    [
      'an update with a newer record',
      () => notificationCenter.emitEntityUpdate(SMS, [text('t0', 0)]),
      ['t0*', 't1*', 't2*'],
    ],
    [
      'an update of a read status',
      () => notificationCenter.emitEntityUpdate(SMS, [text('t1', 1, { readStatus: 'Read' })]),
      ['t1', 't2*'],
    ],
    [
      'an update past the limit, keeping the newest',
      () => notificationCenter.emitEntityUpdate(SMS, [text('t3', 3), text('t0', 0), text('t4', 4)]),
      ['t0*', 't1*', 't2*'],
    ],
    ['a deletion', () => notificationCenter.emitEntityDelete(SMS, ['t1']), ['t2*']],
    [
      'a replacement of one record',
      () => notificationCenter.emitEntityReplace(SMS, new Map([['t2', text('t2b', 2)]])),
      ['t1*', 't2b*'],
    ],
  ])('%s is applied from the event, without a read', async (_name, emit, expected) => {
    const { reads, rows } = await mountedInbox({ SMS: [text('t1', 1), text('t2', 2)] });
    emit();
    await tick();
    expect(rows('texts')).toEqual(expected);
    expect(reads.SMS).toHaveBeenCalledTimes(1);
  });

  type Store = Record<string, unknown>[];
  it.each<[string, (store: Store) => void, string[]]>([
    [
      'a reload',
      (store) => {
        store.unshift(text('t0', 0));
        notificationCenter.emitEntityReload(SMS, [], true);
      },
      ['t0*', 't1*', 't2*'],
    ],
    [
      'a reset',
      (store) => {
        store.splice(0);
        notificationCenter.emitEntityReset(SMS);
      },
      [],
    ],
    [
      'a replacement of everything',
      (store) => {
        store.splice(0, store.length, text('x', 0));
        notificationCenter.emitEntityReplace(SMS, new Map([['x', text('x', 0)]]), true);
      },
      ['x*'],
    ],
    [
      'a partial update of a record it does not carry',
      (store) => {
        store[0] = text('t1', 1, { readStatus: 'Read' });
        notificationCenter.emitEntityUpdate<{ id: string; readStatus?: string }>(
          SMS,
          [],
          [{ id: 't1', readStatus: 'Read' }],
        );
      },
      ['t1', 't2*', 't3*'],
    ],
    [
      'a deletion from a full section',
      (store) => {
        store.shift();
        notificationCenter.emitEntityDelete(SMS, ['t1']);
      },
      ['t2*', 't3*', 't4*'],
    ],
  ])('%s reads the dataset once', async (_name, change, expected) => {
    const store = [text('t1', 1), text('t2', 2), text('t3', 3), text('t4', 4)];
    const { reads, rows } = await mountedInbox({ SMS: store });
    expect(rows('texts')).toEqual(['t1*', 't2*', 't3*']);
    change(store);
    await tick();
    expect(reads.SMS).toHaveBeenCalledTimes(2);
    expect(rows('texts')).toEqual(expected);
  });

  it('an event of another source or kind changes nothing of the texts and reads nothing', async () => {
    const { reads, rows } = await mountedInbox({ SMS: [text('t1', 1)], Fax: [fax('f1', 2)] });
    notificationCenter.emitEntityUpdate(FAX_ENTITY.FAX, [fax('f0', 0)]);
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [{ id: 'c-a', unreadSMSIds: [] }]);
    notificationCenter.emitEntityReload(SMS_ENTITY.SMS_GROUP, [], true);
    notificationCenter.emitEntityUpdate('ENTITY.SEEDED_CONTENT_TEXT', [text('seeded_1', 0)]);
    await tick();
    expect(rows('faxes')).toEqual(['f0*', 'f1*']);
    expect(rows('texts')).toEqual(['t1*']);
    expect([reads.SMS.mock.calls.length, reads.Fax.mock.calls.length]).toEqual([1, 1]);
  });

  it("a change heard while the section reads is applied to the read's answer", async () => {
    const { reads, rows } = await mountedInbox({ SMS: [text('t1', 1)] });
    let answer!: (page: { hasMore: boolean; data: Record<string, unknown>[] }) => void;
    reads.SMS.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    notificationCenter.emitEntityReload(SMS, [], true);
    notificationCenter.emitEntityUpdate(SMS, [text('t0', 0)]);
    await tick();
    expect(rows('texts')).toEqual(['t0*', 't1*']);
    // The read began before the new text was stored.
    answer({ hasMore: false, data: [text('t1', 1)] });
    await tick();
    expect(rows('texts')).toEqual(['t0*', 't1*']);
  });

  it("an earlier read's late answer does not overwrite a later one", async () => {
    const { reads, rows } = await mountedInbox({ SMS: [text('t1', 1)] });
    const answers: ((page: { hasMore: boolean; data: Record<string, unknown>[] }) => void)[] = [];
    reads.SMS.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    notificationCenter.emitEntityReload(SMS, [], true);
    notificationCenter.emitEntityReload(SMS, [], true);
    await tick();
    answers[1]({ hasMore: false, data: [text('t9', 0)] });
    await tick();
    answers[0]({ hasMore: false, data: [text('t1', 1)] });
    await tick();
    expect(rows('texts')).toEqual(['t9*']);
  });
});
