/*
 * Stores rows under the schema without its version 3 entry, then reopens the same named database
 * with the full schema and reads them back through the index. The old manager must be closed
 * before the new one opens. The name carries the current time, so a run does not meet an earlier
 * run's rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { DaoManager } from '../../../framework/database/DaoManager';
import { CALL_ORDER_INDEX, createLiveTranscriptDBSchema } from './Context';
import { LiveTranscriptDao } from './daos';

// The live-transcript database opened by this build over one stored by the build before the
// call-order index: the data stays and the index covers it.

const item = (id: string, callId: number, startTimeMs: number) => ({ id, callId, startTimeMs });

describe('live-transcript database upgrade', () => {
  it('keeps the items stored before the call-order index and orders them by it', async () => {
    const current = { ...createLiveTranscriptDBSchema(), name: `LiveTranscriptUpgrade${Date.now()}` };
    // Dropping key 3 leaves the schema as it stood before the index, and the rest pattern copies,
    // so current keeps all its versions for the reopening.
    const { 3: _added, ...before } = current.schema;
    const old = new DaoManager({ ...current, schema: before });
    await old.initDatabase(
      async () => undefined,
      async () => undefined,
    );
    await old.openDatabase();
    // Ids c and a share start 300, so the expected order n (-1), b (100), a, c shows ties falling
    // back to the primary key; x belongs to call 8 and must stay out.
    await old
      .getDao(LiveTranscriptDao)
      .bulkPut([item('c', 7, 300), item('b', 7, 100), item('a', 7, 300), item('x', 8, 50), item('n', 7, -1)]);
    old.closeDatabase();

    const clear = vi.fn(async () => undefined);
    const manager = new DaoManager(current);
    await manager.initDatabase(clear, async () => undefined);
    const dao = manager.getDao(LiveTranscriptDao);
    expect(clear).not.toHaveBeenCalled();
    expect(await dao.indexPrimaryKeys(CALL_ORDER_INDEX, { prefix: [7] })).toEqual(['n', 'b', 'a', 'c']);
    expect(await dao.createQuery().equal('callId', 7).orderBy('startTimeMs').primaryKeys()).toEqual([
      'n',
      'b',
      'a',
      'c',
    ]);
    manager.closeDatabase();
  });
});
