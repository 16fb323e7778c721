/*
 * Exercises the post-call module together with a real call data module, its database and the
 * notification center. Calls are ended through the call data module, and the results are checked
 * as looked-up records, stored rows, announced events and log lines. Each test signs in afresh,
 * loads both modules and deletes the database afterwards, so no record carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountManager, notificationCenter } from '../../../framework';
import { logManager, type LogCollector } from '../../../framework/foundation';
import { CallDataModule, CALL_STATE, type CallEntity } from '../../../outside-packages/telephony-engine';
import { listen, loadModule, signIn, unloadModules } from '../../../telephony/testSupport';
import { POST_CALL_EVENT_KEY, type PostCallRecord } from './constants';
import { generateTempIdFromSessionId } from './generateTempIdFromSessionId';
import { PostCallDao } from './PostCallDao';
import { NOT_INITIALIZED } from './PostCallLRUCacheController';
import { PostCallDataModule } from './PostCallDataModule';

let module: PostCallDataModule;
let calls: CallDataModule;
let lines: string[];
/**
 * Gathers the log messages, which are how these tests see a service start or stop, a refused
 * update or a failed write.
 */
const collector: LogCollector = { onLog: (entry) => lines.push(entry.message) };

beforeEach(async () => {
  lines = [];
  logManager.addCollector(collector);
  const { context } = signIn();
  calls = await loadModule(new CallDataModule({ entitlement: context.entitlement }));
  module = await loadModule(new PostCallDataModule({ entitlement: context.entitlement }));
});
afterEach(async () => {
  vi.restoreAllMocks();
  logManager.removeCollector(collector);
  // Comes before the unloading, while the module can still reach its database.
  await module.daoManager?.deleteDatabase(false);
  await unloadModules(module, calls);
  accountManager.reset();
});

/**
 * Asks the module on each call instead of keeping a DAO, because a test may reload the module in
 * between.
 */
const dao = () => module.daoManager!.getDao(PostCallDao);
/**
 * A zero timeout runs after the promise callbacks that are already queued, so short asynchronous
 * chains get to finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Ends calls through the call data module and waits until their records are written. */
async function endCalls(ids: number[]): Promise<void> {
  for (const id of ids) {
    calls.updateCalls([{ id, session_id: `s-${id}`, call_state: CALL_STATE.CONNECTED }]);
    calls.updateCalls([{ id, call_state: CALL_STATE.DISCONNECTED }]);
    await settle();
  }
  // Waits for the last id alone; a test that needs the database fully trimmed has to wait for that
  // itself.
  await vi.waitFor(async () => expect(await dao().get(ids.at(-1)!)).toBeTruthy());
}

describe('generateTempIdFromSessionId', () => {
  /** A string whose hash, before the final wrap, is `h`: its base-31 digits as code units. */
  const withHash = (h: number) => {
    // For h = 100 the loop takes 100 % 31 = 7, then 3, giving [3, 7], and 3 * 31 + 7 is 100 again.
    const digits: number[] = [];
    for (let rest = h; rest > 0; rest = Math.floor(rest / 31)) digits.unshift(rest % 31);
    return String.fromCharCode(...digits);
  };
  // The expected id is -(1 + hash % 2147483646). For 'abc' the hash is 97 * 961 + 98 * 31 + 99 =
  // 96354, which gives -96355. The three built strings sit around the wrap: 2147483646 leaves 0
  // and gives -1, and 2 ** 31 leaves 2 and gives -3. The last row shows that a surrogate pair
  // counts as two code units.
  it.each([
    ['', -1],
    ['abc', -96355],
    [withHash(2 ** 31), -3],
    [withHash(2147483647), -2],
    [withHash(2147483646), -1],
    ['\ud83d\ude00', -(1 + ((0xd83d * 31 + 0xde00) % 2147483646))],
  ])('%j gives %d', (sessionId, id) => {
    expect(generateTempIdFromSessionId(sessionId)).toBe(id);
  });
});

describe('PostCallDataModule', () => {
  it('rejects lookups before any start; starters are counted by name', async () => {
    await expect(module.getPostCallByCallId(1)).rejects.toThrow(NOT_INITIALIZED);
    module.start('');
    module.start('A');
    module.start('A');
    module.start('B');
    // One line for three accepted or repeated starts: the service starts with the first starter,
    // and a repeated name adds nothing.
    expect(lines.filter((l) => l.endsWith('PostCallService started'))).toHaveLength(1);
    module.stop('A');
    module.stop('');
    // B is still registered at this point, so the service keeps running.
    expect(lines.filter((l) => l.endsWith('PostCallService stopped'))).toHaveLength(0);
    module.stop('B');
    expect(lines.filter((l) => l.endsWith('PostCallService stopped'))).toHaveLength(1);
    // The last stop dropped the service, so this lookup builds a new one that has not been
    // started.
    await expect(module.getPostCallBySessionId('x')).rejects.toThrow(NOT_INITIALIZED);
  });

  it('records an ended call, announces it and finds it by call id and session id', async () => {
    module.start('test');
    const events = listen<{ body: { entities: Map<number, PostCallRecord> } }>(
      POST_CALL_EVENT_KEY.ENTITY.POST_CALL,
    );
    calls.updateCalls([{ id: 7, session_id: 's-7', call_state: CALL_STATE.CONNECTED, to: '+1650' }]);
    // Carries neither session id nor number; the record gets both from the call entity the first
    // update created.
    calls.updateCalls([{ id: 7, call_state: CALL_STATE.DISCONNECTED }]);
    await vi.waitFor(() => expect(events.values).toHaveLength(1));
    const byId = await module.getPostCallByCallId(7);
    expect(byId).toMatchObject({ id: 7, session_id: 's-7', to: '+1650', __isPseudo: false });
    // The very same object, since both lookups are answered from memory.
    expect(await module.getPostCallBySessionId('s-7')).toBe(byId);

    // a second update of the ended call stores and announces it again
    await vi.waitFor(async () => expect(await dao().get(7)).toBeTruthy());
    const firstStamp = (await dao().get(7))!.__lruTimestamp!;
    // Lets the clock move on, so the second write gets a strictly later stamp.
    await new Promise((r) => setTimeout(r, 5));
    calls.updateCalls([{ id: 7, call_state: CALL_STATE.DISCONNECTED }]);
    await vi.waitFor(() => expect(events.values).toHaveLength(2));
    await vi.waitFor(async () => expect((await dao().get(7))!.__lruTimestamp).toBeGreaterThan(firstStamp));
    events.stop();
  });

  it('answers placeholders: by call id silently, by session id announced', async () => {
    module.start('test');
    const events = listen(POST_CALL_EVENT_KEY.ENTITY.POST_CALL);
    expect(await module.getPostCallByCallId(404)).toEqual({ id: 404, __isPseudo: true });
    await settle();
    expect(events.values).toHaveLength(0);
    const pseudo = await module.getPostCallBySessionId('abc');
    // The id is the one derived from the session id, as in the table above, because no call id is
    // known.
    expect(pseudo).toEqual({ id: -96355, session_id: 'abc', __isPseudo: true });
    await settle();
    expect(events.values).toHaveLength(1);
    // Placeholders are kept in memory and announced, but not written to the database.
    expect(await dao().get(-96355)).toBeNull();
    events.stop();
  });

  it('a real record of a session wins over its earlier placeholder', async () => {
    module.start('test');
    expect((await module.getPostCallBySessionId('s-9')).__isPseudo).toBe(true);
    calls.updateCalls([{ id: 9, session_id: 's-9', call_state: CALL_STATE.DISCONNECTED }]);
    await settle();
    // Recording the real call removed the placeholder, so the lookup finds record 9 instead of the
    // empty answer from before.
    expect(await module.getPostCallBySessionId('s-9')).toMatchObject({ id: 9, __isPseudo: false });
  });

  it('keeps the 100 most recently used in memory and the 100 most recently written in the database', async () => {
    module.start('test');
    // distinct write times, so "most recently written" is well defined
    let now = 1_700_000_000_000;
    // Each reading of the clock is one millisecond later than the last, so no two records share a
    // stamp.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => ++now);
    await endCalls(Array.from({ length: 100 }, (_, i) => i + 1));
    // reading call 1 makes it the most recent in memory, not in the database
    await module.getPostCallByCallId(1);
    // Call 101 exceeds both limits by one, and the two stores drop different calls: memory drops
    // call 2, the database drops call 1.
    await endCalls([101]);
    await vi.waitFor(async () => expect(await dao().createQuery().toArray()).toHaveLength(100));
    const stored = await dao().createQuery().toArray();
    expect(stored.some((r) => r.id === 1)).toBe(false);
    // call 2 was evicted from memory and comes back from the database; call 1 is still in memory
    const controller = (module as unknown as { _service: { postCallLRUCacheController: { size(): number } } })
      ._service.postCallLRUCacheController;
    expect(controller.size()).toBe(100);
    expect(await module.getPostCallByCallId(1)).toMatchObject({ id: 1, __isPseudo: false });
    expect(await module.getPostCallByCallId(2)).toMatchObject({
      id: 2,
      session_id: 's-2',
      __isPseudo: false,
    });
    clock.mockRestore();
  });

  it('finds records after a restart of the service through the database; records lacking the mark get it', async () => {
    module.start('test');
    // Written directly through the DAO, without the mark and without a call entity, so the answer
    // can come from the database alone.
    await dao().update({ id: 55, session_id: 's-55', call_state: CALL_STATE.DISCONNECTED });
    expect(await module.getPostCallBySessionId('s-55')).toMatchObject({ id: 55, __isPseudo: false });
    await endCalls([3]);
    // Stopping the last starter discards the service along with its memory; after the restart the
    // database is asked before the live calls.
    module.stop('test');
    module.start('test');
    expect(await module.getPostCallBySessionId('s-3')).toMatchObject({ id: 3, __isPseudo: false });
  });

  it('a module reloaded with starters still registered starts the service again', async () => {
    module.start('feature');
    // Unloading drops the service but keeps the starter names, and loading again finds 'feature'
    // and starts a new service without another call to start.
    await module.unload();
    await module.initModule();
    await module.load();
    await endCalls([4]);
    expect(await module.getPostCallByCallId(4)).toMatchObject({ id: 4, __isPseudo: false });
  });

  it('ignores other events, entities in other states and refuses bad call updates', async () => {
    module.start('test');
    // Sent straight to the notification center, because the call data module would refuse the
    // unknown state before it got this far.
    notificationCenter.emitEntityUpdate('ENTITY.CALL', [
      { id: 12, call_state: 'Exploded' } as unknown as CallEntity,
    ]);
    notificationCenter.emit('ENTITY.CALL', { type: 'delete', body: { ids: [1] } });
    notificationCenter.emit('ENTITY.CALL', undefined);
    calls.updateCalls([{ call_state: CALL_STATE.DISCONNECTED } as Partial<CallEntity>]);
    calls.updateCalls([{ id: 13, call_state: 'Weird' as CallEntity['call_state'] }]);
    await settle();
    // Call 12 was neither recorded nor known to the call data module, so a placeholder is what
    // remains.
    expect(await module.getPostCallByCallId(12)).toEqual({ id: 12, __isPseudo: true });
    expect(lines.some((l) => l.includes('call update without id refused'))).toBe(true);
    expect(lines.some((l) => l.includes('call update with unknown state refused'))).toBe(true);
  });

  it('a failed database write is logged and the record stays in memory', async () => {
    module.start('test');
    // Fails one write and lets later ones through.
    vi.spyOn(PostCallDao.prototype, 'update').mockRejectedValueOnce(new Error('disk full'));
    calls.updateCalls([{ id: 21, session_id: 's-21', call_state: CALL_STATE.DISCONNECTED }]);
    await vi.waitFor(() =>
      expect(lines.some((l) => l.includes('Failed to persist post-call to IndexedDB'))).toBe(true),
    );
    // The record enters memory before the write is attempted, so the failure does not lose it for
    // this session.
    expect(await module.getPostCallByCallId(21)).toMatchObject({ id: 21, __isPseudo: false });
    expect(await dao().get(21)).toBeNull();
  });
});
