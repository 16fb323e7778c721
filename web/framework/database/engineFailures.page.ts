// Test page: the persistent engine and the error chain on the browser's own indexed database.
import {
  DBManager,
  DatabaseType,
  loadDatabaseEngines,
  type DatabaseSchema,
  type EngineDatabase,
} from '../foundation';
import { DBCallBackOperation } from './DBCallBackOperation';
import { DBErrorController } from './DBErrorController';
import { MemoryDBSwitchingConfig } from './MemoryDBSwitchingConfig';

/**
 * What the calls on one database name share after `open`. The event listeners push to `events`, so
 * its order is the order in which things happened.
 */
interface Opened {
  manager: DBManager;
  db: EngineDatabase;
  events: string[];
  runner: DBCallBackOperation;
}

/**
 * Keyed by database name and local to this page: another page of the same context shares the
 * stored data but has to call `open` itself.
 */
const opened = new Map<string, Opened>();

/**
 * Each version after the first adds one store, so a higher count forces an upgrade. A count of 2
 * gives `items` under key 1 and `extra2` under key 2; `version` stays 1 either way.
 */
function schemaOf(name: string, versionCount: number): DatabaseSchema {
  const schema: DatabaseSchema['schema'] = { 1: { items: { unique: 'id', indices: ['group'] } } };
  for (let v = 2; v <= versionCount; v += 1) schema[v] = { [`extra${v}`]: { unique: 'id' } };
  return { name, version: 1, schema };
}

type ErrorLike =
  { name?: string; message?: unknown; code?: unknown; inner?: { name?: string } } | null | undefined;

/**
 * Picks the fields into a plain object that survives the trip from page to test. The inner error
 * is reduced to its name, and a thrown null or undefined gives an empty message.
 */
const describeError = (error: unknown) => ({
  name: (error as ErrorLike)?.name,
  message: String((error as ErrorLike)?.message ?? ''),
  code: (error as ErrorLike)?.code,
  inner: (error as ErrorLike)?.inner?.name,
});

/** `{ ok: true }` once the write is done, else its error described. */
async function outcome(write: () => Promise<unknown>) {
  try {
    await write();
    return { ok: true };
  } catch (error) {
    // Returned and not rethrown, so the test receives the failure as a value with its fields
    // intact.
    return describeError(error);
  }
}

function entry(name: string): Opened {
  const found = opened.get(name);
  if (!found) throw new Error(`not opened: ${name}`);
  return found;
}

const api = {
  /** Starts opening; resolves once open (a blocked open resolves later). */
  async open(name: string, versionCount: number): Promise<void> {
    await loadDatabaseEngines();
    const manager = new DBManager();
    manager.initDatabase(schemaOf(name, versionCount), DatabaseType.PersistentDB);
    const db = manager.getDatabase()!;
    const events: string[] = [];
    // The listeners are attached before `openDatabase`, otherwise the first "ready" or an early
    // "blocked" would be missed.
    db.on('ready', (version) => events.push(`ready:${version}`));
    db.on('blocked', () => events.push('blocked'));
    const runner = new DBCallBackOperation(db, 'items');
    runner.setDbErrorController(
      new DBErrorController(name, db, {
        // `void` drops the new array length that `push` returns, so the callback resolves to
        // nothing.
        onDBRecovery: async () => void events.push('recovery'),
        onResetIsValid: async () => void events.push('resetValid'),
      }),
    );
    // Registered before the open is awaited, so `events` can be read while the open is still
    // blocked.
    opened.set(name, { manager, db, events, runner });
    await manager.openDatabase();
  },
  events: (name: string) => entry(name).events,
  put: (name: string, record: unknown) => outcome(() => entry(name).db.getCollection('items').put(record)),
  bulkPut: (name: string, records: unknown[]) =>
    outcome(() => entry(name).db.getCollection('items').bulkPut(records)),
  /** Puts the records in a transaction whose body then fails. */
  failedTransactionPut: (name: string, records: unknown[]) => {
    const { db } = entry(name);
    return outcome(() =>
      db.getTransaction('rw', ['items'], async () => {
        // Awaited before the throw, so the records are already accepted by the transaction when
        // its body fails.
        await db.getCollection('items').bulkPut(records);
        throw new Error('body failed');
      }),
    );
  },
  transactionPut: (name: string, record: unknown) => {
    const { db } = entry(name);
    return outcome(() => db.getTransaction('rw', ['items'], () => db.getCollection('items').put(record)));
  },
  // Asks the engine directly and never reopens it, so a closed database shows up as a described
  // error in place of a number.
  async count(name: string) {
    try {
      return await entry(name).db.getCollection('items').count();
    } catch (error) {
      return describeError(error);
    }
  },
  /** A write through the error chain. */
  async chainedPut(name: string, record: unknown) {
    const { runner, db } = entry(name);
    try {
      await runner.doCommonVoidOperation(async () => {
        // The runner may call this operation again after a failure that closed the database, so
        // each attempt checks the connection first.
        if (!db.isOpen()) await db.open();
        await db.getCollection('items').put(record);
      });
      return { ok: true, memoryModeSwitch: MemoryDBSwitchingConfig.getValue() ?? null };
    } catch (error) {
      // The flag is read after the failure has been handled, so it shows whether the chain
      // switched; null stands for a flag that isn't set.
      return { ...describeError(error), memoryModeSwitch: MemoryDBSwitchingConfig.getValue() ?? null };
    }
  },
  /** A read through the error chain. */
  async chainedCount(name: string) {
    const { runner, db } = entry(name);
    // Unlike `count`, this doesn't catch: an error that the chain doesn't absorb rejects the page
    // call and fails the test.
    return runner.doGetNumberOperation(async () => {
      if (!db.isOpen()) await db.open();
      return db.getCollection('items').count();
    });
  },
  ids: (name: string) => entry(name).db.getCollection('items').primaryKeys(),
  exist: (name: string) => entry(name).db.exist(),
  reInit: (name: string) => entry(name).db.reInit(false),
  isOpen: (name: string) => entry(name).db.isOpen(),
};

(globalThis as unknown as Record<string, unknown>).__db = api;
