/*
 * Mounts the inbox's module effects over stubs and checks how sections fill, stay current and
 * empty again. A stub dataset answers with a copy of a plain array, a stub loader decides which
 * cores load, and a real `InboxList` receives the rows. Tests then change the array, emit through
 * the shared notification center or flip a MobX observable. Read counts matter as much as rows,
 * since they tell a change applied from its event from one that asked the dataset again. Each
 * mount is undone, because its listeners sit on a notification center that the tests share.
 */
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { FAX_ENTITY } from '../../outside-packages/fax-core';
import { SMS_ENTITY } from '../../outside-packages/text-core';
import { inboxPackage, resetInboxPackage } from '../../outside-packages/inbox';
import { makeInboxEffect } from './descriptor';
import { InboxList } from './InboxList';
import { inboxSections, setInboxModuleEffects } from './inboxModuleEffects';

/**
 * A larger `minutesAgo` makes an older row, and sections show the newest first, so `fax('t0', 0)`
 * stands above `fax('t1', 1)`. `fields` is spread last, so a test can replace a default such as
 * the direction or the read status.
 */
const fax = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'Fax',
  direction: 'Inbound',
  from: { phoneNumber: `+1650555${id}`, name: `Sender ${id}` },
  readStatus: 'Unread',
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  ...fields,
});

/** A dataset view over a read stub; polling does nothing here. */
const provider = (fetchEntities: unknown) =>
  ({ fetchEntities, startPolling: () => undefined, stopPolling: () => undefined }) as never;

/** A page whose only loaded core is the fax core, with the given records in its dataset. */
function pageWithFaxes(records: Record<string, unknown>[], signedIn?: () => boolean) {
  // The array is copied at each call, so a record pushed later is seen by the next read but not by
  // an answer already given.
  const fetchEntities = vi.fn(async () => ({ hasMore: false, data: [...records] }));
  // A falsy result makes a section's start return before it listens or reads, so only the fax
  // section gets as far as its dataset.
  const loadModule = vi.fn(async (name: string) => (name === 'FAX' ? {} : undefined));
  const pkg = inboxPackage();
  const list = new InboxList();
  setInboxModuleEffects(inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }), pkg, {
    signedIn,
    loadModule,
    datasets: { getProvider: (id) => (id === 'Fax' ? provider(fetchEntities) : undefined) },
    list,
  });
  return { pkg, list, fetchEntities, loadModule };
}

afterEach(() => resetInboxPackage());

describe('inbox module effects', () => {
  it('fills the fax section at mount, follows fax changes, and stops and clears at unmount', async () => {
    // The outbound fax is the newer one, 1 minute old against 5, so it comes first. Its title is
    // the first recipient's name, not that of the `from` party the helper also fills in.
    const records = [fax('0101', 5), fax('0102', 1, { direction: 'Outbound', to: [{ name: 'To Someone' }] })];
    const { pkg, list, fetchEntities } = pageWithFaxes(records);
    const unmount = await makeInboxEffect(() => undefined)();

    // Init starts the core's load without awaiting it, so the rows have to be waited for.
    await vi.waitFor(() => expect(list.all).toHaveLength(2));
    expect(list.all.map((i) => [i.id, i.title, i.unread])).toEqual([
      ['fax__faxes__0102', 'To Someone', true],
      ['fax__faxes__0101', 'Sender 0101', true],
    ]);
    // Every section shows; the text section stays empty without its core.
    expect(pkg.configManager.configs[0].sections.map((s) => s.id)).toEqual(['texts', 'faxes', 'voicemails']);
    expect(list.of('texts')).toEqual([]);

    records.push(fax('0103', 0, { readStatus: 'Read' }));
    // The payload has no type, so `changeOf` finds nothing to apply and the section falls back to
    // a read, which picks up the pushed record.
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

describe('inbox sections and the session', () => {
  it('signed out a section loads no core and shows nothing; a sign-out clears it; each sign-in reads the stores anew', async () => {
    // The effect reads this inside a MobX reaction; a plain variable would change without starting
    // or ending the section.
    const session = observable({ signedIn: false });
    const records = [fax('0101', 5)];
    const { list, fetchEntities, loadModule } = pageWithFaxes(records, () => session.signedIn);
    const unmount = await makeInboxEffect(() => undefined)();
    // Nothing signals that a load did not happen, so a wrong one gets 20 ms to show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadModule).not.toHaveBeenCalledWith('FAX');
    expect(list.all).toEqual([]);

    runInAction(() => (session.signedIn = true));
    await vi.waitFor(() => expect(list.all.map((i) => i.id)).toEqual(['fax__faxes__0101']));

    runInAction(() => (session.signedIn = false));
    // No wait is needed: the reaction runs as the action ends, and ending the run clears the
    // section's rows at once.
    expect(list.all).toEqual([]);
    const reads = fetchEntities.mock.calls.length;
    notificationCenter.emit(FAX_ENTITY.FAX, {});
    expect(fetchEntities).toHaveBeenCalledTimes(reads);

    // The next user's records, read from their store.
    records.splice(0, 1, fax('0202', 1));
    // Signing in starts a new run that loads the core, subscribes and reads from the beginning.
    // The splice has swapped 0101 for 0202 by then, so a row left from the earlier session would
    // break the exact match.
    runInAction(() => (session.signedIn = true));
    await vi.waitFor(() => expect(list.all.map((i) => i.id)).toEqual(['fax__faxes__0202']));
    unmount();
  });
});

describe('the voicemail section', () => {
  it('holds voicemail only while the account shows voicemail in the inbox', async () => {
    const shown = observable.box(false);
    const voicemail = { ...fax('0301', 2), type: 'VoiceMail', from: { phoneNumber: '+16505550301' } };
    const fetchEntities = vi.fn(async () => ({ hasMore: false, data: [voicemail] }));
    const loadModule = vi.fn(async (name: string) => (name === 'VOICEMAIL' ? {} : undefined));
    const list = new InboxList();
    setInboxModuleEffects(
      inboxSections({
        texts: 'INBOX',
        faxes: 'FAX',
        voicemails: 'VOICEMAIL_TAB',
        // `signedIn` is left out of the dependencies below and counts as true, so this box alone
        // decides whether the section runs.
        voicemailsShown: () => shown.get(),
      }),
      inboxPackage(),
      {
        loadModule,
        datasets: { getProvider: (id) => (id === 'Voicemail' ? provider(fetchEntities) : undefined) },
        list,
      },
    );
    const unmount = await makeInboxEffect(() => undefined)();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadModule).not.toHaveBeenCalledWith('VOICEMAIL');
    expect(list.of('voicemails')).toEqual([]);

    runInAction(() => shown.set(true));
    await vi.waitFor(() =>
      expect(list.of('voicemails').map((i) => i.id)).toEqual(['voicemail__voicemails__0301']),
    );
    // Hiding the section takes the same path as a sign-out: the run ends and the rows go before
    // the next line.
    runInAction(() => shown.set(false));
    expect(list.of('voicemails')).toEqual([]);
    unmount();
  });
});

/** A conversation of the text core, unread, its newest text `minutesAgo` old. */
const conversation = (id: string, minutesAgo: number) => ({
  id,
  __timestamp: Date.now() - minutesAgo * 60_000,
  otherCallers: [{ phoneNumber: '+16505550111' }],
  unreadSMSIds: [`${id}-1`],
  lastSubject: `text of ${id}`,
});
const FAX = FAX_ENTITY.FAX;
/**
 * A zero timeout fires after the promise callbacks already queued, so a stubbed read that has
 * resolved has its rows in the list by then.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A mounted inbox whose text and fax cores are loaded, each dataset a stub over a list of records
 * (changed in place by a test); a section holds at most three rows.
 */
async function mountedInbox(stores: Record<string, Record<string, unknown>[]>) {
  // Each dataset id gets its own mock, so the reads of one source are counted apart from those of
  // another.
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
      loadModule: async (name) => (name === 'SEEDED_CONTENT' ? undefined : {}),
      datasets: { getProvider: (id) => (reads[id] ? provider(reads[id]) : undefined) },
      list,
    },
  );
  unmount = await makeInboxEffect(() => undefined)();
  // One call is the settled state of each store: for `Fax` and `SMSGroup` it is the section's own
  // read, for `SMS` the first sync that runs before the conversations are read. The tick after it
  // lets the answers reach the list, so later counts start from 1.
  await vi.waitFor(() => Object.values(reads).forEach((read) => expect(read).toHaveBeenCalledTimes(1)));
  await tick();
  /** The section's own ids, newest first, "*" marking the unread ones. */
  const rows = (section: string) =>
    list.of(section).map((item) => `${item.id.split('__')[2]}${item.unread ? '*' : ''}`);
  return { reads, rows };
}

/**
 * Held outside the tests so that the hook below unmounts even when an assertion throws; a section
 * left mounted would go on hearing the next test's events.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

describe('the sections follow entity events', () => {
  // The section starts with t1 and t2 against a limit of three, so it is not full and losing t1
  // calls for no read. Past the limit, t1 and t2 with t3, t0 and t4 make five rows, of which the
  // three newest stay: t0, t1, t2. The replacement removes the row of the map's key, t2, and puts
  // the row of its value, t2b.
  it.each([
    [
      'an update with a newer record',
      () => notificationCenter.emitEntityUpdate(FAX, [fax('t0', 0)]),
      ['t0*', 't1*', 't2*'],
    ],
    [
      'an update of a read status',
      () => notificationCenter.emitEntityUpdate(FAX, [fax('t1', 1, { readStatus: 'Read' })]),
      ['t1', 't2*'],
    ],
    [
      'an update past the limit, keeping the newest',
      () => notificationCenter.emitEntityUpdate(FAX, [fax('t3', 3), fax('t0', 0), fax('t4', 4)]),
      ['t0*', 't1*', 't2*'],
    ],
    ['a deletion', () => notificationCenter.emitEntityDelete(FAX, ['t1']), ['t2*']],
    [
      'a replacement of one record',
      () => notificationCenter.emitEntityReplace(FAX, new Map([['t2', fax('t2b', 2)]])),
      ['t1*', 't2b*'],
    ],
  ])('%s is applied from the event, without a read', async (_name, emit, expected) => {
    const { reads, rows } = await mountedInbox({ Fax: [fax('t1', 1), fax('t2', 2)] });
    emit();
    await tick();
    expect(rows('faxes')).toEqual(expected);
    // The one call is the read at mount.
    expect(reads.Fax).toHaveBeenCalledTimes(1);
  });

  type Store = Record<string, unknown>[];
  // In the first four cases `changeOf` returns undefined: a reload and a reset have no change to
  // apply, a full replacement is not applied row by row, and the partial names t1 without its
  // whole record. The deletion does yield a change, but it takes a row from a full section, and
  // only a read can bring in t4.
  it.each<[string, (store: Store) => void, string[]]>([
    [
      'a reload',
      (store) => {
        // The store changes before the event, because the read that the event causes copies the
        // array as it starts.
        store.unshift(fax('t0', 0));
        notificationCenter.emitEntityReload(FAX, [], true);
      },
      ['t0*', 't1*', 't2*'],
    ],
    [
      'a reset',
      (store) => {
        store.splice(0);
        notificationCenter.emitEntityReset(FAX);
      },
      [],
    ],
    [
      'a replacement of everything',
      (store) => {
        store.splice(0, store.length, fax('x', 0));
        notificationCenter.emitEntityReplace(FAX, new Map([['x', fax('x', 0)]]), true);
      },
      ['x*'],
    ],
    [
      'a partial update of a record it does not carry',
      (store) => {
        store[0] = fax('t1', 1, { readStatus: 'Read' });
        notificationCenter.emitEntityUpdate<{ id: string; readStatus?: string }>(
          FAX,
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
        notificationCenter.emitEntityDelete(FAX, ['t1']);
      },
      ['t2*', 't3*', 't4*'],
    ],
  ])('%s reads the dataset once', async (_name, change, expected) => {
    const store = [fax('t1', 1), fax('t2', 2), fax('t3', 3), fax('t4', 4)];
    const { reads, rows } = await mountedInbox({ Fax: store });
    // The stub ignores the requested limit and answers with all four faxes; the list itself leaves
    // out t4.
    expect(rows('faxes')).toEqual(['t1*', 't2*', 't3*']);
    change(store);
    await tick();
    expect(reads.Fax).toHaveBeenCalledTimes(2);
    expect(rows('faxes')).toEqual(expected);
  });

  it('an event of another source or kind changes nothing of the faxes and reads nothing', async () => {
    const { reads, rows } = await mountedInbox({
      Fax: [fax('f1', 2)],
      SMS: [],
      SMSGroup: [conversation('c1', 1)],
    });
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [conversation('c0', 0)]);
    // The texts section listens to this key for reloads only, so an update under it is ignored.
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS, [fax('t0', 0)]);
    notificationCenter.emitEntityUpdate('ENTITY.SEEDED_CONTENT_FAX', [fax('seeded_1', 0)]);
    await tick();
    expect(rows('faxes')).toEqual(['f1*']);
    expect(rows('texts')).toEqual(['c0*', 'c1*']);
    expect([reads.Fax, reads.SMS, reads.SMSGroup].map((read) => read.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows a conversation per row and reads the conversations again when the texts reload', async () => {
    const { reads, rows } = await mountedInbox({ SMS: [], SMSGroup: [conversation('c1', 1)] });
    // The texts' dataset is asked once, for the first sync, before the conversations are read.
    expect(reads.SMS.mock.invocationCallOrder[0]).toBeLessThan(reads.SMSGroup.mock.invocationCallOrder[0]);
    expect(rows('texts')).toEqual(['c1*']);
    // The row keeps its id and so takes the old one's place; with no unread ids left, its star
    // goes.
    notificationCenter.emitEntityUpdate(SMS_ENTITY.SMS_GROUP, [
      { ...conversation('c1', 1), unreadSMSIds: [] },
    ]);
    await tick();
    expect(rows('texts')).toEqual(['c1']);
    // This arrives through `reloadKey` and reads only the conversations. The texts' dataset is not
    // asked again, hence 1 and 2.
    notificationCenter.emitEntityReload(SMS_ENTITY.SMS, [], true);
    await tick();
    expect([reads.SMS, reads.SMSGroup].map((read) => read.mock.calls.length)).toEqual([1, 2]);
  });

  it("a change heard while the section reads is applied to the read's answer", async () => {
    const { reads, rows } = await mountedInbox({ Fax: [fax('t1', 1)] });
    let answer!: (page: { hasMore: boolean; data: Record<string, unknown>[] }) => void;
    // Only the next read hangs. A promise's executor runs at once, so `answer` is assigned as soon
    // as the reload makes the section read.
    reads.Fax.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    notificationCenter.emitEntityReload(FAX, [], true);
    // Because a read is awaited, this change is both applied at once and kept in `heard`. The
    // answer below holds only t1 and replaces the section's rows, dropping t0, and applying the
    // kept change afterwards brings it back.
    notificationCenter.emitEntityUpdate(FAX, [fax('t0', 0)]);
    await tick();
    expect(rows('faxes')).toEqual(['t0*', 't1*']);
    // The read began before the new text was stored.
    answer({ hasMore: false, data: [fax('t1', 1)] });
    await tick();
    expect(rows('faxes')).toEqual(['t0*', 't1*']);
  });

  it("an earlier read's late answer does not overwrite a later one", async () => {
    const { reads, rows } = await mountedInbox({ Fax: [fax('t1', 1)] });
    const answers: ((page: { hasMore: boolean; data: Record<string, unknown>[] }) => void)[] = [];
    reads.Fax.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    notificationCenter.emitEntityReload(FAX, [], true);
    notificationCenter.emitEntityReload(FAX, [], true);
    await tick();
    // The answers come in reverse order. The second reload's read is the awaited one, so t9 is
    // stored and `awaited` returns to 0. The first reload's answer then no longer matches and is
    // dropped; stored, it would put t1 in place of t9.
    answers[1]({ hasMore: false, data: [fax('t9', 0)] });
    await tick();
    answers[0]({ hasMore: false, data: [fax('t1', 1)] });
    await tick();
    expect(rows('faxes')).toEqual(['t9*']);
  });
});
