// Page side of the dao benchmark: the same writes and reads through BaseDao and through Dexie directly,
// on one database.
import Dexie from 'dexie';
import {
  DBManager,
  DatabaseType,
  loadDatabaseEngines,
  type DatabaseSchema,
} from '../../web/framework/foundation';
import { BaseDao } from '../../web/framework/database/BaseDao';

/**
 * Both sides work on the one store declared here, each through its own handle. Module load sets
 * things up in order: the engines, the manager with its database, the two handles, and last the
 * globals by which the driver starts a run. A run empties the store and builds its records before
 * the clock starts, then times one bulk write and one full read.
 */
const schema: DatabaseSchema = {
  name: 'DaoBench',
  version: 1,
  schema: { 1: { items: { unique: 'id', indices: ['time'] } } },
};

class ItemDao extends BaseDao {
  static override COLLECTION_NAME = 'items';
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the database handle the DAO base class takes untyped
  constructor(db: any) {
    super(ItemDao.COLLECTION_NAME, db);
  }
}

interface Timing {
  write: number;
  read: number;
}

/**
 * Ids start at 1 because the primary key comes from the record: a count of 3 gives ids 1 to 3,
 * with `done` true, false, true.
 */
const records = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    time: 1_700_000_000_000 + i,
    title: `item ${i}`,
    done: i % 2 === 0,
  }));

await loadDatabaseEngines();

const manager = new DBManager();
manager.initDatabase(schema, DatabaseType.PersistentDB);
const dao = new ItemDao(manager.getDatabase());

// Dexie on the same database and store, declared the same way.
const dexie = new Dexie(schema.name);
// Names `id` as primary key and `time` as index, matching version 1 of `schema`, so both handles
// agree on the store.
dexie.version(1).stores({ items: 'id,time' });

async function throughDao(count: number): Promise<Timing> {
  await dao.clear();
  const data = records(count);
  const start = performance.now();
  await dao.bulkPut(data);
  const written = performance.now();
  const back = await dao.getAll();
  const read = performance.now();
  // Checked after the last timestamp: a short read fails the run instead of passing as a fast one,
  // and the check costs no measured time.
  if (back.length !== count) throw new Error(`BaseDao read back ${back.length} of ${count}`);
  return { write: written - start, read: read - written };
}

async function throughDexie(count: number): Promise<Timing> {
  await dexie.table('items').clear();
  const data = records(count);
  const start = performance.now();
  await dexie.table('items').bulkPut(data);
  const written = performance.now();
  const back = await dexie.table('items').toArray();
  const read = performance.now();
  if (back.length !== count) throw new Error(`Dexie read back ${back.length} of ${count}`);
  return { write: written - start, read: read - written };
}

Object.assign(globalThis, {
  benchReady: true,
  runBench: async (which: 'dao' | 'dexie', count: number) =>
    which === 'dao' ? throughDao(count) : throughDexie(count),
});
