/*
 * Runs the same BaseDao and Query cases on the persistent and the in-memory engine, so both have
 * to give the same answers. Each test gets a new manager with two daos: notes keyed by `id`, and
 * ringtones keyed by `timestamp`, which shows whether a method uses the collection's own key. A
 * log collector gathers info messages, since an invalid record is reported there and not by an
 * error. BaseKVDao is tested apart at the end, with a Map as its storage.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, logManager, type DatabaseSchema, type LogEntity } from '../foundation';
import { BaseDao } from './BaseDao';
import { BaseKVDao } from './BaseKVDao';
import { OBJECT_STORE_STATUS } from './daoConstants';
import { DBInvalidUsageError } from './DBError';

let seq = 0;
/**
 * A function and not a constant, so that each call gives a new database name. In ringtones `id` is
 * a plain index that may repeat, and the batch and bulk update tests below depend on this.
 */
const schemaOf = (): DatabaseSchema => ({
  name: `daoTest${++seq}`,
  version: 1,
  schema: {
    1: { notes: { unique: 'id', indices: ['time', 'owner'] } },
    2: { ringtones: { unique: 'timestamp', indices: ['id'] } },
  },
});

class NoteDao extends BaseDao {
  static override COLLECTION_NAME = 'notes';
  constructor(db: ReturnType<DBManager['getDatabase']>) {
    // The cast is needed because getDatabase() may return undefined by its type, while the base
    // constructor asks for a database.
    super(NoteDao.COLLECTION_NAME, db as ConstructorParameters<typeof BaseDao>[1]);
  }
}

type NoteQuery = ReturnType<NoteDao['createQuery']>;

class RingtoneDao extends BaseDao {
  static override COLLECTION_NAME = 'ringtones';
  constructor(db: ReturnType<DBManager['getDatabase']>) {
    super(RingtoneDao.COLLECTION_NAME, db as ConstructorParameters<typeof BaseDao>[1]);
  }
}

/**
 * Ordered by time the ids run 2, 5, 4, 3, 1, so a result left in id order cannot pass for a sorted
 * one. 'Ann' and 'ann' differ in case alone, which tells the two kinds of comparison apart.
 */
const notes = [
  { id: 1, time: 50, owner: 'Ann', title: 'alpha', tags: ['a', 'b'] },
  { id: 2, time: 10, owner: 'bob', title: 'beta', tags: ['b'] },
  { id: 3, time: 40, owner: 'ann', title: 'gamma', tags: [] },
  { id: 4, time: 30, owner: 'Carl', title: 'delta', tags: ['c'] },
  { id: 5, time: 20, owner: 'dora', title: 'alphabet', tags: ['a'] },
];

/**
 * `options` is a function so that each test calls it for an IDBFactory of its own; one shared
 * factory would carry stored data across tests.
 */
const engines = [
  {
    name: 'persistent engine',
    kind: DatabaseType.PersistentDB,
    options: () => ({ indexedDB: new IDBFactory() }),
  },
  { name: 'in-memory engine', kind: DatabaseType.MemoryDB, options: () => undefined },
];

const infoLines: string[] = [];
const collector = { onLog: (entry: LogEntity) => entry.level === 'info' && infoLines.push(entry.message) };
beforeEach(() => {
  // Emptied in place, because the collector and the tests hold this same array.
  infoLines.length = 0;
  logManager.addCollector(collector);
});
// The collector is added again before each test, so without this removal a later test could
// receive each line more than once.
afterEach(() => logManager.removeCollector(collector));

describe.each(engines)('BaseDao and Query on the $name', ({ kind, options }) => {
  let manager: DBManager;
  let dao: NoteDao;
  let ringtones: RingtoneDao;

  beforeEach(async () => {
    manager = new DBManager();
    // This does not open the database yet; the test with a batch of absent keys relies on it still
    // being closed.
    manager.initDatabase(schemaOf(), kind, options());
    dao = new NoteDao(manager.getDatabase());
    ringtones = new RingtoneDao(manager.getDatabase());
  });
  afterEach(() => manager.closeDatabase());

  const ids = (records: Record<string, unknown>[]) => records.map((r) => r.id);

  describe('Query', () => {
    beforeEach(() => dao.bulkPut(notes));

    // Each row gives a query builder and the ids in the order expected, at least one of them
    // because first and last are compared with the ends. In the row with limit last, time at most
    // 40 in descending order gives 3, 4, 5, 2; the filter drops 4, and the limit of 2 leaves 3, 5.
    // Offset 3 on the time order 2, 5, 4, 3, 1 leaves 3, 1.
    it.each([
      ['equal ignoring case', (q: NoteQuery) => q.equal('owner', 'ANN', true), [1, 3]],
      ['equal with case', (q: NoteQuery) => q.equal('owner', 'ann'), [3]],
      ['notEqual', (q: NoteQuery) => q.notEqual('owner', 'bob'), [1, 3, 4, 5]],
      ['anyOf ignoring case', (q: NoteQuery) => q.anyOf('owner', ['BOB', 'carl'], true), [2, 4]],
      ['startsWith', (q: NoteQuery) => q.startsWith('title', 'alpha'), [1, 5]],
      ['startsWith ignoring case', (q: NoteQuery) => q.startsWith('owner', 'A', true), [1, 3]],
      ['between including both bounds', (q: NoteQuery) => q.between('time', 20, 40, true, true), [3, 4, 5]],
      ['between excluding both bounds', (q: NoteQuery) => q.between('time', 20, 40, false, false), [4]],
      ['greaterThan', (q: NoteQuery) => q.greaterThan('time', 30), [1, 3]],
      ['lessThanOrEqual', (q: NoteQuery) => q.lessThanOrEqual('time', 20), [2, 5]],
      ['contain in a list field', (q: NoteQuery) => q.contain('tags', 'a'), [1, 5]],
      ['filter', (q: NoteQuery) => q.filter((r) => r.title.length === 5), [1, 3, 4]],
      [
        'conditions combined by and',
        (q: NoteQuery) => q.greaterThan('time', 15).startsWith('title', 'a'),
        [1, 5],
      ],
      ['three newest by time', (q: NoteQuery) => q.orderBy('time', true).limit(3), [1, 3, 4]],
      [
        'ordering, condition and filter, limit last',
        (q: NoteQuery) =>
          q
            .orderBy('time', true)
            .lessThanOrEqual('time', 40)
            .filter((r) => r.id !== 4)
            .limit(2),
        [3, 5],
      ],
      [
        'condition then ordering by another field',
        (q: NoteQuery) => q.startsWith('title', 'a').orderBy('time'),
        [5, 1],
      ],
      ['reverse', (q: NoteQuery) => q.orderBy('time').reverse(), [1, 3, 4, 5, 2]],
      ['offset after ordering', (q: NoteQuery) => q.orderBy('time').offset(3), [3, 1]],
      [
        'an alternative branch',
        (q: NoteQuery) => q.equal('owner', 'bob').or([{ name: 'equal', key: 'owner', value: 'dora' }]),
        [2, 5],
      ],
    ])('%s', async (_name, build, expected) => {
      // One query object serves all five calls, so none of them may use up or change its criteria.
      const query = build(dao.createQuery());
      expect(ids(await query.toArray())).toEqual(expected);
      expect(await query.primaryKeys()).toEqual(expected);
      expect(await query.count()).toBe(expected.length);
      expect((await query.first())?.id).toBe(expected[0]);
      // The last record is that of the limited result: for the three newest it is id 4, although
      // ids 5 and 2 follow in the full order.
      expect((await query.last())?.id).toBe(expected[expected.length - 1]);
    });

    it('answers an empty match with an empty list, 0 and null', async () => {
      // A condition without a match and a query built to be empty must answer alike, with null and
      // not undefined for a single record.
      for (const query of [dao.createQuery().equal('owner', 'nobody'), dao.createEmptyQuery()]) {
        expect(await query.toArray()).toEqual([]);
        expect(await query.primaryKeys()).toEqual([]);
        expect(await query.count()).toBe(0);
        expect(await query.first()).toBeNull();
        expect(await query.last()).toBeNull();
      }
    });

    it('refuses desc without sortBy and passes the options as given', async () => {
      const query = dao.createQuery();
      await expect(query.toArray({ desc: true })).rejects.toThrow(
        'sortBy should be specified if desc is specified',
      );
      // Giving `desc` at all calls for a field to sort by: even false is refused, and an empty
      // field name counts as none.
      await expect(query.toArray({ sortBy: '', desc: false })).rejects.toThrow('sortBy should be specified');
      // The spy still runs the real method, so the results and the arguments can both be checked.
      const getAll = vi.spyOn(dao.collection, 'getAll');
      expect(ids(await query.toArray({ sortBy: 'time' }))).toEqual([2, 5, 4, 3, 1]);
      expect(getAll).toHaveBeenLastCalledWith(query, { sortBy: 'time', desc: undefined });
      expect(ids(await query.toArray({ sortBy: 'time', desc: true }))).toEqual([1, 3, 4, 5, 2]);
    });

    it('keeps its criteria across runs and matches everything after reset', async () => {
      const query = dao.createQuery().equal('owner', 'bob');
      expect(ids(await query.toArray())).toEqual([2]);
      expect(ids(await query.toArray())).toEqual([2]);
      // Reset clears the criteria of the same object and returns it, so calls can be chained; the
      // count is then all 5 notes.
      expect(query.reset()).toBe(query);
      expect(await query.count()).toBe(5);
    });

    it('records criteria with their defaults and leaves absent between flags absent', () => {
      // The query is inspected and never run, so its fields need not exist in the schema. Criteria
      // stand in the order of the calls.
      const query = dao.createQuery().equal('a', 1).between('b', 1, 2).anyOf('c', [1]).orderBy('d');
      expect(query.criteria).toEqual([
        { name: 'equal', key: 'a', value: 1, ignoreCase: false },
        { name: 'between', key: 'b', lowerBound: 1, upperBound: 2 },
        { name: 'anyOf', key: 'c', array: [1], ignoreCase: false },
        { name: 'orderBy', key: 'd', desc: false },
      ]);
    });
  });

  describe('writes and reads', () => {
    // The key test is one for emptiness, so 0 and '' count as missing although a database could
    // store them as keys.
    it.each([
      ['a key of 0', { id: 0, title: 'x' }, 'Lack of primary key id in object'],
      ['an empty-text key', { id: '', title: 'x' }, 'Lack of primary key id in object'],
      ['an empty object', {}, 'Item should not be an empty object.'],
      ['a number', 5, 'Item should be an object. Received 5'],
      ['nothing', undefined, 'Item should be an object. Received undefined'],
    ])('skips %s with its message and succeeds', async (_name, item, message) => {
      // An invalid record does not reject: the promise resolves and the info line is the sole sign
      // that nothing was stored.
      await expect(dao.put(item as Parameters<NoteDao['put']>[0])).resolves.toBeUndefined();
      expect(infoLines).toContain(message);
      expect(await dao.getTotalCount()).toBe(0);
    });

    it('drops invalid records of a bulk put one by one and still reaches the engine with an empty list', async () => {
      const bulkPut = vi.spyOn(dao.collection, 'bulkPut');
      // The second and third records are dropped without failing the call, so the valid ones on
      // either side are stored.
      await dao.bulkPut([notes[0], {}, { id: 0 }, notes[1]]);
      expect(ids(await dao.getAll())).toEqual([1, 2]);
      // An empty list is passed on and not cut short in the dao, so the engine's bulkPut still
      // runs.
      await dao.bulkPut([]);
      expect(bulkPut).toHaveBeenLastCalledWith([]);
    });

    it('with the write gate closed writes nothing and logs nothing, but still deletes and clears', async () => {
      await dao.bulkPut(notes.slice(0, 3));
      // R is 1 and lacks the bit of W, which is 2, so the writes below return early.
      dao.setObjectStoreStatus(OBJECT_STORE_STATUS.R);
      infoLines.length = 0;
      await dao.put({ id: 9 });
      // With the gate open an empty object logs a message; silence here shows that the gate is
      // tested before the record is validated.
      await dao.put({});
      await dao.bulkPut([{ id: 10 }]);
      await dao.update({ id: 1, title: 'changed' });
      await dao.bulkUpdate([{ id: 2, title: 'changed' }, { id: 11 }]);
      expect(infoLines).toEqual([]);
      expect(await dao.get(1)).toEqual(notes[0]);
      expect(await dao.getTotalCount()).toBe(3);
      // Deleting and clearing do not test the gate, so the count goes from 3 to 2 and then to 0.
      await dao.delete(1);
      expect(await dao.getTotalCount()).toBe(2);
      await dao.clear();
      expect(await dao.getTotalCount()).toBe(0);
    });

    // Get, delete and bulkDelete share one key check, so its message names the get method in each
    // case.
    it.each([
      ['get of 1.5', (d: NoteDao) => d.get(1.5), 'Key for db get method should be an integer or string. 1.5'],
      [
        'get of null',
        (d: NoteDao) => d.get(null as unknown as number),
        'Key for db get method should be an integer or string. null',
      ],
      [
        'delete of an object',
        (d: NoteDao) => d.delete({} as unknown as number),
        'Key for db get method should be an integer or string. {}',
      ],
      [
        'bulkDelete with one bad key',
        (d: NoteDao) => d.bulkDelete([1, true as unknown as number]),
        'Key for db get method should be an integer or string. true',
      ],
    ])('refuses %s as invalid usage', async (_name, call, message) => {
      await dao.bulkPut(notes);
      // Turns the rejection into a value, so its class and its fields can be checked on one
      // object. A call that wrongly resolved would fail the instance check.
      const error = await call(dao).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(DBInvalidUsageError);
      expect(error).toMatchObject({ code: 'INVALID_USAGE_ERROR', message });
      // All five notes remain: the keys are checked before anything is deleted, so the valid key 1
      // beside a bad one has no effect.
      expect(await dao.getTotalCount()).toBe(5);
    });

    it('answers a batch of absent keys without opening the database', async () => {
      // Null and undefined keys are dropped first; with none left, the engine is not asked and the
      // database stays closed.
      expect(await dao.batchGet([null, undefined])).toEqual([]);
      expect(manager.isDatabaseOpen()).toBe(false);
    });

    it('orders a batch by the given keys, repeats and skips unknown ones', async () => {
      await dao.bulkPut(notes);
      // The result is laid out along the given keys: 3, 1 and 3 again, while the unknown 99 and
      // the null leave no gap.
      expect(ids(await dao.batchGet([3, 99, 1, 3, null], { order: true }))).toEqual([3, 1, 3]);
      expect(ids(await dao.batchGet([3, 1]))).toEqual([3, 1]);
    });

    it('orders a batch by the collection’s own key, not by the field id', async () => {
      // Both records have id 7, so ordering by `id` would mix them up; only timestamp tells 'b'
      // from 'a'.
      await ringtones.bulkPut([
        { timestamp: 'b', id: 7, name: 'bell' },
        { timestamp: 'a', id: 7, name: 'chime' },
      ]);
      const names = (await ringtones.batchGet(['b', 'a', 'b'], { order: true })).map((r) => r.name);
      expect(names).toEqual(['bell', 'chime', 'bell']);
    });

    it('inserts an absent record on update, and changes nothing without putIfAbsent', async () => {
      await dao.update({ id: 7, title: 'whole', owner: 'eve' }, false);
      expect(await dao.get(7)).toBeNull();
      await dao.update({ id: 7, title: 'whole', owner: 'eve' });
      expect(await dao.get(7)).toEqual({ id: 7, title: 'whole', owner: 'eve' });
      // The update merges into the stored record: title changes, and owner stays 'eve' though it
      // is not given.
      await dao.update({ id: 7, title: 'part' });
      expect(await dao.get(7)).toEqual({ id: 7, title: 'part', owner: 'eve' });
    });

    // The numbers are the expected calls of update and of bulkPut. With id 1 stored, one record is
    // updated and the other two go into a single bulkPut; with all three stored there is no
    // bulkPut at all.
    it.each([
      ['none stored', [], 0, 1],
      ['all stored', [1, 2, 3], 3, 0],
      ['one stored', [1], 1, 1],
    ])('bulk-updates with %s by changes and one bulk insert', async (_name, stored, changes, inserts) => {
      await dao.bulkPut(notes.filter((n) => (stored as number[]).includes(n.id)));
      // The spies come after the preparing bulkPut, which would otherwise be counted as an insert.
      const update = vi.spyOn(dao.collection, 'update');
      const bulkPut = vi.spyOn(dao.collection, 'bulkPut');
      await dao.bulkUpdate([
        { id: 1, title: 'one' },
        { id: 2, title: 'two' },
        { id: 3, title: 'three' },
      ]);
      expect(update).toHaveBeenCalledTimes(changes);
      expect(bulkPut).toHaveBeenCalledTimes(inserts);
      if (inserts) expect(bulkPut.mock.calls[0][0]).toHaveLength(3 - changes);
      const all = await dao.getAll();
      expect(all.map((n) => n.title)).toEqual(['one', 'two', 'three']);
      // Ids run from 1 without gaps, so `id - 1` is the index in both lists. An unchanged owner
      // shows that the stored record was merged and not replaced.
      for (const id of stored as number[]) expect(all[id - 1].owner).toBe(notes[id - 1].owner);
    });

    it('bulk-updates by the collection’s own key, so partial records never replace whole ones', async () => {
      await ringtones.bulkPut([
        { timestamp: 't1', id: 1, name: 'bell', userId: 'u' },
        { timestamp: 't2', id: 2, name: 'chime', userId: 'u' },
      ]);
      // The change to 't1' carries no id, so a lookup by `id` would take it for a new record and
      // its insert would lose id and userId. 't3' is unknown and is stored just as given.
      await ringtones.bulkUpdate([
        { timestamp: 't1', name: 'bell 2' },
        { timestamp: 't3', name: 'new', userId: 'v' },
      ]);
      expect(await ringtones.getAll()).toEqual([
        { timestamp: 't1', id: 1, name: 'bell 2', userId: 'u' },
        { timestamp: 't2', id: 2, name: 'chime', userId: 'u' },
        { timestamp: 't3', name: 'new', userId: 'v' },
      ]);
      // Given a list of keys, primaryKeys answers with those that are stored.
      expect(await ringtones.primaryKeys(['t2', 't9'])).toEqual(['t2']);
    });

    it('changes stored records without putIfAbsent and creates none', async () => {
      await dao.bulkPut(notes.slice(0, 2));
      // Id 1 is stored and gets the new title; id 9 is absent, and with false it is left out.
      await dao.bulkUpdate(
        [
          { id: 1, title: 'x' },
          { id: 9, title: 'y' },
        ],
        false,
      );
      expect((await dao.getAll()).map((n) => n.title)).toEqual(['x', 'beta']);
    });

    it('rolls back a transaction whose callback fails', async () => {
      await dao.put(notes[0]);
      const failure = new Error('stop');
      await expect(
        dao.doInTransaction(async () => {
          // Writes to the collection within the open transaction, so there is something to undo
          // when the callback throws.
          await dao.collection.put(notes[1]);
          throw failure;
        }),
      ).rejects.toBe(failure);
      // One note remains, the one stored before the transaction; the caller has also received the
      // very error object that was thrown.
      expect(await dao.getTotalCount()).toBe(1);
    });

    it('tells its engine', () => {
      expect([dao.isPersistentDB(), dao.isMemoryDB()]).toEqual([
        kind === DatabaseType.PersistentDB,
        kind === DatabaseType.MemoryDB,
      ]);
    });
  });
});

describe('BaseKVDao', () => {
  it('stores under "<collection>/<key>" and clears only its declared keys', () => {
    const data = new Map<string, unknown>();
    const storage = {
      put: (k: string, v: unknown) => void data.set(k, v),
      get: <T>(k: string) => data.get(k) as T | undefined,
      remove: (k: string) => void data.delete(k),
    };
    const dao = new BaseKVDao('c', storage, ['x', 'y']);
    dao.put('x', 1);
    // 'z' is not among the declared keys, yet put accepts it; clear goes through the declared
    // keys, so 'c/z' is what remains.
    dao.put('z', 3);
    expect(data.get('c/x')).toBe(1);
    expect(dao.get('x')).toBe(1);
    dao.clear();
    expect([...data.keys()]).toEqual(['c/z']);
  });
});
