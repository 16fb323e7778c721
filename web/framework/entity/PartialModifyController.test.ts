/*
 * Exercises partial updates of one stored entity on top of a real in-memory database, cache and
 * source controller. Spies on the source's update and on the bus append to one list of steps,
 * which makes the order of writes and announcements checkable. The update spy still writes
 * through, while the bus spy only records, so the cache changes through writes and not through
 * events. The last test puts the real bus back to cover that route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, logManager, type LogEntity } from '../foundation';
import { BaseDao } from '../database/BaseDao';
import { notificationCenter } from '../events/notificationCenter';
import { EntityCacheController, type IdEntity } from './EntityCacheController';
import { EntityPersistentController } from './EntityPersistentController';
import { EntitySourceController } from './EntitySourceController';
import { buildPartialModifyController, type PartialModifyController } from './PartialModifyController';

/**
 * Numbers the database and table names, so each test works on its own.
 */
let seq = 0;
let manager: DBManager;
let dao: BaseDao<IdEntity>;
let cache: EntityCacheController;
let source: EntitySourceController;
let modify: PartialModifyController;
let key = '';
let steps: string[];
let events: { after: IdEntity; partial: IdEntity }[];
const warnings: string[] = [];
/**
 * Strips the leading bracketed tags from a log message: '[a][b] text' becomes 'text'.
 */
const bare = (e: LogEntity) => e.message.replace(/^(\[[^\]]*\])+ /, '');
const collector = { onLog: (e: LogEntity) => e.level === 'warn' && warnings.push(bare(e)) };

beforeEach(async () => {
  seq += 1;
  manager = new DBManager();
  manager.initDatabase(
    { name: `partial${seq}`, version: 1, schema: { 1: { [`task${seq}`]: { unique: 'id' } } } },
    DatabaseType.MemoryDB,
  );
  dao = new BaseDao(`task${seq}`, manager.getDatabase()!);
  cache = new EntityCacheController();
  source = new EntitySourceController({
    entityPersistentController: new EntityPersistentController(dao, cache),
  });
  // Follows the table name, since the cache has no name of its own and the database name takes
  // precedence.
  key = source.getEntityNotificationKey();
  modify = buildPartialModifyController(source);
  await source.put({ id: 1, title: 'draft', done: false });
  steps = [];
  events = [];
  warnings.length = 0;
  logManager.addCollector(collector);
  // The original is bound before the spy replaces it; calling source.update inside the mock would
  // call the mock again.
  const update = source.update.bind(source);
  vi.spyOn(source, 'update').mockImplementation(async (partial, putIfAbsent) => {
    // JSON leaves out fields that are undefined, so a field being unset does not show in these
    // steps; the recorded events keep it.
    steps.push(`write ${JSON.stringify(partial)}`);
    return update(partial, putIfAbsent);
  });
  vi.spyOn(notificationCenter, 'emitEntityUpdate').mockImplementation((k, entities, partials) => {
    steps.push(`announce ${JSON.stringify(partials?.[0])}`);
    // Snapshotted because a later write can change the same cached object, which would falsify
    // what was announced at this point.
    events.push({ after: structuredClone(entities[0]) as IdEntity, partial: partials![0] as IdEntity });
  });
});
afterEach(() => {
  logManager.removeCollector(collector);
  // The bus is shared by the module, so its spy has to be removed before the next test installs
  // another.
  vi.restoreAllMocks();
  manager.closeDatabase();
});

type Patch = Partial<IdEntity> & Record<string, unknown>;

/**
 * Keeps the id that the partial arrives with and adds only the title.
 */
const rename = (title: string) => (partial: Patch) => ({ ...partial, title });

describe('PartialModifyController', () => {
  it('saves and announces first, then returns what the update gave', async () => {
    const doUpdateEntity = vi.fn(async (entity: Patch) => ({ ...entity, version: 2 }) as IdEntity);
    const result = await modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: rename('final'),
      doUpdateEntity,
    });
    // The operation receives the whole entity with the change merged in, not just the partial.
    expect(doUpdateEntity).toHaveBeenCalledWith({ id: 1, title: 'final', done: false });
    expect(result).toEqual({ id: 1, title: 'final', done: false, version: 2 });
    expect(steps).toEqual(['write {"id":1,"title":"final"}', 'announce {"id":1,"title":"final"}']);
    // The version given by the update is returned to the caller but not saved, because the only
    // write came before the operation ran.
    expect(await dao.get(1)).toEqual({ id: 1, title: 'final', done: false });
    expect(cache.getSynchronously(1)).toEqual({ id: 1, title: 'final', done: false });
  });

  it('rolls back and announces the old values when the update fails; a field the entity lacked is unset again', async () => {
    const failure = new Error('server refused');
    const call = modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: (partial) => ({ ...partial, title: 'final', owner: 'ann' }),
      doUpdateEntity: async () => {
        // the optimistic change is visible while the server works
        expect(cache.getSynchronously(1)).toMatchObject({ title: 'final', owner: 'ann' });
        throw failure;
      },
    });
    // The caller receives the very same error object, not a wrapped one.
    await expect(call).rejects.toBe(failure);
    // The second partial restores the old title and names owner as undefined, since the entity had
    // no owner to go back to.
    expect(events.map((e) => e.partial)).toEqual([
      { id: 1, title: 'final', owner: 'ann' },
      { id: 1, title: 'draft', owner: undefined },
    ]);
    // toEqual ignores undefined fields, so this holds whether owner was removed or merely set to
    // undefined.
    expect(events[1].after).toEqual({ id: 1, title: 'draft', done: false });
    expect(cache.getSynchronously(1)).toEqual({ id: 1, title: 'draft', done: false });
    expect(await dao.get(1)).toMatchObject({ id: 1, title: 'draft', done: false });
    expect(warnings).toContain('handlePartialUpdate: doUpdateEntity failed');
  });

  // The last column counts announcements: one for the optimistic change, and a second when a
  // roll-back follows.
  it.each([
    ['keeps the optimistic change without roll-back', { shouldRollback: false }, 'final', 1],
    [
      'writes the roll-back the caller chose',
      { handleRollbackPartialEntity: () => ({ id: 1, title: 'chosen' }) },
      'chosen',
      2,
    ],
  ])('on failure %s', async (_name, extra, title, announcements) => {
    const call = modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: rename('final'),
      doUpdateEntity: () => Promise.reject(new Error('no')),
      ...extra,
    });
    await expect(call).rejects.toThrow('no');
    expect(cache.getSynchronously(1)?.title).toBe(title);
    expect(events).toHaveLength(announcements);
  });

  it('with saveLocalFirst false saves only the result on success, and still writes the stored values on failure', async () => {
    await modify.updatePartially({
      entityId: 1,
      saveLocalFirst: false,
      preHandlePartialEntity: rename('final'),
      doUpdateEntity: async (entity: Patch) => {
        // Nothing has been written or announced while the operation is still running.
        expect(steps).toEqual([]);
        // The answer carries _id and an undefined id, whereas the write expected below has id 1
        // and no _id, so the controller converts it before saving.
        return { ...entity, _id: 1, id: undefined, version: 3 } as unknown as
          IdEntity | PromiseLike<IdEntity>;
      },
    });
    // The write holds the whole result, while the announced partial is still just the requested
    // change.
    expect(steps).toEqual([
      'write {"id":1,"title":"final","done":false,"version":3}',
      'announce {"id":1,"title":"final"}',
    ]);
    steps = [];
    await expect(
      modify.updatePartially({
        entityId: 1,
        saveLocalFirst: false,
        preHandlePartialEntity: rename('other'),
        doUpdateEntity: () => Promise.reject(new Error('no')),
      }),
    ).rejects.toThrow();
    // Title 'other' was never written, yet the stored values are written and announced again;
    // 'final' is what the first update left behind.
    expect(steps).toEqual(['write {"id":1,"title":"final"}', 'announce {"id":1,"title":"final"}']);
  });

  it('notifyAfterDoUpdate saves and announces twice; notifyBeforeDoUpdate announces before the first write', async () => {
    await modify.updatePartially({
      entityId: 1,
      notifyAfterDoUpdate: true,
      notifyBeforeDoUpdate: true,
      preHandlePartialEntity: rename('final'),
      doUpdateEntity: async (entity: Patch) => ({ ...entity, version: 4 }) as IdEntity,
    });
    // The early announcement replaces the one that would follow the first write, so two writes
    // come with two announcements and not three.
    expect(steps).toEqual([
      'announce {"id":1,"title":"final"}',
      'write {"id":1,"title":"final"}',
      'write {"id":1,"title":"final","done":false,"version":4}',
      'announce {"id":1,"title":"final"}',
    ]);
    // The second announcement carries the entity as the operation returned it, with its version.
    expect(events[1].after).toMatchObject({ version: 4 });
  });

  it.each([
    ['no pre-handling: the partial holds only the id', undefined],
    ['a partial with the stored values', rename('draft')],
  ])('changes nothing for %s, unless forced', async (_name, preHandlePartialEntity) => {
    const doUpdateEntity = vi.fn(async (entity: Patch) => ({ ...entity, forced: true }) as IdEntity);
    const result = await modify.updatePartially({ entityId: 1, preHandlePartialEntity, doUpdateEntity });
    // toBe shows that the cached object itself is returned, not a copy.
    expect(result).toBe(cache.getSynchronously(1));
    expect(doUpdateEntity).not.toHaveBeenCalled();
    const forced = await modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity,
      doUpdateEntity,
      forceDoUpdateEntity: true,
    });
    expect(forced).toMatchObject({ forced: true });
    // Covers both calls: even when forced, the operation runs without a local write or an
    // announcement, as the partial changes nothing.
    expect(steps).toEqual([]);
  });

  it('gives nothing for a missing entity and the entity itself without an update operation', async () => {
    expect(await modify.updatePartially({ entityId: 9, doUpdateEntity: vi.fn() })).toBeNull();
    expect(await modify.updatePartially({ entityId: 1 })).toEqual({ id: 1, title: 'draft', done: false });
    // The first warning comes from id 9, which is not stored, and the second from id 1, which was
    // given no operation.
    expect(warnings).toEqual([
      'handlePartialUpdate: originalEntity is nil',
      'handlePartialUpdate: doUpdateEntity is nil, no updates',
    ]);
  });

  it('a failed local write is logged and swallowed; a custom notifier replaces the bus', async () => {
    const doPartialNotify = vi.fn();
    // Replaces just the next update call, which therefore rejects without recording a step or
    // writing.
    vi.mocked(source.update).mockRejectedValueOnce(new Error('disk'));
    const errors: string[] = [];
    logManager.addCollector({ onLog: (e) => e.level === 'error' && errors.push(bare(e)) });
    // The call still resolves; a rejection from the local write would fail the test here.
    await modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: rename('final'),
      doUpdateEntity: async (entity: Patch) => entity as IdEntity,
      doPartialNotify,
    });
    expect(errors).toEqual(['_doPartialSaveAndNotify error. transformedModel: {"id":1,"title":"final"}']);
    // The arguments are the originals, the changed entities and the partials, and they are passed
    // although the write failed.
    expect(doPartialNotify).toHaveBeenCalledWith(
      [{ id: 1, title: 'draft', done: false }],
      [{ id: 1, title: 'final', done: false }],
      [{ id: 1, title: 'final' }],
    );
    expect(events).toEqual([]);
  });

  it('announces nothing and warns once per announcement when the key is empty', async () => {
    // Set after the controller was built, so the key must be asked for at the time of the
    // announcement.
    vi.spyOn(source, 'getEntityNotificationKey').mockReturnValue('');
    await modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: rename('x'),
      doUpdateEntity: async (e: Patch) => e as IdEntity,
    });
    expect(events).toEqual([]);
    expect(warnings).toEqual(['_doDefaultPartialNotify: no dao class']);
  });

  it('the real bus applies the announcement to the cache of the key', async () => {
    // Takes the spy off so that the announcement reaches real listeners.
    vi.mocked(notificationCenter.emitEntityUpdate).mockRestore();
    const other = { id: 1, title: 'draft' };
    // Cutting the prefix from 'ENTITY.TASK7' leaves 'TASK7', from which the second persistence
    // controller builds the same key again.
    const mirrorCache = new EntityCacheController(key.slice('ENTITY.'.length));
    await mirrorCache.put(other);
    // Constructing it is enough, because the constructor subscribes the cache to the bus. Without
    // a database the name comes from the cache.
    new EntityPersistentController(undefined, mirrorCache);
    await modify.updatePartially({
      entityId: 1,
      preHandlePartialEntity: rename('bus'),
      doUpdateEntity: async (e: Patch) => e as IdEntity,
    });
    // The listener does not await the cache update, so one microtask turn is given for it to
    // finish.
    await Promise.resolve();
    // The cache holds the object it was given and changes it in place, so the result can be read
    // from the local variable.
    expect(other.title).toBe('bus');
  });
});
