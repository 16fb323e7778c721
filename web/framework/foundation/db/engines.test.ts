/*
 * Runs one set of expectations against the persistent and the in-memory engine, so that both
 * answer alike. Most tests go through `opened`, which initialises and opens a database by way of
 * `DBManager`, and then work on its collections. Database names come from a shared counter,
 * because in-memory databases live in one factory and would otherwise see each other's records.
 * Separate groups cover write announcements, the engine classes and key-value storage.
 */
import Dexie from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DatabaseType, type DatabaseSchema, type QueryCriterion } from '../storage';
import { DBManager } from './DBManager';
import { KVStorageManager } from './KVStorageManager';
import { MemoryDatabase, PersistentDatabase } from './EngineDatabase';

let seq = 0;

/**
 * A test that opens the same database twice passes its own name; otherwise the counter supplies a
 * fresh one.
 */
function schemaOf(versions: DatabaseSchema['schema'], name = `db${++seq}`): DatabaseSchema {
  return { name, version: 1, schema: versions };
}

/**
 * Two schema versions, so an opened database reports version 2. The unique `label` index exists to
 * provoke constraint failures.
 */
const notes = (name?: string) =>
  schemaOf(
    {
      1: { notes: { unique: 'id', indices: ['time', 'owner'] } },
      2: { tags: { unique: 'key', indices: [{ name: 'label', unique: true }] } },
    },
    name,
  );

// Persistent engine on a private factory per database; in-memory engine on its own.
const engines = [
  { kind: DatabaseType.PersistentDB, options: () => ({ indexedDB: new IDBFactory() }) },
  { kind: DatabaseType.MemoryDB, options: () => undefined },
];

/**
 * Passing the same options object and schema name again reaches the same database, which the
 * upgrade and deletion tests rely on.
 */
async function opened(kind: DatabaseType, options?: Record<string, unknown>, schema = notes()) {
  const manager = new DBManager();
  manager.initDatabase(schema, kind, options);
  await manager.openDatabase();
  return { manager, db: manager.getDatabase()! };
}

/**
 * The times run against the ids, so an order by `time` can't be mistaken for key order. Owners
 * differ in case to tell exact from case-blind matches, and row 4 has no `done`, to show how a
 * missing field is treated.
 */
const rows = [
  { id: 1, time: 50, owner: 'Ann', title: 'alpha', tags: ['a', 'b'], done: true },
  { id: 2, time: 10, owner: 'bob', title: 'beta', tags: ['b'], done: false },
  { id: 3, time: 40, owner: 'ann', title: 'gamma', tags: [], done: true },
  { id: 4, time: 30, owner: 'Carl', title: 'delta', tags: ['c'] },
  { id: 5, time: 20, owner: 'bob', title: 'alphabet', tags: ['a'], done: false },
];

const c = (name: string, fields: Omit<QueryCriterion, 'name'> = {}): QueryCriterion => ({ name, ...fields });

/**
 * Each case holds a title, the criteria and the expected ids in result order. Without an `orderBy`
 * the ids come in key order: times 20 to 40 with the upper bound left out match rows 5 and 4,
 * listed as [4, 5]. Offset and limit apply after conditions and ordering, wherever they stand in
 * the list. Text sorts by character code, capitals first, so owners run Ann, Carl, ann, bob, and
 * the two bobs are then split by time, 20 before 10.
 */
const queryCases: [string, QueryCriterion[], number[]][] = [
  ['no criteria: primary-key order', [], [1, 2, 3, 4, 5]],
  ['equal on an index', [c('equal', { key: 'owner', value: 'bob' })], [2, 5]],
  ['equal ignoring case', [c('equal', { key: 'owner', value: 'ANN', ignoreCase: true })], [1, 3]],
  ['equal on a plain boolean field', [c('equal', { key: 'done', value: true })], [1, 3]],
  ['notEqual includes records without the field', [c('notEqual', { key: 'done', value: false })], [1, 3, 4]],
  [
    'between, default bounds include lower only',
    [c('between', { key: 'time', lowerBound: 20, upperBound: 40 })],
    [4, 5],
  ],
  [
    'between with both bounds included',
    [c('between', { key: 'time', lowerBound: 20, upperBound: 40, includeLower: true, includeUpper: true })],
    [3, 4, 5],
  ],
  ['greaterThan', [c('greaterThan', { key: 'time', value: 30 })], [1, 3]],
  ['greaterThanOrEqual', [c('greaterThanOrEqual', { key: 'time', value: 30 })], [1, 3, 4]],
  ['lessThan', [c('lessThan', { key: 'time', value: 20 })], [2]],
  ['lessThanOrEqual on a field without index', [c('lessThanOrEqual', { key: 'id', value: 2 })], [1, 2]],
  ['anyOf', [c('anyOf', { key: 'owner', array: ['Carl', 'bob'] })], [2, 4, 5]],
  [
    'anyOf ignoring case',
    [c('anyOf', { key: 'owner', array: ['carl', 'ANN'], ignoreCase: true })],
    [1, 3, 4],
  ],
  ['startsWith', [c('startsWith', { key: 'title', value: 'alpha' })], [1, 5]],
  ['startsWith ignoring case', [c('startsWith', { key: 'owner', value: 'A', ignoreCase: true })], [1, 3]],
  ['contain in a list field', [c('contain', { key: 'tags', value: 'a' })], [1, 5]],
  ['contain in a text field', [c('contain', { key: 'title', value: 'et' })], [2, 5]],
  ['filter predicate', [c('filter', { filter: (r) => r.title.length === 5 })], [1, 3, 4]],
  [
    'conditions combine by and',
    [c('equal', { key: 'owner', value: 'bob' }), c('greaterThan', { key: 'time', value: 15 })],
    [5],
  ],
  ['orderBy ascending', [c('orderBy', { key: 'time' })], [2, 5, 4, 3, 1]],
  [
    'orderBy descending then limit: the newest',
    [c('orderBy', { key: 'time', desc: true }), c('limit', { amount: 3 })],
    [1, 3, 4],
  ],
  [
    'limit first, condition and order later mean the same',
    [
      c('limit', { amount: 2 }),
      c('lessThanOrEqual', { key: 'time', value: 40 }),
      c('orderBy', { key: 'time', desc: true }),
    ],
    [3, 4],
  ],
  [
    'a condition then an order by another field',
    [c('equal', { key: 'owner', value: 'bob' }), c('orderBy', { key: 'time', desc: true })],
    [5, 2],
  ],
  [
    'later orderBy breaks ties',
    [c('orderBy', { key: 'owner' }), c('orderBy', { key: 'time', desc: true })],
    [1, 4, 3, 5, 2],
  ],
  ['reverse', [c('orderBy', { key: 'time' }), c('reverse')], [1, 3, 4, 5, 2]],
  ['offset then limit', [c('offset', { amount: 1 }), c('limit', { amount: 2 })], [2, 3]],
  [
    'orderBy on an index, offset and limit',
    [c('orderBy', { key: 'time' }), c('offset', { amount: 1 }), c('limit', { amount: 2 })],
    [5, 4],
  ],
  [
    'orderBy on an index, reversed, then limit',
    [c('orderBy', { key: 'time' }), c('reverse'), c('limit', { amount: 2 })],
    [1, 3],
  ],
  ['limit 0 yields nothing', [c('limit', { amount: 0 })], []],
];

// `options()` is called inside each test, so every persistent database gets a factory of its own,
// while the in-memory engine falls back to its shared one.
describe.each(engines)('$kind engine', ({ kind, options }) => {
  it('stores, reads, updates and deletes records by key', async () => {
    const { db } = await opened(kind, options());
    const notesCol = db.getCollection('notes');
    expect(notesCol.primaryKeyName).toBe('id');
    expect(db.getCollection('tags').primaryKeyName).toBe('key');
    await notesCol.bulkPut(rows);
    // A put replaces the whole record under its key rather than adding a second one.
    await notesCol.put({ ...rows[0], title: 'replaced' });
    expect(await notesCol.get(1)).toMatchObject({ title: 'replaced', owner: 'Ann' });
    expect(await notesCol.get(99)).toBeUndefined();
    // The result keeps the positions of the requested keys, with undefined in the place of a
    // missing one.
    expect(await notesCol.bulkGet([2, 99, 3])).toEqual([rows[1], undefined, rows[2]]);

    // The `id` in the changes must be ignored, and an update of an absent key must not create a
    // record.
    await notesCol.update(2, { title: 'changed', id: 7 });
    await notesCol.update(99, { title: 'ghost' });
    expect(await notesCol.get(2)).toMatchObject({ id: 2, title: 'changed', owner: 'bob' });
    expect(await notesCol.get(99)).toBeUndefined();

    await notesCol.delete(1);
    await notesCol.bulkDelete([2, 3]);
    expect(await notesCol.primaryKeys()).toEqual([4, 5]);
    expect(await notesCol.count()).toBe(2);
    await notesCol.clear();
    expect(await notesCol.getAll()).toEqual([]);
    expect(await notesCol.first()).toBeUndefined();
  });

  // The five reading methods take different shortcuts, so each query is put to all of them. With
  // an empty result, `ids[0]` and `ids[-1]` are undefined, which is also what `first` and `last`
  // must give.
  it.each(queryCases)('query: %s', async (_name, criteria, ids) => {
    const { db } = await opened(kind, options());
    const col = db.getCollection('notes');
    await col.bulkPut(rows);
    const query = { criteria };
    expect((await col.getAll(query)).map((r) => r.id)).toEqual(ids);
    expect(await col.primaryKeys(query)).toEqual(ids);
    expect(await col.count(query)).toBe(ids.length);
    expect((await col.first(query))?.id).toBe(ids[0]);
    expect((await col.last(query))?.id).toBe(ids[ids.length - 1]);
  });

  it('an order by an index with a limit answers as over the whole collection: ties, a record without the key', async () => {
    const { db } = await opened(kind, options());
    const col = db.getCollection('notes');
    // Ids 1 to 4 share time 10, and ids 5 and 6 share time 20.
    await col.bulkPut([1, 2, 3, 4, 5, 6].map((id) => ({ id, time: id <= 4 ? 10 : 20 })));
    const newest = async (amount: number, ...more: QueryCriterion[]) =>
      (
        await col.getAll({
          criteria: [c('orderBy', { key: 'time', desc: true }), ...more, c('limit', { amount })],
        })
      ).map((r) => r.id);
    // Ties stay in ascending key order even when the order is descending. Simply walking the index
    // backwards would give 6, 5, 4.
    expect(await newest(3)).toEqual([5, 6, 1]);
    // The full descending list is 5, 6, 1, 2, 3, 4; `reverse` turns all of it around before the
    // limit takes the first two.
    expect(await newest(2, c('reverse'))).toEqual([4, 3]);
    // This record has no entry in the `time` index, so reading that index alone would lose it. A
    // descending order puts it first.
    await col.put({ id: 7, owner: 'no time' });
    expect(await newest(2)).toEqual([7, 5]);
  });

  it('query: sortBy option, alternatives, and a query run twice', async () => {
    const { db } = await opened(kind, options());
    const col = db.getCollection('notes');
    await col.bulkPut(rows);
    const ids = async (...args: Parameters<typeof col.getAll>) =>
      (await col.getAll(...args)).map((r) => r.id);
    expect(await ids(undefined, { sortBy: 'time', desc: true })).toEqual([1, 3, 4, 5, 2]);
    // Sorting comes before the limit. Limiting first would keep ids 1 and 2 and answer [2, 1].
    expect(await ids({ criteria: [c('limit', { amount: 2 })] }, { sortBy: 'time' })).toEqual([2, 5]);
    // The main criteria and each `parallel` entry are alternatives, and an entry may be a bare
    // list or a query object. They match row 4, row 2 and row 1 in turn, and the union comes back
    // in key order.
    const alternatives = {
      criteria: [c('equal', { key: 'owner', value: 'Carl' })],
      parallel: [
        [c('equal', { key: 'id', value: 2 })],
        { criteria: [c('greaterThan', { key: 'time', value: 45 })] },
      ],
    };
    expect(await ids(alternatives)).toEqual([1, 2, 4]);
    // The second run shows that evaluating a query leaves the query object unchanged.
    expect(await ids(alternatives)).toEqual([1, 2, 4]);
  });

  it('commits a transaction, discards it on failure, and joins a nested one', async () => {
    const { db } = await opened(kind, options());
    const col = db.getCollection('notes');
    await db.getTransaction('rw', ['notes'], async () => {
      await col.put(rows[0]);
      // The inner transaction covers the same collection, so it joins the outer one instead of
      // waiting for it to finish.
      await db.getTransaction('rw', ['notes'], () => col.put(rows[1]));
    });
    expect(await col.primaryKeys()).toEqual([1, 2]);

    // The caller must get this very object back: `toEngineError` returns an error unchanged when
    // its name, stack and inner error need no mapping.
    const failure = new Error('body failed');
    await expect(
      db.getTransaction('rw', ['notes', 'tags'], async () => {
        await col.put(rows[2]);
        await db.getCollection('tags').put({ key: 'k', label: 'x' });
        throw failure;
      }),
    ).rejects.toBe(failure);
    // Neither write survives, although both had succeeded before the body threw.
    expect(await col.primaryKeys()).toEqual([1, 2]);
    expect(await db.getCollection('tags').count()).toBe(0);
  });

  it('rejects with named engine errors', async () => {
    const { db, manager } = await opened(kind, options());
    const tags = db.getCollection('tags');
    await tags.put({ key: 'a', label: 'same' });
    // `run` reports the cause of an aborted implicit transaction, so the caller sees the
    // constraint and not the abort.
    await expect(tags.put({ key: 'b', label: 'same' })).rejects.toMatchObject({ name: 'ConstraintError' });
    await expect(tags.bulkPut([{ key: 'c', label: 'same' }])).rejects.toMatchObject({ name: 'BulkError' });
    await expect(db.getCollection('missing').get(1)).rejects.toMatchObject({ name: 'InvalidTableError' });
    const aborted = await db
      .getTransaction('rw', ['tags'], () => tags.put({ key: 'd', label: 'same' }))
      .catch((error) => error);
    // `getTransaction` doesn't unwrap an abort as a single collection call does, so either name
    // may arrive here.
    expect(aborted.name).toMatch(/ConstraintError|AbortError/);
    expect(aborted.stack).toEqual(expect.any(String));

    // Deactivating makes the guard refuse both opening and collection calls; otherwise the next
    // call could quietly create an empty database again.
    await manager.deleteDatabase(true);
    expect(await db.exist()).toBe(false);
    await expect(manager.openDatabase()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    await expect(tags.get('a')).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    expect(await db.reInit(false)).toBe(true);
    // `tags` was obtained before the deletion and still works, because a collection asks for its
    // table on every call.
    expect(await tags.count()).toBe(0);
  });

  it('reads the primary keys of an index range in index order without the records', async () => {
    const schema = schemaOf({
      1: { items: { unique: 'id', indices: ['group', '[group+at]'] } },
    });
    const { db } = await opened(kind, options(), schema);
    const items = db.getCollection('items');
    // 'c' is stored before 'a' with the same `at`, so their order in the result has to come from
    // the key, not from insertion. 'g' has the text '1' as its group, which is a different key
    // from the number 1.
    await items.bulkPut([
      { id: 'c', group: 1, at: 5 },
      { id: 'a', group: 1, at: 5 },
      { id: 'b', group: 1, at: -1 },
      { id: 'd', group: 2, at: 0 },
      { id: 'e', group: 1, at: 'later' },
      { id: 'f', group: 1 },
      { id: 'g', group: '1', at: 1 },
    ]);
    // numbers before strings, equal values by primary key; a record without `at` is not in the index
    expect(await items.indexPrimaryKeys('[group+at]', { prefix: [1] })).toEqual(['b', 'a', 'c', 'e']);
    expect(await items.indexCount('[group+at]', { prefix: [1] })).toBe(4);
    // 'f' counts here, since this index needs only `group`; that makes five keys against the four
    // in the compound index.
    expect(await items.indexPrimaryKeys('group', { equals: 1 })).toEqual(['a', 'b', 'c', 'e', 'f']);
    expect(await items.indexCount('group', { equals: 1 })).toBe(5);
    expect(await items.indexPrimaryKeys('[group+at]', { prefix: [3] })).toEqual([]);
  });

  it('reports ready with the schema-version count and keeps data across an added version', async () => {
    // Kept in a variable because a second `options()` call would give the persistent engine a new,
    // empty factory.
    const options_ = options();
    const name = `upgrade${++seq}`;
    // The only version here leaves out `unique`, so the key name is the default one. It has to
    // agree with the `id` declared by `notes`, as an existing store can't change its primary key.
    const first = schemaOf({ 1: { notes: { indices: ['time'] } } }, name);
    const { manager, db } = await opened(kind, options_, first);
    await db.getCollection('notes').put(rows[0]);
    manager.closeDatabase();

    const second = new DBManager();
    second.initDatabase(notes(name), kind, options_);
    const versions: (number | undefined)[] = [];
    // Registered before opening, because the event fires during the open.
    second.getDatabase()!.on!('ready', (v) => versions.push(v));
    await second.openDatabase();
    // The 2 is the number of versions in the schema, not its `version` field, which is 1.
    expect(versions).toEqual([2]);
    expect(await second.getDatabase()!.getCollection('notes').get(1)).toEqual(rows[0]);
    second.closeDatabase();
  });

  it('notices a database deleted by another connection and re-creates it on reInit', async () => {
    const options_ = options();
    const name = `vanish${++seq}`;
    const { db } = await opened(kind, options_, notes(name));
    await db.getCollection('notes').put(rows[0]);
    expect(await db.exist()).toBe(true);

    const other = new DBManager();
    other.initDatabase(notes(name), kind, options_);
    // This manager never opened the database. The deletion sends a versionchange event to the
    // first connection, which notes the loss and closes.
    await other.deleteDatabase();

    // Dexie opens databases on demand, so without the guard this read would re-create the database
    // and answer as if the record had never existed.
    await expect(db.getCollection('notes').get(1)).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    await expect(db.open()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    expect(await db.exist()).toBe(false);
    // No `force` is needed: the recorded loss alone makes `reInit` build a new database.
    expect(await db.reInit(false)).toBe(true);
    expect(await db.exist()).toBe(true);
    expect(await db.getCollection('notes').get(1)).toBeUndefined();
  });
});

describe('writes and the origin', () => {
  it("announces no committed write to the origin's other pages and workers", async () => {
    const heard: unknown[] = [];
    // Dexie announces committed changes to other pages and workers on this channel.
    const channel = new BroadcastChannel('x-storagemutated-1');
    channel.onmessage = (event) => heard.push(event.data);
    const settled = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    try {
      // opening announces the new database once; what matters is the writes after it
      const { db } = await opened(DatabaseType.PersistentDB, { indexedDB: new IDBFactory() });
      // a bare Dexie write is announced on that channel
      const bare = new Dexie(`bare${++seq}`, { indexedDB: new IDBFactory(), IDBKeyRange });
      bare.version(1).stores({ notes: 'id' });
      await bare.table('notes').put({ id: 1 });
      // Polls up to 50 times, 10 ms apart, and stops once the bare write has been heard.
      for (let i = 0; i < 50 && !heard.some((parts) => JSON.stringify(parts).includes(bare.name)); i++)
        await settled(10);
      // This proves that the channel delivers here; without it, the empty list expected below
      // would pass even if nothing could be heard.
      expect(JSON.stringify(heard)).toContain(`idb://${bare.name}/notes/`);
      bare.close();

      // Lets announcements from the opening and the bare write arrive before the list is emptied,
      // so they aren't blamed on the writes below.
      await settled(50);
      heard.length = 0;
      await db.getCollection('notes').bulkPut(rows);
      await db.getCollection('notes').delete(1);
      // Delivery is asynchronous, so silence counts only after a wait.
      await settled(100);
      expect(heard).toEqual([]);
      // Five rows less one: the writes really took place, so the silence isn't due to idle calls.
      expect(await db.getCollection('notes').count()).toBe(4);
    } finally {
      channel.close();
    }
  });
});

describe('engine classes', () => {
  it('tells the engines apart by class', () => {
    const manager = new DBManager();
    manager.initDatabase(notes(), DatabaseType.MemoryDB);
    expect(manager.getDatabase()).toBeInstanceOf(MemoryDatabase);
    // Initialising again closes the earlier database and replaces it with one of the other class.
    manager.initDatabase(notes(), DatabaseType.PersistentDB, { indexedDB: new IDBFactory() });
    expect(manager.getDatabase()).toBeInstanceOf(PersistentDatabase);
    // `initDatabase` only builds the object; the connection opens with `openDatabase` or the first
    // operation.
    expect(manager.isDatabaseOpen()).toBe(false);
  });
});

describe('KVStorageManager', () => {
  it('stores values as JSON under their key and removes them', () => {
    const storage = new KVStorageManager().getStorage();
    storage.put('col/a', { n: 1 });
    expect(storage.get('col/a')).toEqual({ n: 1 });
    // A second manager reads the value because all managers hand out one storage object.
    expect(new KVStorageManager().getStorage().get('col/a')).toEqual({ n: 1 });
    storage.remove('col/a');
    expect(storage.get('col/a')).toBeUndefined();
  });

  it('probes indexed-database support', async () => {
    expect(await KVStorageManager.isIndexeddbSupported(new IDBFactory())).toBe(true);
    // Null is passed on purpose: undefined would select the default parameter, the page's own
    // factory.
    expect(await KVStorageManager.isIndexeddbSupported(null as unknown as IDBFactory)).toBe(false);
  });
});
