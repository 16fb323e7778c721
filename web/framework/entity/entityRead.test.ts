// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, NETWORK_VIA, NetworkManager, type DatabaseSchema } from '../foundation';
import { BaseDao } from '../database/BaseDao';
import { notificationCenter } from '../events/notificationCenter';
import { CommonResponseParser, CustomNetworkHandlerConfig, NetworkClient, ResponseParser } from '../network';
import { EntityCacheController, type IdEntity } from './EntityCacheController';
import { buildEntityPersistentController, EntityPersistentController } from './EntityPersistentController';
import { buildEntitySourceController, type EntitySourceController } from './EntitySourceController';
import { buildRequestController } from './RequestController';

let server: Server;
let host = '';
/**
 * Ids in the order the server received them, so a test can prove both which requests were sent and
 * that none was.
 */
let requested: string[] = [];
const serverPeople: Record<string, IdEntity> = {};

beforeAll(async () => {
  server = createServer((req, res) => {
    const id = decodeURIComponent(req.url!.split('/').pop()!);
    // Recorded before the lookup result is used, so requests that end in 404 count as well.
    requested.push(id);
    const person = serverPeople[id];
    res.writeHead(person ? 200 : 404, { 'Content-Type': 'application/json' });
    // The id travels as _id, and JSON.stringify drops the undefined id: { id: 4, name: 'remote' }
    // is sent as {"name":"remote","_id":4}. The tests expect id back, so they also cover the
    // mapping done on the client side.
    res.end(JSON.stringify(person ? { ...person, _id: person.id, id: undefined } : { errorCode: 'CMN-404' }));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; host is
  // therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Builds a real client over HTTP instead of a mock, so that request paths, response parsing and
 * failures are part of what the tests check.
 */
function networkClient(): NetworkClient {
  const manager = new NetworkManager();
  manager.buildNetworkRequestBaseHandler(CustomNetworkHandlerConfig);
  const parser = new ResponseParser();
  parser.register(new CommonResponseParser());
  return new NetworkClient(
    { host, pathPrefix: '/restapi', handlerName: 'CUSTOM' },
    NETWORK_VIA.HTTP,
    manager,
    parser,
    'T',
  );
}

/**
 * Raised for every test and used in the database and cache names.
 */
let seq = 0;
/**
 * One class serves both stores; the name selects the collection, 'person' or 'deactivatedPerson'.
 * The cast changes types only, so the database must be initialised before a dao is made.
 */
class PersonDao extends BaseDao<IdEntity> {
  constructor(db: ReturnType<DBManager['getDatabase']>, name = 'person') {
    super(name, db as ConstructorParameters<typeof BaseDao>[1]);
  }
}

let manager: DBManager;
let dao: PersonDao;
let deactivatedDao: PersonDao;
let cache: EntityCacheController;
let source: EntitySourceController;
/**
 * Read through arrow functions at request time, so a test may flip these after the source has been
 * built.
 */
let canRequest = true;
let canSave = true;

beforeEach(() => {
  requested = [];
  canRequest = true;
  canSave = true;
  // Emptied in place because the request handler, created once for the whole run, reads this same
  // object.
  for (const key of Object.keys(serverPeople)) delete serverPeople[key];
  const schema: DatabaseSchema = {
    name: `entityRead${++seq}`,
    version: 1,
    schema: { 1: { person: { unique: 'id' }, deactivatedPerson: { unique: 'id' } } },
  };
  manager = new DBManager();
  // A new IDBFactory for each test means that no stored rows carry over from the one before.
  manager.initDatabase(schema, DatabaseType.PersistentDB, { indexedDB: new IDBFactory() });
  dao = new PersonDao(manager.getDatabase());
  deactivatedDao = new PersonDao(manager.getDatabase(), 'deactivatedPerson');
  // a unique entity name per test keeps earlier controllers' subscriptions apart
  cache = new EntityCacheController(`person${seq}`);
  // Wires up the full chain: cache and database behind the persistent controller, then the
  // deactivated store, then the server with its two gates for asking and for saving.
  source = buildEntitySourceController({
    entityPersistentController: buildEntityPersistentController(dao, cache),
    deactivatedDao,
    requestConfig: {
      requestController: buildRequestController({ basePath: '/v1/person', networkClient: networkClient() }),
      canSaveRemoteData: () => canSave,
      canRequest: () => canRequest,
    },
  });
});
afterEach(() => manager.closeDatabase());

describe('reading one entity', () => {
  it('falls through cache, database, deactivated store and server, in that order', async () => {
    // Id 1 sits in the cache and in the database under different names, so the answer shows which
    // of them was asked first.
    await cache.put({ id: 1, name: 'cached' });
    await dao.bulkPut([
      { id: 1, name: 'stale in db' },
      { id: 2, name: 'stored' },
    ]);
    await deactivatedDao.put({ id: 3, name: 'gone' });
    serverPeople['4'] = { id: 4, name: 'remote' };
    const callback = vi.fn();

    expect(await source.get(1, { withRemote: true })).toEqual({ id: 1, name: 'cached' });
    expect(await source.get(2, { withRemote: true })).toEqual({ id: 2, name: 'stored' });
    // A hit in the database is copied into the cache, so the next read of id 2 need not go to the
    // database.
    expect(cache.getRawCacheEntity(2)).toEqual({ id: 2, name: 'stored' });
    expect(await source.get(3, { withRemote: true })).toEqual({ id: 3, name: 'gone', deactivated: true });
    // deactivated entities stay in memory only
    expect(cache.getRawCacheEntity(3)).toMatchObject({ deactivated: true });
    expect(await dao.get(3)).toBeNull();
    // Each read so far allowed a remote request, yet none was sent, because a local hit ends the
    // search.
    expect(requested).toEqual([]);

    const remote = await source.get(4, { withRemote: true, getFormRemoteCallback: callback });
    expect(remote).toEqual({ id: 4, name: 'remote' });
    expect(callback).toHaveBeenCalledOnce();
    expect(requested).toEqual(['4']);
    // saved to database and cache
    expect(await dao.get(4)).toEqual({ id: 4, name: 'remote' });
    // The cache holds the very object that was returned, so a caller that changes the result
    // changes the cached entity too.
    expect(cache.getRawCacheEntity(4)).toBe(remote);
  });

  it.each([
    ['a local-only id', -5, {}],
    ['requests not allowed now', 9, { canRequest: false }],
    ['no remote read asked', 9, { withRemote: false }],
  ])('sends no request for %s', async (_name, id, flags: { canRequest?: boolean; withRemote?: boolean }) => {
    // The server does know the entity in each case, so a null result means that the request was
    // held back and not that it failed.
    serverPeople[String(id)] = { id, name: 'x' };
    canRequest = flags.canRequest ?? true;
    const callback = vi.fn();
    expect(
      await source.get(id, { withRemote: flags.withRemote ?? true, getFormRemoteCallback: callback }),
    ).toBeNull();
    expect(requested).toEqual([]);
    // Checked for this case alone; the table makes no promise about the callback when the id is
    // local-only or no remote read was asked.
    if (flags.canRequest === false) expect(callback).not.toHaveBeenCalled();
  });

  it('a mocked placeholder gives way to the deactivated store, and is dropped when that lacks it', async () => {
    await dao.bulkPut([
      { id: 1, isMocked: true },
      { id: 2, isMocked: true },
    ]);
    await deactivatedDao.put({ id: 1, name: 'real' });
    // Both rows in the main store are placeholders. Id 1 has a real version in the deactivated
    // store, which wins and gets the deactivated mark; id 2 has none, so null is returned instead
    // of the placeholder.
    expect(await source.getEntityLocally(1)).toEqual({ id: 1, name: 'real', deactivated: true });
    expect(await source.getEntityLocally(2)).toBeNull();
    const withoutStore = buildEntitySourceController({
      entityPersistentController: new EntityPersistentController(dao),
    });
    // With no deactivated store configured there is nothing to replace the placeholder with, and
    // it is returned as it is.
    expect(await withoutStore.getEntityLocally(2)).toEqual({ id: 2, isMocked: true });
  });

  it('a server entity that may not be saved is returned but not stored; a failed get reaches the caller', async () => {
    serverPeople['6'] = { id: 6, name: 'transient' };
    canSave = false;
    // The caller still gets the entity when saving is refused; the gate affects what is kept, not
    // what is returned.
    expect(await source.get(6, { withRemote: true })).toMatchObject({ name: 'transient' });
    expect(await dao.get('6')).toBeNull();
    expect(cache.getTotalCountSync()).toBe(0);
    // No person has this id, so the server answers 404 and the single get rejects. batchGet
    // behaves differently: there an id that fails is left out of the list.
    await expect(source.get(404, { withRemote: true })).rejects.toBeTruthy();
  });
});

describe('reading many entities', () => {
  it('batchGet orders by the requested ids, repeats duplicates and fetches only the missing ones', async () => {
    await cache.put({ id: 'b' });
    await dao.put({ id: 'a' });
    await deactivatedDao.put({ id: 'c' });
    Object.assign(serverPeople, { d: { id: 'd' }, e: { id: 'e' }, f: { id: 'f' } });
    const callback = vi.fn();
    // Here 'b' is in the cache, 'a' in the database and 'c' in the deactivated store, which leaves
    // f, x, e and d to be fetched.
    const list = await source.batchGet(['f', 'a', 'a', 'b', 'c', 'x', 'e', 'd'], {
      withRemote: true,
      order: true,
      remoteLimit: 2,
      getFormRemoteCallback: callback,
    });
    // missing ids in request order, cut to the limit: f and x; x fails and is left out
    expect(requested).toEqual(['f', 'x']);
    // The server knows 'e' and 'd', but they fell past the limit of 2 and are absent without an
    // error, so the result can be shorter than the request.
    expect(list.map((e) => e.id)).toEqual(['f', 'a', 'a', 'b', 'c']);
    // One call for the whole batch, not one for each fetched id.
    expect(callback).toHaveBeenCalledOnce();

    requested = [];
    const local = await source.batchGet(['a', 'b'], { withRemote: true, getFormRemoteCallback: callback });
    // both are cached by now
    expect(local.map((e) => e.id)).toEqual(['a', 'b']);
    expect(requested).toEqual([]);
    // The mock was not reset, so a count that is still one proves that the local-only read did not
    // call it.
    expect(callback).toHaveBeenCalledOnce();
  });

  it('getEntitiesLocally dedupes ids, reads nothing for an empty list and skips the deactivated store unless asked', async () => {
    await deactivatedDao.put({ id: 'c' });
    await dao.put({ id: 'a' });
    const spy = vi.spyOn(deactivatedDao, 'batchGet');
    const batch = vi.spyOn(dao, 'batchGet');
    expect(await source.getEntitiesLocally([])).toEqual([]);
    // An empty id list returns before the dao is asked.
    expect(batch).not.toHaveBeenCalled();
    // The repeated 'a' comes back once, unlike in batchGet with order. 'c' exists only in the
    // deactivated store, which this call does not consult, so it is simply missing.
    expect(await source.getEntitiesLocally(['a', 'a', 'c'])).toEqual([{ id: 'a' }]);
    expect(spy).not.toHaveBeenCalled();
    // The first flag adds the deactivated store; with the second flag set too, the result follows
    // the requested ids, 'c' before 'a'.
    expect(await source.getEntitiesLocally(['c', 'a'], true, true)).toEqual([
      { id: 'c', deactivated: true },
      { id: 'a' },
    ]);
  });

  it('groups entities by their notification key in order of first appearance', () => {
    const keyed = buildEntitySourceController({
      entityPersistentController: new EntityPersistentController(undefined, cache),
      // An empty string stands for "no key of its own": entity 2 then falls under the source's
      // general key, which comes from the upper-cased cache name.
      notificationKeyBuilder: (e) => (e.group ? `ENTITY.${e.group}` : ''),
    });
    const groups = keyed.getEntityNotificationKeysByEntities([
      { id: 1, group: 'B' },
      { id: 2 },
      { id: 3, group: 'B' },
    ]);
    expect([...groups.entries()].map(([key, list]) => [key, list.map((e) => e.id)])).toEqual([
      ['ENTITY.B', [1, 3]],
      [`ENTITY.PERSON${seq}`, [2]],
    ]);
    // No request configuration was passed, so there is no request controller, and callers must be
    // ready for null.
    expect(keyed.getRequestController()).toBeNull();
  });
});

describe('EntityPersistentController', () => {
  it('mirrors bus events of its key into the cache and leaves the database alone', async () => {
    const persistent = new EntityPersistentController(dao, cache);
    const key = persistent.getEntityNotificationKey();
    // When both are given, the dao's name decides the key and not the cache's. The controller
    // built next has no dao, so it listens under the cache's name.
    expect(key).toBe(`ENTITY.PERSON`);
    const mirrored = new EntityPersistentController(undefined, cache);
    const cacheKey = mirrored.getEntityNotificationKey();
    expect(cacheKey).toBe(`ENTITY.PERSON${seq}`);
    await cache.put({ id: 1, name: 'Ann', nick: 'A' });
    // The third argument carries partial entities, and they take precedence over the full list: id
    // 1 gets the new name and keeps its nick, the full version named 'ignored' is not used, and id
    // 2, which has no partial, is not added.
    notificationCenter.emitEntityUpdate(
      cacheKey,
      [
        { id: 1, name: 'ignored' },
        { id: 2, name: 'new' },
      ],
      [{ id: 1, name: 'Anna' }],
    );
    // The update reaches the cache asynchronously, so one microtask turn must pass before the
    // cache is checked.
    await Promise.resolve();
    expect(cache.getAllSync()).toEqual([{ id: 1, name: 'Anna', nick: 'A' }]);
    notificationCenter.emitEntityUpdate(cacheKey, [{ id: 2, name: 'new' }]);
    await Promise.resolve();
    // Maps the old id to its successor: the entry under 1 disappears and 10 takes its place. The
    // replace, the delete and the reload are all checked without a further wait.
    notificationCenter.emitEntityReplace(cacheKey, new Map([[1, { id: 10, name: 'replaced' }]]));
    notificationCenter.emitEntityDelete(cacheKey, [2]);
    notificationCenter.emitEntityReload(cacheKey, [10]);
    expect(cache.getAllSync()).toEqual([{ id: 10, name: 'replaced' }]);
    expect(await dao.getAll()).toEqual([]);
  });

  it('reads fall back to the database: getAll leaves the cache empty, getEntities fills it', async () => {
    const persistent = new EntityPersistentController(dao, cache);
    await dao.bulkPut([
      { id: 1, kind: 'x' },
      { id: 2, kind: 'y' },
    ]);
    expect(await persistent.getTotalCount()).toBe(2);
    expect((await persistent.getAll()).length).toBe(2);
    expect(cache.getTotalCountSync()).toBe(0);
    expect(await persistent.getEntities((e) => e.kind === 'y')).toEqual([{ id: 2, kind: 'y' }]);
    // One entity matched the filter, but both that were read are now cached; the filter narrows
    // the result and not the fill.
    expect(cache.getTotalCountSync()).toBe(2);
    // nothing passes the filter: the database is read again and the cache refilled
    await dao.put({ id: 3, kind: 'z' });
    expect(await persistent.getEntities((e) => e.kind === 'z')).toEqual([{ id: 3, kind: 'z' }]);
    // cached entities first, then the database's
    expect((await persistent.batchGet([3, 1, 2])).map((e) => e.id)).toEqual([3, 1, 2]);
    const onlyDb = new EntityPersistentController(dao);
    // No filter is given, and the second argument sorts by descending id; the unary plus turns ids
    // into numbers for the subtraction.
    expect((await onlyDb.getEntities(undefined, (a, b) => +b.id - +a.id)).map((e) => e.id)).toEqual([
      3, 2, 1,
    ]);
  });

  it('batchGet gives cached entities first, then those read from the database, and caches them', async () => {
    const persistent = new EntityPersistentController(dao, cache);
    await dao.bulkPut([
      { id: 'a', v: 'db' },
      { id: 'b', v: 'db' },
    ]);
    await cache.put({ id: 'b', v: 'cached' });
    const batch = vi.spyOn(dao, 'batchGet');
    // The result does not follow the requested order: 'b' comes first because it was cached. An id
    // found nowhere is left out without an error, so callers cannot match results to ids by
    // position.
    expect(await persistent.batchGet(['a', 'b', 'missing'])).toEqual([
      { id: 'b', v: 'cached' },
      { id: 'a', v: 'db' },
    ]);
    // Just the ids that the cache lacked go to the database, which is also why the cached version
    // of 'b' wins over the stored one.
    expect(batch).toHaveBeenCalledWith(['a', 'missing']);
    expect(cache.getRawCacheEntity('a')).toEqual({ id: 'a', v: 'db' });
  });

  it('a failed database write leaves the cache unchanged and reaches the caller', async () => {
    const persistent = new EntityPersistentController(dao, cache);
    await persistent.put({ id: 1, v: 1 });
    vi.spyOn(dao, 'update').mockRejectedValueOnce(new Error('disk'));
    await expect(persistent.update({ id: 1, v: 2 })).rejects.toThrow('disk');
    // The cache may change only once the database has accepted the write; otherwise readers would
    // see version 2, which was never stored.
    expect(cache.getSynchronously(1)).toEqual({ id: 1, v: 1 });
  });

  it('without stores it is named "unknown" and reads are empty', async () => {
    const bare = new EntityPersistentController();
    expect(bare.getEntityNotificationKey()).toBe('ENTITY.UNKNOWN');
    expect(await bare.get(1)).toBeNull();
    expect(await bare.getAll()).toEqual([]);
    expect(await bare.getTotalCount()).toBe(0);
  });
});
