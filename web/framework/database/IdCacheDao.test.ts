/*
 * Runs the id cache dao against an in-memory IndexedDB, with a small dao that files each call
 * under 'all' and under its folder, ordered by time. The cases cover building on first request,
 * paging, staying current through writes, the opt-in handling of updates, and failures of a read
 * or a write. Most checks compare returned id lists, so the expected arrays encode both section
 * membership and order.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, type IDatabase } from '../foundation';
import { QUERY_DIRECTION } from './daoConstants';
import { IdCacheDao } from './IdCacheDao';

interface Call {
  id: number;
  time: number;
  folder: string;
}

class CallDao extends IdCacheDao<Call, number> {
  /**
   * Switched per test, so one class covers daos that follow updates and daos that do not.
   */
  handleUpdates = false;
  constructor(db: IDatabase) {
    super(
      'call',
      db,
      { transFunc: (c) => ({ id: c.id, sortValue: c.time }), getSections: (c) => ['all', c.folder] },
      (a, b) => a.time - b.time,
    );
  }
  override shouldHandleUpdate() {
    return this.handleUpdates;
  }
}

let seq = 0;
let manager: DBManager;
let dao: CallDao;

beforeEach(() => {
  manager = new DBManager();
  // A new factory and a new name give each test an empty database.
  manager.initDatabase(
    { name: `idCache${++seq}`, version: 1, schema: { 1: { call: { unique: 'id' } } } },
    DatabaseType.PersistentDB,
    { indexedDB: new IDBFactory() },
  );
  dao = new CallDao(manager.getDatabase()!);
});
afterEach(() => manager.closeDatabase());

const calls = (count: number, folder = 'missed') =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, time: (i + 1) * 10, folder }));

describe('IdCacheDao', () => {
  it('builds the cache on the first page request from what was stored, and pages from memory afterwards', async () => {
    await dao.bulkPut(calls(25));
    // Writes made before the first page request do not create a controller.
    expect(dao._getIdCacheControllerSync()).toBeUndefined();
    // Two requests start together before any controller exists. A limit of 0 falls back to the
    // default page size, so both return ids 1 to 20 of the 25.
    const [first, again] = await Promise.all([
      dao.fetchItemsFromCache({}, 'all'),
      dao.fetchItemsFromCache({ limit: 0 }, 'all'),
    ]);
    expect(first).toEqual(calls(20).map((c) => c.id));
    expect(again).toEqual(first);
    // Spied on only after the build, so the final assertion proves that the later pages, even of
    // an unknown section, read nothing from the collection.
    const getAll = vi.spyOn(dao, 'getAll');
    expect(await dao.fetchItemsFromCache({ anchorId: 20, limit: 3 }, 'missed')).toEqual([21, 22, 23]);
    expect(await dao.fetchItemsFromCache({ anchorId: 4, direction: QUERY_DIRECTION.OLDER }, 'all')).toEqual([
      1, 2, 3,
    ]);
    expect(await dao.fetchItemsFromCache({}, 'voicemail')).toEqual([]);
    expect(getAll).not.toHaveBeenCalled();
  });

  it('keeps the built cache current through puts and deletes', async () => {
    await dao.put({ id: 1, time: 10, folder: 'missed' });
    await dao.fetchItemsFromCache({}, 'all');
    await dao.bulkPut([
      { id: 3, time: 5, folder: 'missed' },
      { id: 2, time: 20, folder: 'answered' },
    ]);
    // Times 5, 10 and 20 give the order 3, 1, 2.
    expect(await dao.fetchItemsFromCache({}, 'all')).toEqual([3, 1, 2]);
    // An id that is not stored is no error and leaves the lists alone.
    await dao.delete(99);
    await dao.bulkDelete([1, 42]);
    expect(await dao.fetchItemsFromCache({}, 'all')).toEqual([3, 2]);
    expect(await dao.fetchItemsFromCache({}, 'missed')).toEqual([3]);
    // an update that inserts goes through put
    await dao.update({ id: 7, time: 1, folder: 'missed' });
    expect(await dao.fetchItemsFromCache({}, 'missed')).toEqual([7, 3]);
  });

  it.each<[boolean, Record<string, number[]>]>([
    [false, { all: [1, 2], missed: [1, 2], answered: [] }],
    [true, { all: [2, 1], missed: [2], answered: [1] }],
  ])('with shouldHandleUpdate %s an update moves the id: %j', async (handle, expected) => {
    await dao.bulkPut([
      { id: 1, time: 10, folder: 'missed' },
      { id: 2, time: 20, folder: 'missed' },
    ]);
    // The cache has to exist before the update. Built afterwards, it would read the new record and
    // both rows would give the same lists.
    await dao.fetchItemsFromCache({}, 'all');
    dao.handleUpdates = handle;
    // Call 1 moves from time 10 to 30 and to another folder. When followed, it lands behind call 2
    // (time 20) in 'all' and leaves 'missed'; otherwise the old lists stay.
    await dao.update({ id: 1, time: 30, folder: 'answered' });
    for (const [section, ids] of Object.entries(expected))
      expect(await dao.fetchItemsFromCache({}, section)).toEqual(ids);
  });

  it('a failing write leaves the cache unchanged; a failed build fails the request and the next one builds again', async () => {
    await dao.put({ id: 1, time: 10, folder: 'missed' });
    // Only the first read fails, so the second request succeeds only if the failed build was not
    // kept.
    vi.spyOn(dao, 'getAll').mockRejectedValueOnce(new Error('read failed'));
    await expect(dao.fetchItemsFromCache({}, 'all')).rejects.toThrow('read failed');
    expect(await dao.fetchItemsFromCache({}, 'all')).toEqual([1]);
    // The rejection comes before the cache step of put, so id 2 must not appear.
    vi.spyOn(dao.collection, 'put').mockRejectedValueOnce(new Error('disk'));
    await expect(dao.put({ id: 2, time: 20, folder: 'missed' })).rejects.toBeTruthy();
    expect(await dao.fetchItemsFromCache({}, 'all')).toEqual([1]);
  });
});
