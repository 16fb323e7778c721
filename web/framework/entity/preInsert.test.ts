/*
 * Checks the life of a locally created entity from its placeholder to the server's answer.
 * Inserting stores the placeholder, announces it on the bus, marks it in progress and records its
 * key with its id in the user configuration; settling finds that record by key, swaps or removes
 * the placeholder and drops the record. Source, progress service and configuration are shared by
 * the controllers a test makes, so a second controller can show what persists. The last group
 * covers reading the recorded list back, including damaged values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DBManager,
  DatabaseType,
  EVENT_TYPES,
  logManager,
  type EntityPayload,
  type LogEntity,
} from '../foundation';
import { DaemonService } from '../config/DaemonService';
import { BaseDao } from '../database/BaseDao';
import { notificationCenter } from '../events/notificationCenter';
import { ProgressService } from './ProgressService';
import { PROGRESS_STATUS } from '../services/progressConstants';
import { EntityCacheController, type IdEntity } from './EntityCacheController';
import { EntityPersistentController } from './EntityPersistentController';
import { EntitySourceController } from './EntitySourceController';
import { PreInsertController } from './PreInsertController';
import { PREINSERT_KEY_ID, PreInsertIdController } from './PreInsertIdController';

const users = DaemonService.getUserConfigService();
let seq = 0;
let manager: DBManager;
let dao: BaseDao<IdEntity>;
let cache: EntityCacheController;
let source: EntitySourceController;
let progress: ProgressService;
let controller: PreInsertController;
let key = '';
let events: EntityPayload[];
/**
 * Collects payloads in order, so tests can check the sequence of announcements by index.
 */
const listener = (payload: EntityPayload) => events.push(payload);
const infos: string[] = [];
const collector = { onLog: (e: LogEntity) => e.level === 'info' && infos.push(e.message) };

/**
 * A second call gives a controller with no memory of its own over the same stores, which is how a
 * restart is imitated.
 */
const make = () =>
  new PreInsertController({
    entitySourceController: source,
    progressService: progress,
    // The local entity and the server entity have different ids, so this shared clientId is what
    // links them.
    preInsertKeyGetter: (entity) => entity.clientId,
  });

beforeEach(() => {
  localStorage.clear();
  // The outstanding list is kept per user, so a user has to be set before a controller reads or
  // writes it.
  users.setUserDictionary('acct.user1');
  seq += 1;
  manager = new DBManager();
  manager.initDatabase(
    { name: `preinsert${seq}`, version: 1, schema: { 1: { [`post${seq}`]: { unique: 'id' } } } },
    DatabaseType.MemoryDB,
  );
  // The collection name also determines the notification key. Numbering it keeps controllers of
  // earlier tests, still subscribed to the bus, from reacting to this one.
  dao = new BaseDao(`post${seq}`, manager.getDatabase()!);
  cache = new EntityCacheController();
  source = new EntitySourceController({
    entityPersistentController: new EntityPersistentController(dao, cache),
  });
  // Used twice: as the event name on the bus and as the section of the user configuration that
  // holds the outstanding list.
  key = source.getEntityNotificationKey();
  progress = new ProgressService();
  controller = make();
  events = [];
  notificationCenter.on(key, listener);
  infos.length = 0;
  logManager.addCollector(collector);
});
afterEach(() => {
  notificationCenter.off(key, listener);
  logManager.removeCollector(collector);
  manager.closeDatabase();
});

describe('PreInsertController', () => {
  it('shows a placeholder at once and replaces it with the server entity when that comes', async () => {
    const local = { id: -1, clientId: 'c1', text: 'hello' };
    await controller.insert(local);
    expect(progress.getByIdSync(-1)).toMatchObject({ status: PROGRESS_STATUS.INPROGRESS });
    expect(events.map((e) => e.type)).toEqual([EVENT_TYPES.UPDATE]);
    expect(await dao.get(-1)).toEqual(local);
    expect(users.get(key, PREINSERT_KEY_ID)).toEqual([{ uniqueId: 'c1', id: -1 }]);
    // the list survives a reload
    expect(make().getPreInsertId('c1')).toBe(-1);

    const server = { id: 42, clientId: 'c1', text: 'hello' };
    // Despite its name this settles the insert: the server entity is passed, its clientId 'c1'
    // leads to the placeholder -1, and that id is the one removed.
    await controller.delete(server);
    // The event is keyed by the old id, so a listener that shows -1 knows which entry becomes 42.
    expect(events[1]).toMatchObject({ type: EVENT_TYPES.REPLACE, body: { ids: [-1] } });
    expect(events[1].body.entities.get(-1)).toEqual(server);
    // Listeners receive a copy, so changing it does not alter the caller's entity.
    expect(events[1].body.entities.get(-1)).not.toBe(server);
    // the bus mirrored the replace into the cache; the placeholder is gone from both stores
    expect(cache.getAllSync()).toEqual([server]);
    expect(await dao.get(-1)).toBeNull();
    // Progress stays under the placeholder's id, not under the new id 42.
    expect(progress.getByIdSync(-1)).toMatchObject({ status: PROGRESS_STATUS.SUCCESS });
    expect(controller.isInPreInsert('c1')).toBe(false);
    expect(users.get(key, PREINSERT_KEY_ID)).toEqual([]);
  });

  it('settling with the local entity itself announces a delete instead of a replace', async () => {
    await controller.bulkInsert([
      { id: -1, clientId: 'a' },
      { id: -2, clientId: 'b' },
    ]);
    // a batch of two announces the whole batch twice
    expect(events).toHaveLength(2);
    // The first entity carries the same id as its placeholder, so there is nothing to swap in and
    // a delete is announced. The second has no recorded key and is only logged, without stopping
    // the batch; 'b' stays outstanding.
    await controller.bulkDelete([
      { id: -1, clientId: 'a' },
      { id: 7, clientId: 'never' },
    ]);
    expect(events[2]).toMatchObject({ type: EVENT_TYPES.DELETE, body: { ids: [-1] } });
    // Two parallel lists: the key and the id at the same index belong together.
    expect(controller.getAll()).toEqual({ uniqueIds: ['b'], ids: [-2] });
    expect(infos.some((line) => line.includes('delete() 7 is not in pre-insert list'))).toBe(true);
    expect((await dao.getAll()).map((e) => e.id)).toEqual([-2]);
  });

  it('an entity whose key is outstanding is marked and announced again but not stored again', async () => {
    await controller.insert({ id: -1, clientId: 'c1', text: 'first' });
    const bulkPut = vi.spyOn(source, 'bulkPut');
    await controller.insert({ id: -1, clientId: 'c1', text: 'second' });
    expect(bulkPut).not.toHaveBeenCalled();
    expect(events).toHaveLength(2);
    // Inserting again under an outstanding key does not change the stored text; update is the way
    // to do that.
    expect((await dao.get(-1))?.text).toBe('first');
    await controller.update({ id: -1, clientId: 'c1', text: 'edited' });
    expect((await dao.get(-1))?.text).toBe('edited');
    await controller.update({ id: -9, clientId: 'other' });
    // An update whose key is not outstanding writes nothing, so it cannot create an entity by
    // accident.
    expect(await dao.get(-9)).toBeNull();
  });

  it('stores only the first of two entities of one batch that share a key, so no placeholder is orphaned', async () => {
    await controller.bulkInsert([
      { id: -1, clientId: 'same' },
      { id: -2, clientId: 'same' },
    ]);
    // The list holds one id for each key. Had -2 been stored as well, settling 'same' would remove
    // one row and leave the other behind.
    expect((await dao.getAll()).map((e) => e.id)).toEqual([-1]);
    await controller.delete({ id: 42, clientId: 'same' });
    expect(await dao.getAll()).toEqual([]);
  });

  it('a failed store records no key', async () => {
    vi.spyOn(source, 'bulkPut').mockRejectedValueOnce(new Error('disk'));
    await expect(controller.insert({ id: -1, clientId: 'c1' })).rejects.toThrow('disk');
    // Storing comes before recording. A key recorded for a failed store would make a retry look
    // like a repeat, and the entity would not be stored at all.
    expect(controller.isInPreInsert('c1')).toBe(false);
  });

  it.each([
    ['FAIL', PROGRESS_STATUS.FAIL, { status: PROGRESS_STATUS.FAIL }],
    ['CANCELED', PROGRESS_STATUS.CANCELED, null],
    ['an ignored status', PROGRESS_STATUS.DELIVERY_FAILED, { status: PROGRESS_STATUS.INPROGRESS }],
  ])('updateStatus %s', (_name, status, expected) => {
    // Creates the entry first, so the cases can tell a status that replaces it, one that removes
    // it and one that leaves it in progress. Id 5 was never inserted, so updating a status does
    // not depend on the outstanding list.
    controller.updateStatus(5, PROGRESS_STATUS.INPROGRESS);
    controller.updateStatus(5, status);
    const entry = progress.getByIdSync(5);
    if (expected) expect(entry).toMatchObject(expected);
    else expect(entry).toBeNull();
  });

  it('createPreInsertId skips keys that are outstanding; bulkDelete of nothing writes nothing', async () => {
    await controller.insert({ id: -1, clientId: 'taken' });
    // The first proposal belongs to an outstanding insert, so the generator is asked again and its
    // second value is used.
    const generator = vi.fn().mockReturnValueOnce('taken').mockReturnValueOnce('fresh');
    expect(controller.createPreInsertId(generator)).toBe('fresh');
    // Spied on after the insert, whose own write to the configuration would otherwise be counted.
    const put = vi.spyOn(users, 'put');
    await controller.bulkDelete([]);
    expect(put).not.toHaveBeenCalled();
    expect(controller.logTag).toBe('[PreInsertController]');
  });
});

describe('PreInsertIdController loading', () => {
  it.each([
    ['a stored list', [{ uniqueId: 'k1', id: -1 }], ['k1'], undefined],
    [
      'the JSON text of a record, empty values dropped',
      JSON.stringify({ k1: -1, k2: '' }),
      ['k1'],
      undefined,
    ],
    ['the JSON text of a list', '[1]', [], 'PreInsertIdController Json is not object [1]'],
    ['a text that does not parse', '{oops', [], 'PreInsertIdController Json parser error {oops'],
    ['null as JSON', 'null', [], 'PreInsertIdController Json parser error null'],
  ])('from %s', (_name, stored, keys, message) => {
    // Stored before the controller is made, because the list is read during construction.
    users.put('MODEL', PREINSERT_KEY_ID, stored);
    const ids = new PreInsertIdController('MODEL');
    // For the record text, k1 with -1 is kept and k2 with its empty value is dropped, which leaves
    // ['k1'].
    expect(ids.getAll().uniqueIds).toEqual(keys);
    if (message) {
      // Compares the end of the line, since the logger may put its own text in front of the
      // message.
      expect(infos.some((line) => line.endsWith(message))).toBe(true);
      // An unusable text is overwritten with an empty list, so the next start does not meet it
      // again.
      expect(users.get('MODEL', PREINSERT_KEY_ID)).toEqual([]);
    }
  });

  it('starts empty without resetting on any other stored value', () => {
    users.put('MODEL', PREINSERT_KEY_ID, { k: 1 });
    expect(new PreInsertIdController('MODEL').getAll().uniqueIds).toEqual([]);
    // A plain object is neither a list nor a text, so it is ignored but left in place, unlike the
    // damaged texts above.
    expect(users.get('MODEL', PREINSERT_KEY_ID)).toEqual({ k: 1 });
  });
});
