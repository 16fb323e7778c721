/*
 * Checks the database manager: which engine it chooses, when it clears stored data, how observers,
 * daos and settings behave, and what a delete leaves behind. Page-wide state (the chosen engine,
 * localStorage and navigator.storage) is reset before each test, while a counter gives each schema
 * a new name, so a test doesn't meet the database of an earlier one. Spies and stubs bring about
 * the failures and browser conditions that can't be had otherwise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseType, type DatabaseSchema } from '../foundation';
import { MemoryDatabase, PersistentDatabase } from '../foundation/db/EngineDatabase';
import { BaseDao } from './BaseDao';
import { BaseKVDao } from './BaseKVDao';
import { DaoGlobalConfig } from './DaoGlobalConfig';
import { DaoManager } from './DaoManager';
import { MemoryDBSwitchingConfig } from './MemoryDBSwitchingConfig';

const MiB = 1024 * 1024;
let seq = 0;
/**
 * Lists two schema versions whatever data version is asked for, so the compatibility check counts
 * 2.
 */
const schemaOf = (version = 1): DatabaseSchema => ({
  name: `managerTest${++seq}`,
  version,
  schema: { 1: { items: { unique: 'id', indices: ['time'] } }, 2: { userConfigs: { unique: 'key' } } },
});

/**
 * The extra argument reveals which getDao call built the instance.
 */
class ItemDao extends BaseDao {
  static override COLLECTION_NAME = 'items';
  constructor(
    db: ConstructorParameters<typeof BaseDao>[1],
    readonly extra?: string,
  ) {
    super(ItemDao.COLLECTION_NAME, db);
  }
}

class FlagsDao extends BaseKVDao {
  constructor(storage: ConstructorParameters<typeof BaseKVDao>[1]) {
    super('flags', storage, ['a']);
  }
}

/**
 * Being configurable, the property can be redefined by the next test; passing undefined takes the
 * storage API away.
 */
function stubStorage(storage: Partial<StorageManager> | undefined): void {
  Object.defineProperty(globalThis.navigator, 'storage', { value: storage, configurable: true });
}

const noop = async () => undefined;

beforeEach(() => {
  // The engine choice is static and would otherwise carry over from one test to the next.
  DaoManager.dbType = undefined;
  localStorage.clear();
  stubStorage(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('engine choice', () => {
  it('takes the in-memory engine once when the memory-mode switch is set, and drops this schema’s record', async () => {
    const schema = schemaOf();
    // This record would count as compatible (data version 1, 2 schema versions), so its
    // disappearance below comes from the choice of the memory engine and not from a mismatch.
    DaoGlobalConfig.setDBSchemaVersion(schema.name, 1, 2);
    MemoryDBSwitchingConfig.setValue(true);
    const manager = new DaoManager(schema);
    await manager.initDatabase(noop, noop);
    expect(DaoManager.dbType).toBe(DatabaseType.MemoryDB);
    expect(manager.getDataBase()).toBeInstanceOf(MemoryDatabase);
    // The switch is used up by the choice, so it doesn't force the next page load into memory too.
    expect(MemoryDBSwitchingConfig.getValue()).toBeUndefined();
    expect(DaoGlobalConfig.getDBSchemaVersion(schema.name)).toBeUndefined();
  });

  it('keeps the first answer for the page even when the switch is set afterwards', async () => {
    expect(await DaoManager.getDatabaseType()).toBe(DatabaseType.PersistentDB);
    MemoryDBSwitchingConfig.setValue(true);
    expect(await DaoManager.getDatabaseType()).toBe(DatabaseType.PersistentDB);
    // Still set, because a choice already made is returned before the switch is looked at.
    expect(MemoryDBSwitchingConfig.getValue()).toBe(true);
  });

  // The limit itself is enough: 524288000 bytes keep the persistent engine, 524287999 don't.
  it.each([
    ['exactly 500 MiB', 500 * MiB, DatabaseType.PersistentDB],
    ['one byte less', 500 * MiB - 1, DatabaseType.MemoryDB],
  ])('with a quota of %s chooses the right engine', async (_name, quota, expected) => {
    stubStorage({ estimate: async () => ({ quota, usage: 0 }) });
    expect(await DaoManager.getDatabaseType()).toBe(expected);
  });

  it.each([
    ['no indexed database', () => vi.stubGlobal('indexedDB', undefined)],
    [
      'an indexed database that refuses to open',
      () =>
        vi.spyOn(IDBFactory.prototype, 'open').mockImplementation(() => {
          // The indexedDB object exists in this case, so the presence check passes and the support
          // probe has to find the failure.
          throw new DOMException('not available', 'InvalidStateError');
        }),
    ],
  ])('with %s chooses the in-memory engine', async (_name, breakIt) => {
    breakIt();
    try {
      expect(await DaoManager.getDatabaseType()).toBe(DatabaseType.MemoryDB);
    } finally {
      // In a finally block, so that later tests get indexedDB back even when the assertion fails.
      vi.unstubAllGlobals();
    }
  });

  it('gives managers that start together the same answer', async () => {
    stubStorage({ estimate: async () => ({ quota: 100 * MiB, usage: 0 }) });
    // The second call is made before the first has settled, so it has to join the pending probe.
    const answers = await Promise.all([DaoManager.getDatabaseType(), DaoManager.getDatabaseType()]);
    expect(answers).toEqual([DatabaseType.MemoryDB, DatabaseType.MemoryDB]);
  });
});

describe('initDatabase', () => {
  // With data version 1 and 2 listed schema versions, a record fits when its version is 1 and its
  // schemaVersion is at most 2. A schemaVersion of 1 is just an older layout, while 3 is beyond
  // what the schema knows.
  it.each([
    ['no record', undefined, true],
    ['same version, schema version equal to the count', { version: 1, schemaVersion: 2 }, false],
    ['same version, schema version lower', { version: 1, schemaVersion: 1 }, false],
    ['a schema version above the count', { version: 1, schemaVersion: 3 }, true],
    ['another data version', { version: 2, schemaVersion: 2 }, true],
  ])('with %s clears the data: %s', async (_name, record, clears) => {
    const schema = schemaOf();
    if (record) DaoGlobalConfig.setDBSchemaVersion(schema.name, record.version, record.schemaVersion);
    // One list for both callbacks shows the order as well as the calls: clearing comes before the
    // observers are told.
    const order: string[] = [];
    const manager = new DaoManager(schema);
    manager.observeDBInitialize({ onDBInitialized: async () => void order.push('observer') });
    await manager.initDatabase(async () => void order.push('clear'), noop);
    expect(order).toEqual(clears ? ['clear', 'observer'] : ['observer']);
  });

  it('logs a failing clear action and goes on', async () => {
    const manager = new DaoManager(schemaOf());
    const observer = { onDBInitialized: vi.fn(async () => undefined) };
    manager.observeDBInitialize(observer);
    await manager.initDatabase(async () => Promise.reject(new Error('clear failed')), noop);
    // The rejection is swallowed inside initDatabase, so the observer's call is the proof that
    // initialisation went on.
    expect(observer.onDBInitialized).toHaveBeenCalledOnce();
  });

  it('records the schema version when the persistent database becomes ready', async () => {
    const schema = schemaOf(4);
    const manager = new DaoManager(schema);
    await manager.initDatabase(noop, noop);
    expect(manager.getDataBase()).toBeInstanceOf(PersistentDatabase);
    // Nothing is recorded yet: the record is written on the ready event, which comes with opening
    // and not with initialising.
    expect(DaoGlobalConfig.getDBSchemaVersion(schema.name)).toBeUndefined();
    await manager.openDatabase();
    expect(DaoGlobalConfig.getDBSchemaVersion(schema.name)).toEqual({ version: 4, schemaVersion: 2 });
    manager.closeDatabase();
  });

  it('on a legacy browser marks a blocked open and deletes the database when another window marks it', async () => {
    // Contains "Edge", which the manager's pattern matches, so the blocked and storage listeners
    // get installed.
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Windows NT 10.0) Edge/18.19041',
    );
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    const remove = vi.spyOn(DaoGlobalConfig, 'removeDBBlockMessageKey');
    // Mocked, so the calls can be counted without anything being deleted.
    const deleteDatabase = vi.spyOn(manager.dbManager, 'deleteDatabase').mockResolvedValue();
    const storageEvent = (key: string, newValue: string) =>
      globalThis.dispatchEvent(Object.assign(new Event('storage'), { key, newValue }));
    // Two events to be ignored: the right key with 0, and another key with 1.
    storageEvent('global.config.DB_VERSION_CHANGE', '0');
    storageEvent('global.config.OTHER', '1');
    expect(deleteDatabase).not.toHaveBeenCalled();
    storageEvent('global.config.DB_VERSION_CHANGE', '1');
    expect(remove).toHaveBeenCalledOnce();
    expect(deleteDatabase).toHaveBeenCalledOnce();
  });

  it('calls an observer at once after initialisation', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    const observer = { onDBInitialized: vi.fn(async () => undefined) };
    manager.observeDBInitialize(observer);
    // Nothing is awaited between registering and checking, so the call must happen inside
    // observeDBInitialize itself.
    expect(observer.onDBInitialized).toHaveBeenCalledOnce();
  });

  it('fails after marking itself initialised when an observer fails, keeping the queue', async () => {
    const manager = new DaoManager(schemaOf());
    manager.observeDBInitialize({ onDBInitialized: async () => Promise.reject(new Error('observer')) });
    await expect(manager.initDatabase(noop, noop)).rejects.toThrow('observer');
    expect(manager._isDBInitialized).toBe(true);
    // The queue is emptied only after all observers have succeeded, so the failed one is still in
    // it.
    expect(manager._observers).toHaveLength(1);
  });
});

describe('daos and settings', () => {
  it('builds one dao per class with the database and hands it the current error controller', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    const dao = manager.getDao(ItemDao, 'first');
    // Instances are kept by class, so the second call's argument has no effect and extra stays
    // "first".
    expect(manager.getDao(ItemDao, 'second')).toBe(dao);
    expect(dao.extra).toBe('first');
    expect(dao.getDb()).toBe(manager.getDataBase());
    expect(dao._returnTypesOperation._dbErrorController).toBe(manager._dbErrorController);
    const kv = manager.getKVDao(FlagsDao);
    expect(manager.getKVDao(FlagsDao)).toBe(kv);
    kv.put('a', 1);
    expect(kv.get('a')).toBe(1);
  });

  it('reads an absent tag as nothing and an absent valid mark as false', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    // An absent tag gives undefined, whereas false would mean that the read failed.
    expect(await manager.hasDBTag('Calls')).toBeUndefined();
    expect(await manager.isValid()).toBe(false);
    await manager.setValid();
    await manager.setDBTag('Calls');
    expect(await manager.isValid()).toBe(true);
    expect(await manager.hasDBTag('Calls')).toBe(true);
    expect(manager.getDBConfigService()).toBe(manager.getDBConfigService());
    manager.closeDatabase();
  });

  // In the last case 50 / 200 gives 0.25; the other two lack a usable number and fall back to 0.
  it.each([
    ['no storage estimate', undefined, 0],
    ['a non-numeric usage', { estimate: async () => ({ quota: 10, usage: 'x' as unknown as number }) }, 0],
    ['usage and quota', { estimate: async () => ({ quota: 200, usage: 50 }) }, 0.25],
  ])('gives the quota occupation with %s', async (_name, storage, expected) => {
    stubStorage(storage);
    expect(await new DaoManager(schemaOf()).getStorageQuotaOccupation()).toBe(expected);
  });
});

describe('deleteDatabase', () => {
  it('deletes the data and the settings', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    const dao = manager.getDao(ItemDao);
    await dao.put({ id: 1 });
    await manager.setValid();
    await manager.deleteDatabase();
    // Read through the dao built before the delete, which must still work and find nothing.
    expect(await dao.getAll()).toEqual([]);
    expect(await manager.isValid()).toBe(false);
    manager.closeDatabase();
  });

  it('takes settings again once the database is initialised anew after a deactivating delete', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    await manager.setValid();
    await manager.deleteDatabase(true);
    // The deactivated settings service refuses this write. setValid logs the refusal and resolves
    // all the same, so only the read that follows shows that nothing was stored.
    await manager.setValid();
    expect(await manager.isValid()).toBe(false);
    // Initialising again reactivates the same settings service, so the next mark is kept.
    await manager.initDatabase(noop, noop);
    await manager.setValid();
    expect(await manager.isValid()).toBe(true);
    manager.closeDatabase();
  });

  it('reports a failed delete of the persistent database after deleting an in-memory copy', async () => {
    const manager = new DaoManager(schemaOf());
    await manager.initDatabase(noop, noop);
    const failure = Object.assign(new Error('delete blocked'), { name: 'UnknownError' });
    // Fails once and on the persistent engine only, so the second delete, in memory, can go
    // through.
    const persistentDelete = vi.spyOn(PersistentDatabase.prototype, 'delete').mockRejectedValueOnce(failure);
    const memoryDelete = vi.spyOn(MemoryDatabase.prototype, 'delete');
    // Compares by identity: the caller gets the first error itself and not a wrapper.
    await expect(manager.deleteDatabase(true)).rejects.toBe(failure);
    expect(persistentDelete).toHaveBeenCalledWith(true);
    expect(manager.getDataBase()).toBeInstanceOf(MemoryDatabase);
    expect(memoryDelete).toHaveBeenCalledWith(true);
  });
});
