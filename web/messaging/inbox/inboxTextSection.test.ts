// @vitest-environment node
// The texts section over the text core, synced from the service stand-in: one row per conversation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BadgeModule } from '../../shell/services/badge-module';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { inboxPackage, resetInboxPackage } from '../../outside-packages/inbox';
import { loadTextCore, putTestRoute } from '../../outside-packages/text-core/testing/textCore.testkit';
import { sharedDatasetManager } from '../store';
import { makeInboxEffect } from './descriptor';
import { InboxList } from './InboxList';
import { inboxSections, setInboxModuleEffects } from './inboxModuleEffects';

/**
 * Set anew before each test. `unmount` stays undefined until mountInbox has finished, so a test
 * that fails earlier has nothing to unmount.
 */
let service: OrvantaService;
let badges: BadgeModule;
let core: Awaited<ReturnType<typeof loadTextCore>>;
let unmount: (() => void) | undefined;

const ME = '+16505550100';
/** Text `n` is `n` + 1 minutes old: "t0" is the newest; each has a conversation of its own. */
const text = (id: string, minutesAgo: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'SMS',
  direction: 'Inbound',
  readStatus: 'Unread',
  conversationId: `c-${id}`,
  from: { phoneNumber: '+16505550111' },
  to: [{ phoneNumber: ME }],
  subject: `text ${id}`,
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
  ...fields,
});
/**
 * Records go in by id: a full text adds one, while a partial record such as { id: 't1',
 * readStatus: 'Read' } changes the text already there. The section learns of either only through a
 * later sync.
 */
const atService = (records: object[]) =>
  putTestRoute(service, '/test/message-store/records', { extensionId: 101, records }, 'POST');
/** The row of the conversation of text `id`. */
const rowId = (id: string) => `sms__texts__c-${id}`;

/** The inbox mounted over the loaded text core; its texts section is filled once mounted. */
async function mountInbox() {
  // Each mount gets a list of its own, and the effects are registered before makeInboxEffect runs
  // them.
  const list = new InboxList();
  setInboxModuleEffects(
    inboxSections({ texts: 'INBOX', faxes: 'FAX', voicemails: 'VOICEMAIL_TAB' }),
    inboxPackage(),
    {
      // Only the text core is supplied. The other sections ask for their modules too and get
      // undefined, so their rows play no part in these tests.
      loadModule: async (name) => (name === 'SMS' ? core.module : undefined),
      datasets: sharedDatasetManager,
      list,
    },
  );
  // Mounting answers the function that stops the inbox, kept for afterEach. The wait below needs
  // at least one text put at the service beforehand; with none the section stays empty and the
  // wait fails.
  unmount = await makeInboxEffect(() => undefined)();
  await vi.waitFor(() => expect(list.of('texts').length).toBeGreaterThan(0));
  return list;
}

beforeEach(async () => {
  service = await useOrvantaService();
  badges = await loadModule(new BadgeModule({}));
  core = await loadTextCore(service);
});

// The inbox is taken down before the core it listens to, and the core before the badge module that
// was loaded ahead of it: the reverse of the order in which they were set up.
afterEach(async () => {
  unmount?.();
  unmount = undefined;
  resetInboxPackage();
  await core.unload();
  await unloadModules(badges);
});

describe('the texts section over the text core', () => {
  it.each([
    ['synced before the inbox mounts', true],
    ["first synced by the section's fill", false],
  ])('shows the newest 50 of 60 texts %s; a synced newer text comes in at the top', async (_name, synced) => {
    // The texts run from t0, one minute old, to t59, sixty minutes old, so the section's 50 rows
    // are t0 to t49. With `synced` false nothing is in the core yet, and the rows can come only
    // from the fill that mounting starts.
    await atService(Array.from({ length: 60 }, (_, i) => text(`t${i}`, i + 1)));
    if (synced) await core.module.fetchController.doSync();
    const list = await mountInbox();
    expect(list.of('texts').map((item) => item.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => rowId(`t${i}`)),
    );

    await atService([text('new', 0)]);
    await core.module.fetchController.doSync();
    await vi.waitFor(() => expect(list.of('texts')[0]?.id).toBe(rowId('new')));
    expect(list.of('texts')).toHaveLength(50);
    // The section keeps its size: the new text on top of t0 to t48 makes 50 rows, and t49 drops
    // off the end.
    expect(list.of('texts').at(-1)?.id).toBe(rowId('t48'));
  });

  it("applies a sync's new text, read status and deletion from its events, without reading the conversations", async () => {
    await atService(Array.from({ length: 10 }, (_, i) => text(`t${i}`, i + 1)));
    await core.module.fetchController.doSync();
    const list = await mountInbox();
    // The spy starts after the mount, so the reads of the first fill are not counted and any call
    // seen belongs to the sync below.
    const reads = vi.spyOn(core.module.fetchController.groupDao, 'queryItems');

    // One sync carries all three kinds of change: an added text, a changed status and a deletion.
    await atService([
      text('new', 0),
      { id: 't1', readStatus: 'Read' },
      { id: 't2', availability: 'Deleted' },
    ]);
    await core.module.fetchController.doSync();
    await vi.waitFor(() => expect(list.of('texts')[0]?.id).toBe(rowId('new')));
    const rows = list.of('texts');
    // Ten rows remain: one came in, t2 went out, and t1 kept its place although its read status
    // changed. The section was below 50 rows, so the deletion leaves no gap that an older
    // conversation would have to fill.
    expect(rows.map((item) => item.id)).toEqual(
      ['new', 't0', 't1', ...[3, 4, 5, 6, 7, 8, 9].map((i) => `t${i}`)].map(rowId),
    );
    expect(rows.find((item) => item.id === rowId('t1'))?.unread).toBe(false);
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a text deleted at the service from a full section',
      async () => {
        await atService([{ id: 't0', availability: 'Deleted' }]);
        await core.module.fetchController.doSync();
      },
    ],
    [
      'a reload the core announces',
      async () => {
        // The rows are removed straight from the core's stores, past any sync, so the reload
        // announcement is what tells the section to look again.
        await core.module.fetchController.ovItemDao.delete('t0');
        await core.module.fetchController.groupDao.delete('c-t0');
        core.module.fetchController.notifyReloadData();
      },
    ],
  ])('%s reads the conversations once and the next older one comes in', async (_name, change) => {
    await atService(Array.from({ length: 60 }, (_, i) => text(`t${i}`, i + 1)));
    await core.module.fetchController.doSync();
    const list = await mountInbox();
    const reads = vi.spyOn(core.module.fetchController.groupDao, 'queryItems');
    await change();
    // Taking t0 out of the full section leaves t1 to t49, which is 49 rows; t50 is the next older
    // one and can come only from the stored conversations. Waiting for it at the end of the list
    // means the refill is done before the other checks run.
    await vi.waitFor(() => expect(list.of('texts').at(-1)?.id).toBe(rowId('t50')));
    expect(list.of('texts')[0]?.id).toBe(rowId('t1'));
    expect(list.of('texts')).toHaveLength(50);
    // One read has to be enough for the refill; a second would mean that one change set off
    // repeated queries.
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
