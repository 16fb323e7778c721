/*
 * Checks that a write through a composed dao is repeated on its views, and that a failing view
 * write undoes the whole. Before each test a new database gets the message collection and two
 * views, one taking every id and one taking even ids; tests write through `dao` and compare the
 * three collections with `contents()`. The SyncDao tests need no database: `holder` keeps their
 * list in a closure and counts the replacements.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, type DatabaseSchema, type IDatabase } from '../foundation';
import { AbstractComposedDao, type ViewDao } from './AbstractComposedDao';
import { AbstractComposedSyncDao } from './AbstractComposedSyncDao';
import { BaseDao } from './BaseDao';
import { SyncDao, type SyncRecord } from './SyncDao';

interface Message {
  id: number;
  text?: string;
  time?: number;
  folder?: string;
  broken?: boolean;
}

/** Reduced records for listing: id, time and folder. */
class ListView extends BaseDao implements ViewDao<Message, number> {
  constructor(
    db: IDatabase,
    readonly collectionName: string,
    readonly fits?: (id: number) => boolean,
  ) {
    super(collectionName, db);
    // Set only when a predicate is given: a view without `isEntityFitDao` takes every entity, as
    // `all` does. The assignment has to follow super(), after which the declared fields are set
    // up.
    if (fits) this.isEntityFitDao = fits;
  }
  isEntityFitDao?: (id: number) => boolean;
  shouldSaveViewItem?: (m: Message) => boolean;
  // an object is not a valid key: the engine refuses such a record
  toViewItem = (m: Message) => ({ id: m.broken ? ({} as number) : m.id, time: m.time, folder: m.folder });
  /**
   * Copies time only when it is present, so an update without it carries no time key to the stored
   * view item. Folder is not passed on, so a partial update leaves the stored folder as it was.
   */
  toPartialViewItem = (m: Partial<Message>) => {
    const item: Record<string, unknown> = { id: m.id };
    if (m.time !== undefined) item.time = m.time;
    return item;
  };
  getCollection = () => this.collectionName;
}

class MessageDao extends AbstractComposedDao<Message, number> {
  constructor(db: IDatabase, views: ViewDao<Message, number>[]) {
    super('message', db);
    this.addViewDaos(views);
  }
}

let seq = 0;
let manager: DBManager;
let all: ListView;
let even: ListView;
let dao: MessageDao;

beforeEach(() => {
  const schema: DatabaseSchema = {
    name: `composed${++seq}`,
    version: 1,
    schema: { 1: { message: { unique: 'id' }, allView: { unique: 'id' }, evenView: { unique: 'id' } } },
  };
  manager = new DBManager();
  // A new factory starts with empty storage, so no record passes from one test to the next.
  // getDatabase() below needs this call first.
  manager.initDatabase(schema, DatabaseType.PersistentDB, { indexedDB: new IDBFactory() });
  const db = manager.getDatabase()!;
  all = new ListView(db, 'allView');
  even = new ListView(db, 'evenView', (id) => id % 2 === 0);
  dao = new MessageDao(db, [all, even]);
});
afterEach(() => manager.closeDatabase());

/**
 * Reads ids through each dao's getAll, so the expected lists below stand in ascending id order,
 * whatever the order of the writes.
 */
const contents = async () => ({
  message: (await dao.getAll()).map((m) => m.id),
  all: (await all.getAll()).map((m) => m.id),
  even: (await even.getAll()).map((m) => m.id),
});

describe('AbstractComposedDao', () => {
  it('repeats puts, updates and deletes on the views that the entity fits', async () => {
    await dao.bulkPut([
      { id: 1, text: 'a', time: 10, folder: 'inbox' },
      { id: 2, text: 'b', time: 20, folder: 'inbox' },
    ]);
    await dao.put({ id: 4, text: 'd', time: 40 });
    expect(await contents()).toEqual({ message: [1, 2, 4], all: [1, 2, 4], even: [2, 4] });
    expect(await all.get(1)).toEqual({ id: 1, time: 10, folder: 'inbox' });

    await dao.update({ id: 2, time: 25 });
    // The partial item held just id and time, so folder is still the one from the put.
    expect(await even.get(2)).toEqual({ id: 2, time: 25, folder: 'inbox' });
    expect(await dao.get(2)).toMatchObject({ text: 'b', time: 25 });

    await dao.bulkDelete([1, 2]);
    await dao.delete(4);
    expect(await contents()).toEqual({ message: [], all: [], even: [] });
  });

  it('sends no call to a view that no entity fits, and none for ids it refuses', async () => {
    // The spies sit on the view itself, so even a call with an empty list would be seen. Ids 1 and
    // 3 both fail `id % 2 === 0`, which leaves nothing to send.
    const bulkPut = vi.spyOn(even, 'bulkPut');
    const update = vi.spyOn(even, 'update');
    const del = vi.spyOn(even, 'delete');
    await dao.bulkPut([{ id: 1 }, { id: 3 }]);
    await dao.update({ id: 3, time: 1 });
    await dao.delete(1);
    expect(bulkPut).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
    expect(del).not.toHaveBeenCalled();
  });

  it('a view that refuses to save an entity still gets its updates and deletes', async () => {
    // The save check sees the whole entity, unlike the fit check, which sees the id alone. It
    // governs puts, so id 6 lands in the message collection and the even view but not in `all`.
    all.shouldSaveViewItem = (m) => m.folder !== 'spam';
    const update = vi.spyOn(all, 'update');
    await dao.put({ id: 6, folder: 'spam', time: 1 });
    expect(await contents()).toEqual({ message: [6], all: [], even: [6] });
    // With false the update inserts nothing, so the view stays without id 6 while the call and its
    // flag still reach it.
    await dao.update({ id: 6, time: 2 }, false);
    expect(update).toHaveBeenCalledWith({ id: 6, time: 2 }, false);
    const del = vi.spyOn(all, 'delete');
    await dao.delete(6);
    expect(del).toHaveBeenCalledWith(6);
  });

  it('an update without id or _id reaches only the views that take every entity', async () => {
    // Stubbed because a partial item with an undefined id gives the view no key to write by.
    const allUpdate = vi.spyOn(all, 'update').mockResolvedValue();
    const evenUpdate = vi.spyOn(even, 'update');
    // Stubs a single call of the base method, so the record without a key need not be accepted by
    // the engine; later calls run the real update again.
    vi.spyOn(BaseDao.prototype, 'update').mockResolvedValueOnce();
    await dao.update({ text: 'orphan' });
    expect(allUpdate).toHaveBeenCalledOnce();
    expect(evenUpdate).not.toHaveBeenCalled();
  });

  it('update inserts a missing entity into the views as a view item as well', async () => {
    await dao.update({ id: 8, text: 'new', time: 80, folder: 'inbox' });
    // Folder is present because a missing entity is stored through `toViewItem`; the partial form
    // would have dropped it.
    expect(await even.get(8)).toEqual({ id: 8, time: 80, folder: 'inbox' });
  });

  it('bulkUpdate with putIfAbsent false changes stored entities and their views and inserts nothing', async () => {
    await dao.bulkPut([{ id: 2, time: 1, folder: 'x' }]);
    // Id 2 is stored and gets time 5; id 10 is not, and with false it must appear in neither the
    // own collection nor a view.
    await dao.bulkUpdate(
      [
        { id: 2, time: 5 },
        { id: 10, time: 5 },
      ],
      false,
    );
    expect(await contents()).toEqual({ message: [2], all: [2], even: [2] });
    expect(await all.get(2)).toEqual({ id: 2, time: 5, folder: 'x' });
    await dao.bulkUpdate([
      { id: 2, time: 6 },
      { id: 12, time: 6 },
    ]);
    expect(await contents()).toEqual({ message: [2, 12], all: [2, 12], even: [2, 12] });
  });

  it('a failing view write fails the composed write and leaves every collection unchanged', async () => {
    // A record stored beforehand makes the check stronger: the failed writes must keep old data as
    // well as add nothing.
    await dao.put({ id: 2, text: 'kept', time: 1 });
    const before = await contents();
    await expect(
      dao.bulkPut([
        { id: 4, text: 'fine' },
        { id: 6, text: 'bad', broken: true },
      ]),
    ).rejects.toBeTruthy();
    expect(await contents()).toEqual(before);
    // The single put has to roll back in the same way: id 8 has a valid key in the message
    // collection and is refused by the views.
    await expect(dao.put({ id: 8, broken: true })).rejects.toBeTruthy();
    expect(await contents()).toEqual(before);
  });

  it('clear empties the own collection and every view', async () => {
    await dao.bulkPut([{ id: 1 }, { id: 2 }]);
    await dao.clear();
    expect(await contents()).toEqual({ message: [], all: [], even: [] });
    // The own collection comes first, then the views in the order they were added.
    expect(dao.getAllCollection()).toEqual(['message', 'allView', 'evenView']);
  });
});

/**
 * `setAll` replaces the closure's list and is a mock, so a test can count how often a dao writes.
 * The initial array is used without a copy.
 */
function holder<T extends SyncRecord>(initial: T[] = []) {
  let list = initial;
  const setAll = vi.fn((next: T[]) => (list = next));
  return { getAll: () => list, setAll };
}

describe('SyncDao', () => {
  it('writes replace the list once; a replaced record moves to the end; reads keep list order', () => {
    const core = holder<SyncRecord>([{ id: 1 }, { id: 2, v: 'old' }, { id: 3 }]);
    const dao = new SyncDao(core);
    // The old record with id 2 is taken out and the new one appended, which turns the order 1, 2,
    // 3 into 1, 3, 2.
    dao.put({ id: 2, v: 'new' });
    expect(core.setAll).toHaveBeenCalledOnce();
    expect(dao.getAll()).toEqual([{ id: 1 }, { id: 3 }, { id: 2, v: 'new' }]);
    // The result follows the list, not the argument: 1 comes before 2, the repeated 1 appears once
    // and the unknown 9 is skipped.
    expect(dao.batchGet([2, 1, 1, 9])).toEqual([{ id: 1 }, { id: 2, v: 'new' }]);
    expect(dao.get(9)).toBeNull();
    // Records are matched against the stored list, not against each other, so two with the same id
    // in one call both stay.
    dao.bulkPut([
      { id: 5, n: 1 },
      { id: 5, n: 2 },
    ]);
    expect(dao.getAll().filter((r) => r.id === 5)).toHaveLength(2);
    dao.delete(1);
    // Removes both records with id 5 and passes over the unknown 42.
    dao.bulkDelete([5, 42]);
    expect(dao.getAll()).toEqual([{ id: 3 }, { id: 2, v: 'new' }]);
  });

  it('a composed sync dao writes each view first, in its form, also with an empty list', () => {
    const steps: string[] = [];
    const view = new (class extends SyncDao {
      toViewItem = (r: SyncRecord) => ({ id: r.id, short: true });
    })(holder<SyncRecord>());
    // Notes the step, then calls the prototype's method; calling `view.bulkPut` here would enter
    // the mock again without end.
    vi.spyOn(view, 'bulkPut').mockImplementation((list) => {
      steps.push(`view ${list.length}`);
      SyncDao.prototype.bulkPut.call(view, list);
    });
    class Composed extends AbstractComposedSyncDao {}
    const core = holder<SyncRecord>();
    // This replaces the assignment inside `holder`, so the own list stays empty for the rest of
    // the test and only the view's content can be checked.
    core.setAll.mockImplementation((list) => {
      steps.push(`own ${list.length}`);
      return list;
    });
    const composed = new Composed(core);
    composed.addViewDaos([view]);
    composed.bulkPut([]);
    composed.bulkPut([{ id: 1, text: 'long' }]);
    expect(steps).toEqual(['view 0', 'own 0', 'view 1', 'own 1']);
    expect(view.getAll()).toEqual([{ id: 1, short: true }]);
    composed.put({ id: 2 });
    // The delete reaches the view although the own list holds no record with id 1.
    composed.delete(1);
    expect(view.getAll()).toEqual([{ id: 2, short: true }]);
    composed.bulkDelete([2]);
    expect(view.getAll()).toEqual([]);
  });
});
