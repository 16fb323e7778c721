// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notificationCenter } from '../../framework';
import { BadgeModule } from '../../shell/services/badge-module';
import { loadModule, unloadModules } from '../../telephony/testSupport';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { messageStoreOf } from '../../../tools/orvanta-service/routes/messageStore';
import { sharedDatasetManager } from '../../messaging/store';
import { SMSAttachmentError, SMSTemplateScope, SMS_ENTITY, SMS_ATTACHMENT_LIMITS } from './constants';
import { getSMSModule } from './getSMSModule';
import { SMSTemplateController } from './SMSTemplateController';
import { loadTextCore, putTestRoute } from './testing/textCore.testkit';
import type { SMSMessage } from './types';

/**
 * These three are assigned anew before each test, and the tests that reload the core also replace
 * `core`. A `module` constant taken before such a reload still points into the unloaded core, so
 * code after a reload has to go through `core.module` again.
 */
let service: OrvantaService;
let core: Awaited<ReturnType<typeof loadTextCore>>;
let badges: BadgeModule;

const ME = '+16505550100';
/**
 * Puts records at the service only; nothing is held locally until a test calls `doSync`. The
 * extension defaults to 101, and a test passes another one to get texts that the service will not
 * let this user change.
 */
const texts = (records: object[], extensionId = 101) =>
  putTestRoute(service, '/test/message-store/records', { extensionId, records }, 'POST');
/**
 * A larger `minutesAgo` makes an older text: 3 gives a creation time three minutes before now, 1
 * gives one minute. Tests that check order or the newest conversation depend on these distances.
 * The result is a complete unread text, which other tests spread and override to get malformed
 * ones.
 */
const inbound = (id: string, conversationId: string, from: string, minutesAgo = 1) => ({
  id,
  type: 'SMS',
  direction: 'Inbound',
  readStatus: 'Unread',
  conversationId,
  from: { phoneNumber: from },
  to: [{ phoneNumber: ME }],
  subject: `hello ${id}`,
  creationTime: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
});
/**
 * Matches on the end of the path, so `/sms` counts sends but not posts to test routes such as
 * `/test/message-store/records`.
 */
const posted = (path: string) => service.requests.filter((r) => r.method === 'POST' && r.path.endsWith(path));

beforeEach(async () => {
  service = await useOrvantaService();
  badges = await loadModule(new BadgeModule({}));
  core = await loadTextCore(service);
});

// Reads `core` at the end of the test, so after a reload the replacement is unloaded, not the one
// the test already unloaded itself. The order is the reverse of loading: core first, then badges.
afterEach(async () => {
  await core.unload();
  await unloadModules(badges);
});

describe('texts and conversations by the message sync', () => {
  it('builds conversations from synced texts, counts their unread texts and serves both providers', async () => {
    // The last record has an id, a type and a time but no conversation, direction or parties. It
    // must not appear among the saved texts, in a conversation or in the badge count.
    await texts([
      inbound('t1', 'c-a', '+16505550111', 3),
      inbound('t2', 'c-a', '+16505550111', 2),
      inbound('t3', 'c-b', '+16505550122', 1),
      { id: 'bad', type: 'SMS', creationTime: new Date().toISOString() },
    ]);
    const module = getSMSModule()!;
    expect(module).toBe(core.module);
    const saved = await module.fetchController.doSync();
    expect(saved.map((m) => m.id).sort()).toEqual(['t1', 't2', 't3']);
    const group = await module.getSMSGroupById('c-a');
    expect(group).toMatchObject({
      myNumber: ME,
      otherCallerNumbers: ['+16505550111'],
      unreadSMSIds: ['t1', 't2'],
    });
    // Polled because the count may settle only after `doSync` has resolved. Two unread texts in
    // `c-a` and one in `c-b` give 3, and the shell's badge for `SMS` must then show the same
    // number.
    await expect.poll(() => module.badgeController.getBadge()).toBe(3);
    expect((await badges.getById('SMS'))?.unreadCount).toBe(3);

    const groups = await sharedDatasetManager.getProvider('SMSGroup')!.fetchEntities({ limit: 20 });
    // Pages come oldest first: the latest text of `c-a` is two minutes old and that of `c-b` one
    // minute, so `c-a` leads.
    expect(groups.data.map((g: { id: string }) => g.id)).toEqual(['c-a', 'c-b']);
    const list = await sharedDatasetManager.getProvider('SMS')!.fetchEntities({ limit: 20 });
    expect(list.data).toHaveLength(3);
  });

  it("a new text rebuilds only its conversation, from that conversation's texts alone", async () => {
    await texts([inbound('t1', 'c-a', '+16505550111', 3), inbound('t2', 'c-b', '+16505550122', 2)]);
    const module = core.module;
    await module.fetchController.doSync();
    // The spy is set after the first sync, so it sees only the reads of the second one. It still
    // calls the real method; the check at the end fails if rebuilding one conversation reads the
    // whole table of texts.
    const readAll = vi.spyOn(module.fetchController.ovItemDao, 'getAll');
    const rebuilt: unknown[] = [];
    const listener = (payload: { body: { ids: unknown[] } }) => rebuilt.push(...payload.body.ids);
    notificationCenter.on(SMS_ENTITY.SMS_GROUP, listener);
    await texts([inbound('t3', 'c-a', '+16505550111', 1)]);
    await module.fetchController.doSync();
    notificationCenter.off(SMS_ENTITY.SMS_GROUP, listener);
    expect((await module.getSMSGroupById('c-a'))!.unreadSMSIds.sort()).toEqual(['t1', 't3']);
    expect((await module.getSMSGroupById('c-b'))!.unreadSMSIds).toEqual(['t2']);
    // The exact list matters: it fails if `c-b` is announced as well, or if `c-a` is announced
    // twice for its one new text.
    await vi.waitFor(() => expect(rebuilt).toEqual(['c-a']));
    expect(readAll).not.toHaveBeenCalled();
  });

  it('writes a sync of many texts in steps and announces its newest conversations before the rest is written', async () => {
    const module = core.module;
    // This sync runs while the service has no texts, so the 1,200 that follow arrive together in
    // one later sync, with the spy and the listener already in place.
    await module.fetchController.doSync();
    // 1,200 texts in 300 conversations, the newest last (in the conversation "c-299")
    await texts(
      Array.from({ length: 1_200 }, (_, i) => inbound(`m${i}`, `c-${i % 300}`, '+16505550111', 2_000 - i)),
    );
    const dao = module.fetchController.ovItemDao;
    const steps: string[] = [];
    // Taken before `spyOn` replaces the method. The mock has to store the records through this
    // bound copy; calling `dao.bulkPut` inside it would call the mock again without end.
    const put = dao.bulkPut.bind(dao);
    vi.spyOn(dao, 'bulkPut').mockImplementation(async (records) => {
      steps.push(`write ${records.length}`);
      return put(records);
    });
    // Writes and announcements go into the same `steps` array, so their positions show which came
    // first. An announcement is labelled by the first id of its batch, which means `c-299` has to
    // lead its batch to be found below.
    const listener = (payload: { type: string; body: { ids: unknown[] } }) => {
      if (payload.type === 'update') steps.push(`conversations from ${String(payload.body.ids[0])}`);
    };
    notificationCenter.on(SMS_ENTITY.SMS_GROUP, listener);
    const saved = await module.fetchController.doSync();
    notificationCenter.off(SMS_ENTITY.SMS_GROUP, listener);
    expect(saved).toHaveLength(1_200);
    const writes = steps.filter((step) => step.startsWith('write'));
    // 1,200 texts in steps of at most 500 make 500 + 500 + 200.
    expect(writes).toEqual(['write 500', 'write 500', 'write 200']);
    // `indexOf` gives -1 for a missing step, and -1 would pass the comparison on the next line.
    // This check makes sure that the announcement happened at all.
    expect(steps.indexOf('conversations from c-299')).toBeGreaterThan(-1);
    expect(steps.indexOf('conversations from c-299')).toBeLessThan(steps.lastIndexOf('write 200'));
    // Text `i` goes to conversation `i % 300`, so `c-299` holds 299, 599, 899 and 1199. The
    // conversation is announced before the last step is written, yet it must have all four once
    // the sync is done. Both sides are sorted as strings, since the order of the ids is not part
    // of the check.
    expect((await module.getSMSGroupById('c-299'))!.unreadSMSIds.sort()).toEqual(
      ['m299', 'm599', 'm899', 'm1199'].sort(),
    );
  });

  it('marks conversations read for confirmed texts only and reports the rest', async () => {
    await texts([inbound('t1', 'c-a', '+16505550111'), inbound('t2', 'c-b', '+16505550122')]);
    await texts([inbound('theirs', 'c-b', '+16505550122')], 202);
    const module = core.module;
    await module.fetchController.doSync();
    // A text of another extension held in a local conversation: the service refuses its part.
    const foreign = { ...(await module.fetchController.ovItemDao.get('t2'))!, id: 'theirs' } as SMSMessage;
    // Writing to the dao goes past the sync, so the conversation does not know of this text yet.
    // `refreshGroups` rebuilds `c-b` with it; without that call its unread ids would not include
    // `theirs`, and marking it read might not ask for it.
    await module.fetchController.ovItemDao.put(foreign);
    await module.fetchController.refreshGroups(['c-b']);

    // `c-a` is confirmed as a whole. `c-b` is confirmed for `t2` and refused for `theirs`, so it
    // counts as failed although `t2` becomes read locally. A conversation in `failedIds` can
    // therefore still have changed in part.
    const result = await module.batchRequestUpdateGroupReadStatus(['c-a', 'c-b'], 'Read');
    expect(result.failedIds).toEqual(['c-b']);
    expect(result.error).toMatchObject({ errorCode: 'CMN-102' });
    expect((await module.fetchController.ovItemDao.get('theirs'))!.readStatus).toBe('Unread');
    expect((await module.fetchController.ovItemDao.get('t2'))!.readStatus).toBe('Read');
    expect((await module.getSMSGroupById('c-a'))!.unreadSMSIds).toEqual([]);
    expect((await module.getSMSGroupById('c-b'))!.unreadSMSIds).toEqual(['theirs']);

    // Here the request as a whole is refused instead of one part of it. The only unread text left
    // in `c-b` is `theirs`, and it must stay unread because the service confirmed nothing.
    service.failNext('PUT', '/restapi/v1.0/account/~/extension/~/message-store/:ids', {
      status: 503,
      body: {},
    });
    const refused = await module.batchRequestUpdateGroupReadStatus(['c-b'], 'Read');
    expect(refused.failedIds).toEqual(['c-b']);
    expect((await module.fetchController.ovItemDao.get('theirs'))!.readStatus).toBe('Unread');
  });
});

describe('records of the wrong shape', () => {
  const SYNC_ROUTE = '/restapi/v1.0/account/~/extension/~/message-sync';
  // Starts from a valid text and overrides the given fields, so each case made with it is wrong in
  // one field alone. The conversation `c-odd` is used by no valid text, which lets the test check
  // that a skipped record creates no conversation.
  const shaped = (fields: object) => ({ ...inbound('odd', 'c-odd', '+16505550133'), ...fields });

  it.each([
    ['`to` an object', shaped({ to: { phoneNumber: ME } })],
    ['`to` a string', shaped({ to: ME })],
    ['`to` a list of strings', shaped({ to: [ME] })],
    ['`to` a list with null', shaped({ to: [null] })],
    ['`from` a string', shaped({ from: '+16505550133' })],
    ['a number in `from`', shaped({ from: { phoneNumber: 16505550133 } })],
    ['an object as the sender name', shaped({ from: { phoneNumber: '+16505550133', name: { x: 1 } } })],
    ['a list as a recipient name', shaped({ to: [{ phoneNumber: ME, name: [] }] })],
    ['`subject` an object', shaped({ subject: { text: 'hi' } })],
    ['`readStatus` a list', shaped({ readStatus: ['Unread'] })],
    ['`id` an object', shaped({ id: { value: 1 } })],
    ['the record a string', 'odd'],
    ['the record null', null],
  ])('a record with %s is skipped, logged once; the rest shows and later syncs go on', async (_name, odd) => {
    const module = core.module;
    const controller = module.fetchController;
    // `failNext` with status 200 serves as a way to dictate the next sync answer, so the malformed
    // records reach the client exactly as written. The bad record comes twice and before the good
    // one, to show that neither stops the loop over the records.
    service.failNext('GET', SYNC_ROUTE, {
      status: 200,
      body: {
        records: [odd, odd, inbound('t1', 'c-a', '+16505550111')],
        syncInfo: { syncType: 'FSync', syncToken: 'tok-1' },
      },
    });
    // Spied on the prototype, where the logger's method is looked up. The two bad records must
    // give one line with the count 2, not a line for each, and other warnings are filtered out by
    // the word `shape`. The matching calls are picked out before the spy is restored.
    const warn = vi.spyOn(Object.getPrototypeOf(controller.logger), 'warn');
    const saved = await controller.doSync();
    expect(saved.map((m) => m.id)).toEqual(['t1']);
    const logged = warn.mock.calls.filter(([line]) => String(line).includes('shape'));
    warn.mockRestore();
    expect(logged).toEqual([[expect.any(String), 2]]);
    // The token is stored in spite of the skipped records. If it were held back, the next sync
    // could not go on from this answer.
    expect(await controller.syncConfig.getSyncToken()).toBe('tok-1');
    expect((await module.getSMSGroupById('c-a'))?.unreadSMSIds).toEqual(['t1']);
    expect(await module.getSMSGroupById('c-odd')).toBeUndefined();
    const list = await sharedDatasetManager.getProvider('SMSGroup')!.fetchEntities({ limit: 20 });
    expect(list.data.map((g: { id: string }) => g.id)).toEqual(['c-a']);
  });

  it('a record whose `to`, `from` and `subject` are null is kept as one without them', async () => {
    // Null counts as a missing field, unlike the wrong shapes above, so the text is saved. The
    // conversation comes from `conversationId`, which is still there; with no parties to read, its
    // list of other numbers is empty.
    await texts([{ ...inbound('t1', 'c-a', '+16505550111'), to: null, from: null, subject: null }]);
    expect((await core.module.fetchController.doSync()).map((m) => m.id)).toEqual(['t1']);
    expect(await core.module.getSMSGroupById('c-a')).toMatchObject({ otherCallerNumbers: [] });
  });

  it('a malformed text kept from before does not stop its conversation or the sync', async () => {
    const module = core.module;
    const controller = module.fetchController;
    await texts([inbound('t1', 'c-a', '+16505550111', 2)]);
    await controller.doSync();
    const kept = (await controller.ovItemDao.get('t1'))!;
    // Written straight to the dao, past the check that the sync makes on incoming records, and
    // cast with `as never` because the type forbids a string here. Its timestamp of now makes it
    // the newest text of `c-a`, so a rebuild that took the numbers from the newest text without
    // checking its shape would go wrong.
    await controller.ovItemDao.put({ ...kept, id: 'old-odd', to: ME as never, __timestamp: Date.now() });
    // The service brings a new text of that conversation, and one whose recipients are a string.
    await texts([inbound('t2', 'c-a', '+16505550111', 1), { ...inbound('t3', 'c-b', ME), to: ME }]);
    const saved = await controller.doSync();
    expect(saved.map((m) => m.id)).toEqual(['t2']);
    expect(await module.getSMSGroupById('c-a')).toMatchObject({
      myNumber: ME,
      otherCallerNumbers: ['+16505550111'],
      unreadSMSIds: ['t1', 't2'],
    });
    // The filter is built from the key first and then applied to a text; `hello` is found in the
    // subject `hello t1`. For a `to` that is not a list, `getFilterInfo` answers an empty list
    // instead of throwing.
    expect(await controller.buildFilterFunc({ filterKey: 'hello' }).then((f) => f(kept))).toBe(true);
    expect(controller.getFilterInfo({ ...kept, to: 'x' as never })).toMatchObject({ to: [] });
  });
});

describe('sending', () => {
  it('sends one text per recipient, stores them before the callback and the sync does not repeat them', async () => {
    const module = core.module;
    await module.fetchController.doSync();
    const seen: SMSMessage[][] = [];
    const sent = await module.sendSMS({
      toNumbers: ['+16505550111', '+16505550122'],
      fromNumber: ME,
      subject: 'hi',
      sendSeparately: true,
      // Called once with both texts, not once per recipient, and with the same messages that
      // `sendSMS` resolves to. They already carry the local `__groupId` and `__timestamp` at that
      // point, so a caller can place them in a conversation.
      preInsertReadyCallback: (messages) => seen.push(messages),
    });
    expect(posted('/sms')).toHaveLength(2);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(sent);
    for (const message of seen[0]) {
      expect(message).toMatchObject({ __groupId: expect.any(String), __timestamp: expect.any(Number) });
      expect(await module.fetchController.ovItemDao.get(message.id)).toMatchObject({ subject: 'hi' });
    }
    // Sent separately, each recipient has a conversation of its own, hence two different ids.
    expect(new Set(sent.map((m) => m.__groupId)).size).toBe(2);
    // The sync does bring both texts back from the service. They have the ids under which the send
    // stored them, so they replace those records and the table holds 2 texts, not 4.
    const synced = await module.fetchController.doSync();
    expect(synced.map((m) => m.id).sort()).toEqual(sent.map((m) => m.id).sort());
    expect(await module.fetchController.ovItemDao.getAll()).toHaveLength(2);
  });

  it('sends a group text with its attachments as a form and drops them from the draft', async () => {
    const module = core.module;
    // The file is added before any conversation is known, so it is kept under a placeholder group.
    // The send finds it by its id through `attachmentIds`, not by its group.
    const picture = module.addFileAttachment(
      'UNSPECIFIED_GROUP_ID',
      new File(['png'], 'a.png', { type: 'image/png' }),
    );
    await module.sendSMS({
      toNumbers: ['+16505550111', '+16505550122'],
      fromNumber: ME,
      subject: 'look',
      attachmentIds: [picture.id],
    });
    // Without `sendSeparately` both recipients share one text: a single stored message with two
    // entries in `to`. The content type is matched only at its start because a form's boundary
    // follows it.
    const [request] = posted('/sms');
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data/);
    const [message] = (await module.fetchController.ovItemDao.getAll()) as SMSMessage[];
    expect(message.to).toHaveLength(2);
    expect(message.attachments).toHaveLength(1);
    // Once sent, the file belongs to the message. A draft that still had it could attach it to the
    // next text as well.
    expect(module.getDraftAttachmentByIds([picture.id])).toEqual([]);
  });

  it('rejects a refused send and stores nothing', async () => {
    service.failNext('POST', '/restapi/v1.0/account/~/extension/~/sms', {
      status: 400,
      body: { errorCode: 'MSG-240', message: 'no' },
    });
    // The service's `errorCode` comes out as `code` on the rejection, which is what callers
    // compare. Nothing may be stored, or the conversation would show a text that was not sent.
    await expect(
      core.module.sendSMS({ toNumbers: ['+1650'], fromNumber: ME, subject: 'x' }),
    ).rejects.toMatchObject({
      code: 'MSG-240',
    });
    expect(await core.module.fetchController.ovItemDao.getAll()).toEqual([]);
  });

  it('keeps the texts sent separately before one recipient was refused, and rejects', async () => {
    // Refuses one request only, so of the three recipients one fails and two are served.
    service.failNext('POST', '/restapi/v1.0/account/~/extension/~/sms', {
      status: 400,
      body: { errorCode: 'MSG-240', message: 'no' },
    });
    const seen: SMSMessage[][] = [];
    await expect(
      core.module.sendSMS({
        toNumbers: ['+16505550111', '+16505550122', '+16505550133'],
        fromNumber: ME,
        subject: 'x',
        sendSeparately: true,
        preInsertReadyCallback: (messages) => seen.push(messages),
      }),
    ).rejects.toMatchObject({ code: 'MSG-240' });
    // The promise rejects although two texts went out and are stored, each with its conversation
    // id. A caller must not take the rejection to mean that nothing was sent, and it gets no
    // callback for the two.
    const stored = (await core.module.fetchController.ovItemDao.getAll()) as SMSMessage[];
    expect(stored).toHaveLength(2);
    expect(stored.every((m) => m.subject === 'x' && !!m.__groupId)).toBe(true);
    expect(seen).toEqual([]);
  });

  it('forwards a text to each recipient and forwards a selection as one text', async () => {
    await texts([inbound('t1', 'c-a', '+16505550111', 2), inbound('t2', 'c-a', '+16505550111', 1)]);
    const module = core.module;
    await module.fetchController.doSync();
    // Two recipients give two texts with the same subject, without a flag for it, whereas
    // `sendSMS` needs `sendSeparately` for that. An unknown message id rejects instead of
    // resolving to an empty list.
    const forwarded = await module.forwardSMS({
      originalMessageId: 't1',
      fromNumber: ME,
      toNumbers: ['+16505550122', '+16505550133'],
    });
    expect(forwarded.map((m) => m.subject)).toEqual(['hello t1', 'hello t1']);
    await expect(
      module.forwardSMS({ originalMessageId: 'gone', fromNumber: ME, toNumbers: ['+16505550122'] }),
    ).rejects.toBeDefined();

    const bulk = module.bulkController;
    bulk.startEditing();
    // The texts are asked for newest first, but the joined text reads oldest first: `t1` is two
    // minutes old and `t2` one. `afterForwardSms` then clears the selection and leaves the editing
    // mode.
    bulk.select((await module.fetchController.ovItemDao.batchGet(['t2', 't1'])) as SMSMessage[]);
    expect(bulk.selectedTextsCharacterAndAttachments).toBe('hello t1\nhello t2');
    bulk.afterForwardSms();
    expect([bulk.selectedIds, bulk.editStatus]).toEqual([[], 'None']);
  });

  it('finds or creates the conversation of exactly these participants', async () => {
    // The order of the numbers must not matter, so the second call finds the conversation that the
    // first created. A part of the numbers is not enough: `+16505550111` alone gets a conversation
    // of its own. This agrees with `findByPhonePair`, which compares the sorted and joined numbers
    // as a whole.
    const a = await core.module.getOrCreateGroupByPhoneNumber(['+16505550111', '+16505550122'], ME);
    const b = await core.module.getOrCreateGroupByPhoneNumber(['+16505550122', '+16505550111'], ME);
    const c = await core.module.getOrCreateGroupByPhoneNumber(['+16505550111'], ME);
    expect(b!.id).toBe(a!.id);
    expect(c!.id).not.toBe(a!.id);
    expect(a!.otherCallers.map((o) => o.phoneNumber)).toEqual(['+16505550111', '+16505550122']);
    // The time is stored on the conversation and read back by its numbers. A pair without a
    // conversation gives undefined, not 0.
    await core.module.updateSMSGroupPartially(c!.id, { lastOptOutMessageAddedAt: 1234 });
    expect(await core.module.getLastOptOutMessageAddedAtForPhonePair(['+16505550111'], ME)).toBe(1234);
    expect(await core.module.getLastOptOutMessageAddedAtForPhonePair(['+16505550199'], ME)).toBeUndefined();
  });
});

describe('drafts and attachments', () => {
  it('keeps drafts, attachments and the folder view across a reload of the core; no folder view before a choice', async () => {
    const module = core.module;
    await module.updateSMSDraft('c-a', { text: 'later', attachmentIds: [], addOptOutMessage: true });
    const file = module.addFileAttachment(
      'UNSPECIFIED_GROUP_ID',
      new File(['abc'], 'a.txt', { type: 'text/plain' }),
      {
        createTempUri: true,
        width: 3,
        height: 0,
      },
    );
    expect(file).toMatchObject({
      fileName: 'a.txt',
      contentType: 'text/plain',
      width: 3,
      uri: expect.stringMatching(/^blob:/),
    });
    // A size of 0 is left out instead of being stored, while the width of 3 is kept. Readers of an
    // attachment must therefore expect `height` to be absent.
    expect(file).not.toHaveProperty('height');
    // Moves the file from the placeholder group to the conversation. The check after the reload
    // expects `c-a`, so the move has to be stored too and not only made in memory.
    module.updateAttachmentGroupId([file.id], 'c-a');
    // no choice stored yet: the caller takes its own default
    expect(module.getThreadFolderViewEnabled()).toBeUndefined();
    await module.setThreadFolderViewEnabled(true);
    // Read from the old core before it is replaced. The new core gets the same database and the
    // same extension id, since what was stored is found again only by the user who stored it.
    const { indexedDB, extensionId } = core;
    await core.unload();
    core = await loadTextCore(service, indexedDB, extensionId);
    const again = core.module;
    expect(await again.getSMSDraft('c-a')).toEqual({
      text: 'later',
      attachmentIds: [],
      addOptOutMessage: true,
    });
    // The size of 3 is the byte length of `abc`, which shows that the file itself came back and
    // was not merely listed.
    expect(again.getDraftAttachmentByIds([file.id])).toEqual([
      expect.objectContaining({ groupId: 'c-a', size: 3 }),
    ]);
    expect(again.getThreadFolderViewEnabled()).toBe(true);
  });

  it.each([
    ['count', SMS_ATTACHMENT_LIMITS.MAX_COUNT + 1, 1, SMSAttachmentError.ATTACHMENT_COUNT_OVERSIZE],
    ['size', 2, SMS_ATTACHMENT_LIMITS.MAX_TOTAL_BYTES, SMSAttachmentError.ATTACHMENT_STORAGE_OVERSIZE],
  ])('refuses files past the %s limit', async (_what, count, size, message) => {
    // The first case has one file too many at one byte each. The second has two files that each
    // fill the whole total, so together they are twice the limit. Its first file alone is exactly
    // at the limit and is accepted below, so the limit itself is still allowed.
    const files = Array.from({ length: count }, () => new Blob([new Uint8Array(size)]));
    await expect(core.module.checkSMSAttachment('c-a', files)).rejects.toThrow(message);
    await expect(core.module.checkSMSAttachment('c-a', files.slice(0, 1))).resolves.toBeUndefined();
  });
});

describe('templates', () => {
  const record = (displayName: string, scope: SMSTemplateScope = SMSTemplateScope.Personal) => ({
    displayName,
    body: { text: `text of ${displayName}` },
    scope,
  });

  it('announces changes and refuses a name the scope has (CMN-152) and a full scope (CMN-423)', async () => {
    const events: string[] = [];
    const listener = (payload: { type: string }) => events.push(payload.type);
    notificationCenter.on(SMS_ENTITY.SMS_TEMPLATE, listener);
    const module = core.module;
    const saved = await module.createSMSTemplate(record('Hello'));
    expect(saved).toMatchObject({ id: expect.stringMatching(/^\d+$/), scope: 'Personal' });
    await expect(module.createSMSTemplate(record('Hello'))).rejects.toMatchObject({ code: 'CMN-152' });
    // Names have to be unique within a scope only, so `Hello` may exist once as a personal and
    // once as a company template.
    await expect(module.createSMSTemplate(record('Hello', SMSTemplateScope.Company))).resolves.toMatchObject({
      scope: 'Company',
    });
    // Set only now, after the name check, so that the earlier refusal cannot come from the limit.
    // With a limit of 1 the personal scope, which holds `Hello`, is already full.
    await putTestRoute(service, '/test/sms/template-limit', { limit: 1 });
    await expect(module.createSMSTemplate(record('Other'))).rejects.toMatchObject({ code: 'CMN-423' });
    await module.updateSMSTemplate(saved.id, record('Renamed'));
    expect(module.getTemplateById(saved.id, SMSTemplateScope.Personal)?.displayName).toBe('Renamed');
    await module.deleteSMSTemplate(saved.id, SMSTemplateScope.Personal);
    expect(module.getTemplateById(saved.id, SMSTemplateScope.Personal)).toBeUndefined();
    // Four changes succeed: two creations, one update and one deletion. The two refused creations
    // must announce nothing, as a list that refreshes on these events would have nothing new to
    // show.
    await expect.poll(() => events.length).toBe(4);
    notificationCenter.off(SMS_ENTITY.SMS_TEMPLATE, listener);
  });

  it('continues a search page by page and starts over for another key', async () => {
    // 25 names contain `greet` when case is ignored and `Farewell` does not, so the pages hold 20
    // and 5. The second call has the same arguments as the first: the position is kept inside the
    // module, not passed by the caller.
    for (let i = 1; i <= 25; i++) await core.module.createSMSTemplate(record(`Greeting ${i}`));
    await core.module.createSMSTemplate(record('Farewell'));
    const first = await core.module.fetchSMSTemplateEntities(SMSTemplateScope.Personal, 'greet');
    const second = await core.module.fetchSMSTemplateEntities(SMSTemplateScope.Personal, 'greet');
    expect([first.data.length, first.hasMore, second.data.length, second.hasMore]).toEqual([
      20,
      true,
      5,
      false,
    ]);
    // A different key drops the position kept for `greet`, so the search after this one begins at
    // `Greeting 1` again even though its last page had been reached.
    const other = await core.module.fetchSMSTemplateEntities(SMSTemplateScope.Personal, 'fare');
    expect(other.data.map((t) => t.displayName)).toEqual(['Farewell']);
    const again = await core.module.fetchSMSTemplateEntities(SMSTemplateScope.Personal, 'greet');
    expect(again.data[0].displayName).toBe('Greeting 1');
    // The previous call left `greet` after its first page. Without this reset the same key would
    // go on with the second page, not with `Greeting 1`.
    core.module.resetSMSTemplatePaging(SMSTemplateScope.Personal);
    const fresh = await core.module.fetchSMSTemplateEntities(SMSTemplateScope.Personal, 'greet');
    expect(fresh.data[0].displayName).toBe('Greeting 1');
  });

  it('opens and closes the list of the button used last and answers its source', () => {
    // The instance is shared through `getInstance`, so it is reset first to keep buttons
    // registered elsewhere out of this test.
    SMSTemplateController.resetInstance();
    const controller = SMSTemplateController.getInstance();
    expect(SMSTemplateController.getInstance()).toBe(controller);
    const calls: string[] = [];
    controller.registerSMSTemplatePopper('p1', {
      fn: (open) => calls.push(`p1 ${open}`),
      source: 'NEW_TEXT_INPUT',
    });
    controller.registerSMSTemplatePopper('p2', { fn: (open) => calls.push(`p2 ${open}`), source: 'conv-1' });
    controller.setLastSelectedTemplatePopperId('p2');
    controller.setLastSelectedSmsTemplatePopper(false);
    expect(controller.getLastSelectedTemplatePopperSource()).toBe('conv-1');
    // Once the button used last is gone, opening does nothing: it does not fall back to `p1`, and
    // no source is answered. That is why `p2 false` remains the only call.
    controller.unRegisterSMSTemplatePopper('p2');
    controller.setLastSelectedSmsTemplatePopper(true);
    expect(calls).toEqual(['p2 false']);
    expect(controller.getLastSelectedTemplatePopperSource()).toBeUndefined();
  });
});

describe('sender numbers, registration and consent', () => {
  it('reads sender numbers, registration lists and the consent rules of a From number', async () => {
    await putTestRoute(service, '/test/sms/phone-numbers', {
      records: [
        {
          id: '1',
          phoneNumber: ME,
          usageType: 'DirectNumber',
          features: ['SmsSender', 'MmsSender', 'CallerId'],
          extension: { id: '101', type: 'User' },
        },
        { id: '2', phoneNumber: '+16505550101', usageType: 'MainCompanyNumber', features: ['CallerId'] },
      ],
    });
    await putTestRoute(service, '/test/sms/registration', {
      registeredNumbers: [{ phoneNumber: ME }],
      receiveOnlyNumbers: [{ id: '3', phoneNumber: '+16505550102' }],
      registerableNumbers: [],
    });
    await putTestRoute(service, '/test/sms/consent', {
      [ME]: {
        optOutReminderEnforced: true,
        optOutReminderCondition: 'Daily',
        optOutReminderText: 'Reply STOP',
      },
    });
    const { store, registrationController } = core.module;
    // The core was loaded before the test routes above were set, so both have to be refreshed to
    // see the new numbers. Only the first number has `SmsSender` and becomes a sender, while the
    // caller ID list holds both. `MmsSender` decides about pictures in the same way.
    await store.refresh();
    await registrationController.refresh();
    expect(store.smsFromNumbers).toEqual([ME]);
    expect(store.defaultSMSFromNumber).toBe(ME);
    expect(store.callerIdList).toHaveLength(2);
    expect(store.getSmsCallerIdExtensionType(ME)).toBe('User');
    expect(core.module.permissionController.hasMMSPermission(ME)).toBe(true);
    expect(core.module.permissionController.hasMMSPermission('+16505550101')).toBe(false);
    expect(registrationController.receiveOnlyNumbers.map((n) => n.phoneNumber)).toEqual(['+16505550102']);

    const consent = core.module.createConsentStore();
    await consent.refresh(ME, 'null');
    expect(consent).toMatchObject({
      isOptOutReminderEnforced: true,
      optOutReminderCondition: 'Daily',
      optOutReminderText: 'Reply STOP',
    });
    // Left without `await` on purpose, so that `clear` runs while the request is still open. After
    // the late answer has come in, the store must still be in its cleared state, without the rules
    // it held for the first number.
    const late = consent.refresh('+16505550101', 'null');
    consent.clear();
    await late;
    expect(consent.isOptOutReminderEnforced).toBe(false);
  });

  it.each([
    ['+16505550111', { isValid: true }],
    ['(650) 555-0111', { isValid: true }],
    ['', { isValid: false, stage: 'general' }],
    ['12ab', { isValid: false, stage: 'phoneParser' }],
  ])('checks %j as a text number', async (number, expected) => {
    // The stage tells where a number was turned down: an empty one already in the general check,
    // `12ab` only in the phone parser. `toMatchObject` allows further fields in the answer.
    expect(await core.module.store.validateSMSPhoneNumber(number)).toMatchObject(expected);
  });
});

describe('replies not confirmed, kept across a reload', () => {
  /** A send whose answer never came: the request was not handled. */
  const unanswered = () =>
    vi
      .spyOn(core.module.api, 'sendText')
      .mockRejectedValueOnce(Object.assign(new Error('timed out'), { code: 'LOCAL_TIMEOUT' }));
  // Sees only requests that arrived at the service. A send rejected by the mock above does not get
  // that far, so an unanswered text gives an empty list here.
  const sentTo = (text: string) =>
    posted('/extension/~/sms')
      .map((r) => r.body as { text: string; clientMessageId?: string; to: { phoneNumber: string }[] })
      .filter((body) => body.text === text);
  // The default is read when the function is called, so it is the extension of the core being
  // replaced. Passing another id loads a different user on the same database.
  const reload = async (extensionId = core.extensionId) => {
    const { indexedDB } = core;
    await core.unload();
    core = await loadTextCore(service, indexedDB, extensionId);
  };

  // Runs after the outer setup and gives each test the conversation `c-r`, from which a reply
  // takes its sender and its recipient.
  beforeEach(async () => {
    await texts([inbound('r1', 'c-r', '+16505550111')]);
    await core.module.fetchController.doSync();
  });

  it('after a reload the text is checked first, then sent again under its id to its first parties: one at the service', async () => {
    unanswered();
    await core.module.updateSMSDraft('c-r', { text: 'On my way' });
    await expect(core.module.outbox.send('c-r', 'On my way')).resolves.toBe('unconfirmed');
    // Kept in a constant because the reload replaces the outbox. The text has to go out later
    // under this very id, by which the service can tell a repeated send from a new one.
    const id = core.module.outbox.get('c-r')!.clientMessageId;
    expect(sentTo('On my way')).toEqual([]);

    // Another user of the same page keeps none of it.
    const first = core.extensionId;
    await reload(first + 1000);
    await core.module.outbox.restore();
    expect(core.module.outbox.get('c-r')).toBeUndefined();

    await reload(first);
    await core.module.outbox.restore();
    expect(core.module.outbox.get('c-r')?.state).toBe('unconfirmed');
    await expect(core.module.outbox.send('c-r', 'On my way')).resolves.toBe('sent');
    // One request in all, with the id from before the reload and the party of the conversation.
    // The first attempt ended in the mock and is not counted.
    expect(sentTo('On my way')).toEqual([
      expect.objectContaining({ clientMessageId: id, to: [{ phoneNumber: '+16505550111' }] }),
    ]);
    expect(await core.module.getSMSDraft('c-r')).toMatchObject({ text: '' });
    // A second reload shows that the sent text was also removed from storage. If it had been
    // cleared in memory only, `restore` would bring it back as unconfirmed.
    await reload();
    await core.module.outbox.restore();
    expect(core.module.outbox.get('c-r')).toBeUndefined();
  });

  it('a text that reached the service meanwhile is found after the reload and not sent again', async () => {
    unanswered();
    await core.module.updateSMSDraft('c-r', { text: 'Late but there' });
    await core.module.outbox.send('c-r', 'Late but there');
    const id = core.module.outbox.get('c-r')!.clientMessageId;
    // The held request reaches the service after the page gave up on it.
    await core.module.api.sendText({
      from: { phoneNumber: ME },
      to: [{ phoneNumber: '+16505550111' }],
      text: 'Late but there',
      clientMessageId: id,
    });
    // After the reload `restore` alone settles the matter: it finds the text at the service by its
    // id, drops the entry and empties the draft. The one request counted below is the direct call
    // above, so the outbox sent nothing again.
    await reload();
    await core.module.outbox.restore();
    expect(core.module.outbox.get('c-r')).toBeUndefined();
    expect(await core.module.getSMSDraft('c-r')).toMatchObject({ text: '' });
    expect(sentTo('Late but there')).toHaveLength(1);
  });

  it('a picture forward without an answer is kept with its picture across a reload, and sent again with it once', async () => {
    const picture = Buffer.from('a picture');
    // The key is the message id and the attachment id, the same two that appear in the
    // attachment's `uri` below. The bytes have to be there before the forward, which reads the
    // picture from the service.
    messageStoreOf(service).contents.set('p1/a1', { bytes: picture, type: 'image/png' });
    await texts([
      {
        ...inbound('p1', 'c-p', '+16505550122'),
        subject: 'the plan',
        attachments: [
          {
            id: 'a1',
            uri: `${service.url}/restapi/v1.0/account/~/extension/~/message-store/p1/content/a1`,
            contentType: 'image/png',
          },
        ],
      },
    ]);
    await core.module.fetchController.doSync();
    unanswered();
    const to = ['+16505550111'];
    const forward = { originalMessageId: 'p1', fromNumber: ME, toNumbers: to, clientMessageId: 'fw-1' };
    await expect(core.module.forwardSMS(forward)).rejects.toMatchObject({ code: 'LOCAL_TIMEOUT' });
    // The forward failed, but its subject and files can still be had by its client id.
    // `keepNotConfirmed` needs them: the spread hands over the attachment ids, without which the
    // picture would be missing from the kept text.
    const content = (await core.module.forwardedContent('fw-1'))!;
    expect(content.subject).toBe('the plan');
    await core.module.keepNotConfirmed([
      { toNumbers: to, fromNumber: ME, text: 'the plan', clientMessageId: 'fw-1', ...content },
    ]);

    await reload();
    await core.module.outbox.restore();
    // Listed under `c-r`, not under `c-p` where the picture came from, because the forward goes to
    // the number of `c-r`.
    const [kept] = core.module.outbox.keptOf('c-r');
    expect(kept).toMatchObject({ clientMessageId: 'fw-1', state: 'unconfirmed', text: 'the plan' });
    const [file] = core.module.getKeptFiles(content.attachmentIds);
    expect(Buffer.from(await file!.file.arrayBuffer())).toEqual(picture);

    await expect(core.module.outbox.resend('fw-1')).resolves.toBe('sent');
    // Counted in the service's own store by client id, since a second copy would show up there
    // even if the local list had only one.
    const stored = [...messageStoreOf(service).entries.values()].filter(
      (e) => e.record.clientMessageId === 'fw-1',
    );
    expect(stored).toHaveLength(1);
    const record = stored[0]!.record;
    const [attachment] = record.attachments as { id: string }[];
    expect(messageStoreOf(service).contents.get(`${record.id}/${attachment!.id}`)?.bytes).toEqual(picture);
    // sent again under the same id (as a held first send would come): still one copy
    await expect(core.module.forwardSMS(forward)).resolves.toHaveLength(1);
    // Repeating the forward under the same id resolves with one message and adds no entry, so a
    // first send that arrives late does no harm. Afterwards neither the outbox nor the draft files
    // hold anything of it.
    expect(
      [...messageStoreOf(service).entries.values()].filter((e) => e.record.clientMessageId === 'fw-1'),
    ).toHaveLength(1);
    expect(core.module.outbox.keptOf('c-r')).toEqual([]);
    expect(core.module.getDraftAttachmentByIds(content.attachmentIds)).toEqual([]);
  });

  it('a text the user let go of is not kept', async () => {
    unanswered();
    await core.module.outbox.send('c-r', 'Never mind');
    // Has to remove the stored entry as well as the one in memory; otherwise `restore` would bring
    // the text back after the reload.
    core.module.outbox.dismiss('c-r');
    await reload();
    await core.module.outbox.restore();
    expect(core.module.outbox.get('c-r')).toBeUndefined();
  });
});
