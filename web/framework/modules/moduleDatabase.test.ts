/*
 * Drives a small module through init, load and unload against real databases and checks what is
 * left behind. A page reload is imitated by `startPage`, which resets the engine choice and the
 * recovery registry but leaves stored data alone, so several pages in one test see each other's
 * records. Every test gets its own database name, and the shared log and trace arrays are refilled
 * per test by a collector and a sink. Modules put in `opened` have their databases closed after
 * the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dataTracer,
  DatabaseType,
  logManager,
  type DatabaseSchema,
  type LogEntity,
  type TraceRecord,
} from '../foundation';
import { MemoryDatabase, PersistentDatabase } from '../foundation/db/EngineDatabase';
import { BaseDao } from '../database/BaseDao';
import { DaoGlobalConfig } from '../database/DaoGlobalConfig';
import { DaoManager } from '../database/DaoManager';
import { MemoryDBSwitchingConfig } from '../database/MemoryDBSwitchingConfig';
import { notificationCenter } from '../events/notificationCenter';
import { AbstractModule } from './AbstractModule';
import { LOAD_MODULE_ERROR_CODE, ModuleStatus } from './constants';
import { dataRecoveryManager } from './DataRecoveryManager';
import { DATABASE_TO_BE_DELETED_LIST, GlobalModuleDB } from './ModuleDB';
import type { ModuleContext } from './types';
import { MODULE_LOGIN_TYPE, ModuleDBValidation } from './ModuleDBValidation';

class RingtoneDao extends BaseDao {
  static override COLLECTION_NAME = 'customRingtones';
  constructor(db: ConstructorParameters<typeof BaseDao>[1]) {
    super(RingtoneDao.COLLECTION_NAME, db);
  }
}

/**
 * The step map is the same for every `version`, so the tests expect `schemaVersion` 2 throughout:
 * `version` 1 is recorded as { version: 1, schemaVersion: 2 } and `version` 2 as { version: 2,
 * schemaVersion: 2 }.
 */
const ringtoneSchema = (name: string, version = 1): DatabaseSchema => ({
  name,
  version,
  schema: {
    1: { customRingtones: { unique: 'timestamp', indices: ['id', 'userId'] } },
    2: { userConfigs: { unique: 'key' } },
  },
});

interface Context {
  entitlement: { set: (key: string, value: unknown) => Promise<void>; values: Map<string, unknown> };
}

/**
 * Pass the module's own `events` array here to get entitlement writes and lifecycle calls in one
 * ordered list. With the default array the writes are kept only in `values`.
 */
function contextOf(events: string[] = []): Context {
  const values = new Map<string, unknown>();
  return {
    entitlement: {
      values,
      set: async (key, value) => {
        events.push(`${key}=${value}`);
        values.set(key, value);
      },
    },
  };
}

/**
 * Its hooks log their calls so that tests can compare order. `globalSchema` is a plain field set
 * after construction, and the test that uses it assigns it before `initModule`, since the second
 * database is expected right after that call.
 */
class RingtoneModule extends AbstractModule<ModuleContext & Context> {
  events: string[] = [];
  failUnload = false;
  globalSchema: DatabaseSchema | undefined;

  constructor(
    context: Context,
    readonly schema: DatabaseSchema | undefined,
  ) {
    super(context as ModuleContext & Context);
  }
  moduleName() {
    return 'Ringtones';
  }
  onLoad() {
    this.events.push('onLoad');
  }
  onUnload() {
    // Logged before the throw, so even a failing unload leaves its mark in `events`.
    this.events.push('onUnload');
    if (this.failUnload) throw new Error('unload failed');
  }
  override getSchema() {
    return this.schema;
  }
  override createGlobalModuleDB() {
    return this.globalSchema ? new GlobalModuleDB(this.globalSchema) : undefined;
  }
  dao(): RingtoneDao {
    // The assertion holds only once `initModule` has run with a schema; a module without one has
    // no DAO manager.
    return this.daoManager!.getDao(RingtoneDao);
  }
}

const infoLines: string[] = [];
/**
 * `void` drops the new length that `push` returns, so the callback yields nothing.
 */
const collector = { onLog: (entry: LogEntity) => void infoLines.push(entry.message) };
const traces: TraceRecord[] = [];
const sink = { write: (record: TraceRecord) => void traces.push(record) };
/**
 * Never reset, so names go CustomAudio1, CustomAudio2 and so on, and rows left by one test cannot
 * show up in the next.
 */
let seq = 0;
let dbName: string;
const opened: AbstractModule[] = [];

/** A new page: the engine is chosen again and the module is made anew. */
async function startPage(version = 1) {
  // The engine choice is static and outlives a module; left in place, a page after the memory page
  // would start with that page's choice.
  DaoManager.dbType = undefined;
  // The registry is shared too, and the tests count its items per page, so entries of the page
  // before must go.
  dataRecoveryManager.clear();
  const module = new RingtoneModule(contextOf(), ringtoneSchema(dbName, version));
  opened.push(module);
  // The spy sits on the prototype because the validation object is made inside the module. It has
  // to be in place before `initModule`, and it still calls the real method, so the first recorded
  // result is a promise of the actual login type.
  const getLoginType = vi.spyOn(ModuleDBValidation.prototype, 'getLoginType');
  const result = await module.initModule();
  await module.load();
  const loginType = await getLoginType.mock.results[0].value;
  getLoginType.mockRestore();
  return { module, result, loginType };
}

beforeEach(() => {
  // Cleared per test and not per page: what a page stores here is still there for the next
  // `startPage` of the same test.
  localStorage.clear();
  dbName = `CustomAudio${++seq}`;
  // Emptied in place, since the collector and the sink hold on to these very arrays.
  infoLines.length = 0;
  traces.length = 0;
  logManager.addCollector(collector);
  dataTracer.queue.addSink(sink);
});
afterEach(() => {
  logManager.removeCollector(collector);
  dataTracer.queue.removeSink(sink);
  // `splice(0)` hands over the modules and empties the list in one go. The optional call covers
  // modules that have no DAO manager.
  for (const module of opened.splice(0)) module.getDaoManager()?.closeDatabase();
  vi.restoreAllMocks();
});

describe('a module database on the persistent engine', () => {
  it('starts with a first login, then keeps its data on a maintained login', async () => {
    const first = await startPage();
    expect(first.loginType).toBe(MODULE_LOGIN_TYPE.FIRST_LOGIN);
    expect(first.module.getDaoManager()!.getDataBase()).toBeInstanceOf(PersistentDatabase);
    expect(infoLines).toContain(`[${dbName}] module schema version is not exists, first login`);
    expect(await first.module.getDaoManager()!.isValid()).toBe(true);
    // A first login registers nothing for recovery; the maintained login further down does
    // register the database.
    expect(dataRecoveryManager._items.size).toBe(0);
    expect(first.result.errorCode).toBe(LOAD_MODULE_ERROR_CODE.NONE);
    await first.module.dao().put({ timestamp: 't1', id: 1, userId: 'u', name: 'bell' });
    expect(DaoGlobalConfig.getDBSchemaVersion(dbName)).toEqual({ version: 1, schemaVersion: 2 });
    first.module.getDaoManager()!.closeDatabase();

    const second = await startPage();
    expect(second.loginType).toBe(MODULE_LOGIN_TYPE.MAINTAIN_LOGIN);
    expect(infoLines.some((line) => line.endsWith('module schema version exists, maintain login'))).toBe(
      true,
    );
    expect([...dataRecoveryManager._items.keys()]).toEqual([dbName]);
    expect(await second.module.dao().get('t1')).toMatchObject({ name: 'bell' });
    expect(second.module.getDBContext()).toEqual({
      initStatus: undefined,
      schemaInfo: ringtoneSchema(dbName),
    });
    // An empty answer means something here, because the assertion above showed that one item is
    // registered: it was examined and not reported as invalid.
    expect(await dataRecoveryManager.getInvalidModuleRecoveryItems()).toEqual([]);
  });

  it('clears its data when the schema version changes, without registering for integrity tests', async () => {
    const first = await startPage(1);
    await first.module.dao().put({ timestamp: 't1', id: 1, name: 'bell' });
    first.module.getDaoManager()!.closeDatabase();

    const bumped = await startPage(2);
    expect(infoLines.some((line) => line.includes('schema changed, should clear all data'))).toBe(true);
    // The row t1 written under version 1 is gone, while the put below shows that the cleared
    // database takes new rows.
    expect(await bumped.module.dao().getAll()).toEqual([]);
    expect(bumped.result.errorCode).toBe(LOAD_MODULE_ERROR_CODE.NONE);
    // A schema change leaves a status in the context, unlike the maintained login above, where
    // `initStatus` stays undefined.
    expect(bumped.module.getDBContext().initStatus).toBe(LOAD_MODULE_ERROR_CODE.NONE);
    expect(dataRecoveryManager._items.size).toBe(0);
    await bumped.module.dao().put({ timestamp: 't2', name: 'chime' });
    expect(DaoGlobalConfig.getDBSchemaVersion(dbName)).toEqual({ version: 2, schemaVersion: 2 });
  });

  it('switches to memory mode after a failure that keeps coming back, for one page life', async () => {
    const { module } = await startPage();
    const dao = module.dao();
    await dao.put({ timestamp: 't1', name: 'bell' });
    const reloads = vi.fn();
    notificationCenter.on('SERVICE.RELOAD', reloads);
    const failure = Object.assign(new Error('disk error'), { name: 'UnknownError' });
    // Rejects on every call, not once, so each new attempt inside the DAO fails as well.
    vi.spyOn(dao.collection, 'get').mockRejectedValue(failure);

    // The caller sees null and no rejection. This one `get` accounts for the three error traces
    // checked below, yet for a single reload event.
    expect(await dao.get('t1')).toBeNull();
    notificationCenter.off('SERVICE.RELOAD', reloads);
    expect(reloads).toHaveBeenCalledOnce();
    expect(MemoryDBSwitchingConfig.getValue()).toBe(true);
    const events = traces.map((t) => `${t.kind}:${t.meta?.event}`);
    expect(events.filter((e) => e === 'error:dao.handle.error')).toHaveLength(3);
    expect(events).toContain('custom:dao.switch.to.memory.db');
    module.getDaoManager()!.closeDatabase();

    const memoryPage = await startPage();
    expect(DaoManager.dbType).toBe(DatabaseType.MemoryDB);
    expect(memoryPage.module.getDaoManager()!.getDataBase()).toBeInstanceOf(MemoryDatabase);
    expect(memoryPage.loginType).toBe(MODULE_LOGIN_TYPE.PRIVATE_LOGIN);
    expect(dataRecoveryManager._items.size).toBe(0);
    // The switch lasts for one page: starting the memory page uses up the flag, so the page after
    // it picks the persistent engine again.
    expect(MemoryDBSwitchingConfig.getValue()).toBeUndefined();
    // With no version on record, the next page counts as a first login although the first page had
    // stored a row, and that row t1 is gone too.
    expect(DaoGlobalConfig.getDBSchemaVersion(dbName)).toBeUndefined();

    const back = await startPage();
    expect(back.module.getDaoManager()!.getDataBase()).toBeInstanceOf(PersistentDatabase);
    expect(back.loginType).toBe(MODULE_LOGIN_TYPE.FIRST_LOGIN);
    expect(await back.module.dao().getAll()).toEqual([]);
  }, 15_000);
});

describe('AbstractModule', () => {
  beforeEach(() => {
    // These tests build modules without `startPage`, so an engine chosen by an earlier test has to
    // be dropped here.
    DaoManager.dbType = undefined;
  });

  it('loads without a database when it declares none', async () => {
    const module = new RingtoneModule(contextOf(), undefined);
    const result = await module.initModule();
    expect(result).toEqual({ instance: module, errorCode: LOAD_MODULE_ERROR_CODE.NONE });
    expect(module.getDaoManager()).toBeUndefined();
    expect(module.getDBContext()).toEqual({ initStatus: undefined, schemaInfo: undefined });
  });

  it('sets its entitlement only after a successful load, and clears it before onUnload', async () => {
    const events: string[] = [];
    const context = contextOf(events);
    const module = new RingtoneModule(context, undefined);
    // Context and module now write to the same array, which is what makes the order of entitlement
    // changes and hooks checkable.
    module.events = events;
    // Fails once only: the first `load` rejects, and the second one runs the real preload.
    vi.spyOn(module, 'preloadModuleData').mockRejectedValueOnce(new Error('preload failed'));
    await expect(module.load()).rejects.toThrow('preload failed');
    expect(context.entitlement.values.size).toBe(0);
    expect(module.isLoaded()).toBe(false);
    await module.load();
    expect(module.getModuleStatus()).toBe(ModuleStatus.ACTIVE);
    await module.unload();
    // `onLoad` appears twice because the failed load had already run it, so the hook must bear
    // being repeated. The entitlement is written once as true, by the load that succeeded.
    expect(events).toEqual([
      'onLoad',
      'onLoad',
      'ENTITLEMENT.Ringtones=true',
      'ENTITLEMENT.Ringtones=false',
      'onUnload',
    ]);
    expect(module.getModuleStatus()).toBe(ModuleStatus.INACTIVE);
  });

  it('disposes both databases when onUnload fails, and lists the own one for deletion on every unload', async () => {
    const module = new RingtoneModule(contextOf(), ringtoneSchema(dbName));
    opened.push(module);
    module.globalSchema = ringtoneSchema(`${dbName}Global`);
    await module.initModule();
    expect(module.getGlobalModuleDB()!._daoGlobalConfig.moduleName).toBe('extraDB');
    await module.load();
    await module.getDaoManager()!.setValid();
    // Shows that a record exists, so that finding none after the failed unload proves its removal.
    expect(DaoGlobalConfig.getDBSchemaVersion(dbName)).toBeDefined();
    module.failUnload = true;
    // The error still reaches the caller, but the clean-up checked below is done all the same.
    await expect(module.unload()).rejects.toThrow('unload failed');
    expect(module.getGlobalModuleDB()).toBeUndefined();
    expect(module.isLoaded()).toBe(false);
    expect(DaoGlobalConfig.getDBSchemaVersion(dbName)).toBeUndefined();

    module.failUnload = false;
    await module.initModule();
    await module.load();
    await module.unload();
    // One entry comes from the failed unload and one from the clean one, as duplicates are kept.
    // The global database's name is not listed.
    expect(DaoGlobalConfig.get(DATABASE_TO_BE_DELETED_LIST)).toEqual([dbName, dbName]);
  });

  it('keeps one health controller until unload', async () => {
    const module = new RingtoneModule(contextOf(), undefined);
    const controller = module.getHealthController();
    expect(module.getHealthController()).toBe(controller);
    await module.unload();
    expect(module.getHealthController()).not.toBe(controller);
  });

  it('records the settings to drop during recovery when the module names them', async () => {
    const module = new RingtoneModule(contextOf(), undefined);
    vi.spyOn(module, 'getDeletedUserConfigDuringDBRecover').mockReturnValue([
      { moduleName: 'Ringtones', keys: [] },
    ]);
    // Initialising twice appends the same settings twice; the record does not merge equal entries.
    await module.initModule();
    await module.initModule();
    expect(DaoGlobalConfig.getRecoverUserConfig()).toEqual([
      { moduleName: 'Ringtones', keys: [] },
      { moduleName: 'Ringtones', keys: [] },
    ]);
  });
});
