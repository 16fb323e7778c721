/*
 * Tests the settings from the module views down to the stored rows: DBConfig, DBValidation and
 * DBTagConfig write through the service and its dao into `userConfigs`, under keys of the form
 * module.key. `setUp` also returns the raw collection, so a test can see what was stored or change
 * it behind the dao's copy.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { DBManager, DatabaseType } from '../foundation';
import { ConfigWriteRefusedError } from '../config/ConfigWriteRefusedError';
import { notificationCenter } from '../events/notificationCenter';
import { DBConfig } from './DBConfig';
import { DBConfigService } from './DBConfigService';
import { DBKVDao } from './DBKVDao';
import { DBTagConfig } from './DBTagConfig';
import { DBValidation } from './DBValidation';

let seq = 0;

async function setUp() {
  const manager = new DBManager();
  manager.initDatabase(
    { name: `settings${++seq}`, version: 1, schema: { 1: { userConfigs: { unique: 'key' } } } },
    DatabaseType.PersistentDB,
    { indexedDB: new IDBFactory() },
  );
  const db = manager.getDatabase()!;
  const dao = new DBKVDao(db);
  const service = new DBConfigService(dao);
  return { db, dao, service, rows: db.getCollection('userConfigs') };
}

/**
 * Keeps the arguments of each event for one key. Call `stop` at the end, because the notification
 * center is shared between tests.
 */
function events(key: string) {
  const seen: unknown[][] = [];
  const listener = (...args: unknown[]) => seen.push(args);
  notificationCenter.on(key, listener);
  return { seen, stop: () => notificationCenter.off(key, listener) };
}

describe('database settings', () => {
  it('writes the valid mark as a record of module "DBValidation" and announces it', async () => {
    const { service, rows } = await setUp();
    const seen = events('DBValidation.is_valid');
    const validation = new DBValidation(service);
    expect(await validation.isValid()).toBeUndefined();
    await validation.setValid(true);
    expect(await rows.getAll()).toEqual([
      { key: 'DBValidation.is_valid', moduleName: 'DBValidation', value: true },
    ]);
    expect(seen.seen).toEqual([['update', true]]);
    expect(await validation.isValid()).toBe(true);

    const tag = new DBTagConfig('Calls', service);
    expect(await tag.getPersistStorageTag()).toBeUndefined();
    await tag.setPersistStorageTag(true);
    expect(await rows.get('Calls.PERSIST_STORAGE_TAG')).toMatchObject({ moduleName: 'Calls', value: true });
    seen.stop();
  });

  it('serves reads from its copy, as deep copies, and reads the database when forced', async () => {
    const { dao, rows } = await setUp();
    await dao.put('m.k', { list: [1] }, 'm');
    const first = (await dao.get<{ list: number[] }>('m.k'))!;
    // Changes the returned object; the next read still gives [1], so the dao's copy was not
    // touched.
    first.list.push(2);
    expect(await dao.get('m.k')).toEqual({ list: [1] });

    // Goes past the dao, which therefore still answers with its old copy. The forced read fetches
    // the new value and also renews the copy, as the last plain read shows.
    await rows.put({ key: 'm.k', moduleName: 'm', value: 'changed elsewhere' });
    expect(await dao.get('m.k')).toEqual({ list: [1] });
    expect(await dao.get('m.k', true)).toBe('changed elsewhere');
    expect(await dao.get('m.k')).toBe('changed elsewhere');
  });

  it('clears one module only and keeps the others cached', async () => {
    const { service, rows } = await setUp();
    const a = new DBConfig('a', service);
    const b = new DBConfig('b', service);
    await a.put('x', 1);
    await a.put('y', 2);
    await b.put('x', 3);
    const removed = events('b.x');
    await a.clear();
    // Both modules use the key 'x', so the module name is what keeps 'b.x' out of the clear.
    expect(await rows.primaryKeys()).toEqual(['b.x']);
    expect(await a.get('x')).toBeUndefined();
    expect(await b.get('x')).toBe(3);
    await b.remove('x');
    expect(removed.seen).toEqual([['remove']]);
    removed.stop();
  });

  it('refuses writes during a clear and after a deactivating one, until activated', async () => {
    const { service, rows } = await setUp();
    const view = new DBConfig('m', service);
    await view.put('k', 1);
    const seen = events('m.k');

    // Not awaited on purpose: the put below has to arrive while the clear is still running.
    const clearing = service.clear();
    await expect(view.put('k', 2)).rejects.toBeInstanceOf(ConfigWriteRefusedError);
    await clearing;
    await view.put('k', 3);
    expect(await view.get('k', true)).toBe(3);

    // With true the refusal outlasts the clear and holds until activate() is called.
    await service.clear(true);
    await expect(view.put('k', 4)).rejects.toBeInstanceOf(ConfigWriteRefusedError);
    await expect(view.silentPut('k', 4)).rejects.toThrow(/write refused: m.k/);
    expect(await rows.count()).toBe(0);
    // The first put came before the listener, and the refused ones announce nothing, nor do the
    // clears, so the put of 3 is the one event.
    expect(seen.seen).toEqual([['update', 3]]);

    service.activate();
    await view.put('k', 5);
    expect(await view.get('k', true)).toBe(5);
    seen.stop();
  });
});
