/*
 * Checks how the service base classes put dao, cache, source and notification controllers
 * together, and what callers get back when some of these are absent. Each test has its own
 * in-memory database with two contacts, while a log collector gathers warnings so that swallowed
 * failures can still be asserted. Filling the cache and running migrations both begin in the
 * constructor and finish later, so tests have to wait for them before looking at the results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, logManager, type LogEntity } from '../foundation';
import { BaseDao } from '../database/BaseDao';
import { DaemonService } from '../config/DaemonService';
import type { IdEntity } from './EntityCacheController';
import { BaseService } from './BaseService';
import { EntityBaseService } from './EntityBaseService';

let seq = 0;
let manager: DBManager;
let dao: BaseDao<IdEntity>;
const warnings: string[] = [];
/**
 * Keeps the messages of warnings and ignores entries of other levels.
 */
const collector = { onLog: (e: LogEntity) => e.level === 'warn' && warnings.push(e.message) };

beforeEach(async () => {
  seq += 1;
  manager = new DBManager();
  manager.initDatabase(
    { name: `service${seq}`, version: 1, schema: { 1: { contact: { unique: 'id' } } } },
    DatabaseType.MemoryDB,
  );
  dao = new BaseDao('contact', manager.getDatabase()!);
  await dao.bulkPut([
    { id: 1, name: 'Ann' },
    { id: 2, name: 'Bob' },
  ]);
  // Emptied before the collector is attached, so the first entry belongs to the test itself and
  // not to the setup.
  warnings.length = 0;
  logManager.addCollector(collector);
});
afterEach(() => {
  // The log manager is shared, so a collector left attached would gather each message twice in the
  // next test.
  logManager.removeCollector(collector);
  manager.closeDatabase();
});

describe('BaseService', () => {
  it('fills its cache from the dao when made, and reads through cache and dao', async () => {
    const service = new BaseService({ entityName: 'contact', isSupportedCache: true }, { dao });
    // The constructor starts the fill but cannot await it; synchronous reads before this point
    // could miss entities.
    await service.waitCacheInitialed();
    expect(service.isCacheInitialized()).toBe(true);
    // The result keeps the requested order and passes over 9, which is not in the cache.
    expect(service.batchGetSynchronously([2, 9, 1]).map((e) => e.name)).toEqual(['Bob', 'Ann']);
    expect(service.getSynchronously(1)).toEqual({ id: 1, name: 'Ann' });
    expect((await service.batchGet([1, 2])).length).toBe(2);
    const search = service.getEntityCacheSearchController();
    // Each call makes a new search controller, but it works on the service's one cache.
    expect(search).not.toBe(service.getEntityCacheSearchController());
    expect(search.getEntityCacheController()).toBe(service.getEntityCacheController());
  });

  it('lazyLoad fills only on demand, once; a failed dao read is logged and a later call reads again', async () => {
    const service = new BaseService(
      { entityName: 'contact', isSupportedCache: true, lazyLoad: true },
      { dao },
    );
    expect(service.getEntityCacheController()!.isStartInitial()).toBe(false);
    const getAll = vi.spyOn(dao, 'getAll').mockRejectedValueOnce(new Error('read'));
    // The failed read gives an empty list and a warning instead of a rejection, so the caller
    // cannot tell it from an empty table.
    expect(await service.initialEntitiesCache()).toEqual([]);
    expect(warnings.some((w) => w.includes('_initialEntitiesCache error='))).toBe(true);
    // The failure did not count as a fill, so this call reads the dao again and gets both
    // contacts.
    expect((await service.initialEntitiesCache()).length).toBe(2);
    // Empty here means that the fill is already done, not that there are no contacts; the dao is
    // not read a third time.
    expect(await service.initialEntitiesCache()).toEqual([]);
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('a cache without a dao still has a source and an empty fill', async () => {
    const service = new BaseService({ isSupportedCache: true });
    expect(service.getEntitySource()).toBeDefined();
    expect(await service.initialEntitiesCache()).toEqual([]);
  });

  it('without dao or cache: empty results before start, failures once started; a rejected id still gives null', async () => {
    const service = new BaseService({});
    expect(await service.getById(1)).toBeNull();
    expect(await service.batchGet([1])).toEqual([]);
    expect(warnings[0]).toContain('server is not started or app is in logout process');
    service.setCheckTypeFunc((id) => typeof id === 'number');
    service.start();
    // The type check comes before the search for a source, so a rejected id gives null even in a
    // started service, while id 1 passes the check and runs into the missing source.
    expect(await service.getById('text')).toBeNull();
    const message = 'entitySourceController is null even server is started:';
    await expect(service.getById(1)).rejects.toThrow(message);
    await expect(service.batchGet([1])).rejects.toThrow(message);
    await expect(service.batchGetLocally([1])).rejects.toThrow(message);
    await expect(service.clear()).rejects.toThrow(message);
    service.stop();
  });

  it('builds controllers with the overrides of a derived service and asks canRequest at call time', async () => {
    let allowed = false;
    // A stub with a single method is enough, since reading one entity by id needs nothing else
    // from the request controller.
    const get = vi.fn(async (id: number) => ({ id, name: 'remote' }));
    class Remote extends BaseService {
      override buildRequestController() {
        return { get } as never;
      }
      override canRequest() {
        return allowed;
      }
      override canSaveRemoteEntity() {
        return false;
      }
    }
    const service = new Remote({}, { dao });
    expect(await service.getById(7, { withRemote: true })).toBeNull();
    // Same service instance, different answer: the permission is asked on each read and must not
    // be stored at construction.
    allowed = true;
    expect(await service.getById(7, { withRemote: true })).toEqual({ id: 7, name: 'remote' });
    // Saving is refused by the override, so the entity was returned to the caller but not written.
    expect(await dao.get(7)).toBeNull();
  });

  it('hands notification observers one controller made on first use', () => {
    const service = new BaseService({});
    const observer = { onEntitiesChanged: vi.fn() };
    service.addEntityNotificationObserver(observer);
    // Must be the same controller that the observer was added to on the line above; a new one for
    // each call would have no observers.
    service.getEntityNotificationController().onReceivedNotification([{ id: 1 }]);
    service.removeEntityNotificationObserver(observer);
    service.getEntityNotificationController().onReceivedNotification([{ id: 2 }]);
    expect(observer.onEntitiesChanged).toHaveBeenCalledExactlyOnceWith([{ id: 1 }]);
  });
});

describe('EntityBaseService', () => {
  it('hands its histories to both migrators when made', async () => {
    localStorage.clear();
    DaemonService.getUserConfigService().setUserDictionary('acct.u');
    const step = vi.fn(async () => undefined);
    class Migrating extends EntityBaseService {
      override getHistoryDetail() {
        return { moduleName: 'CONTACT', version: 1, changes: {} };
      }
      override getDBHistoryDetail() {
        return { moduleName: 'CONTACT', version: 2, changes: { 2: step } };
      }
    }
    new Migrating({}, { dao });
    // The constructor does not wait for the migrations, so the recorded version is polled until it
    // arrives.
    await vi.waitFor(() => expect(DaemonService.getGlobalConfigService().getVersion('db.CONTACT')).toBe(2));
    // A history without changes still has its version recorded.
    expect(DaemonService.getGlobalConfigService().getVersion('config.CONTACT')).toBe(1);
    expect(step).toHaveBeenCalledOnce();
  });
});
