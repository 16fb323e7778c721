/*
 * Runs the config and database migrators against real settings services, with localStorage behind
 * the user and global stores and an in-memory IndexedDB behind the database store. Each test sets
 * a recorded version, hands over a history and then checks the stored values and the version
 * reached. Failures inside a step do not reject the call, so they are observed through a log
 * collector. The user and global services are shared by the page, which is why storage and
 * namespace are set again before each test.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBManager, DatabaseType, logManager, type LogEntity } from '../foundation';
import { dataTracer, type TraceRecord } from '../foundation/tracer';
import { DBConfigService } from '../database/DBConfigService';
import { DBKVDao } from '../database/DBKVDao';
import { notificationCenter } from '../events/notificationCenter';
import { configMigrator, type ConfigMigrationHistory } from './ConfigMigrator';
import { CONFIG_TYPE } from './constants';
import { DaemonService } from './DaemonService';
import { dbMigrator, type DBMigrationHistory } from './DBMigrator';

const user = DaemonService.getUserConfigService();
const global = DaemonService.getGlobalConfigService();
/**
 * Emptied in place before each test, because the collector keeps pushing to this same array.
 */
const errors: string[] = [];
const collector = { onLog: (e: LogEntity) => e.level === 'error' && errors.push(e.message) };

let manager: DBManager;
let dbConfig: DBConfigService;
/**
 * Gives each test its own database name, on top of the new IDBFactory it gets.
 */
let seq = 0;

beforeEach(() => {
  localStorage.clear();
  // User keys land under this namespace, so the event for PHONE's volume is named
  // "acct.user1.PHONE.volume".
  user.setUserDictionary('acct.user1');
  errors.length = 0;
  logManager.addCollector(collector);
  manager = new DBManager();
  manager.initDatabase(
    { name: `migrate${++seq}`, version: 1, schema: { 1: { userConfigs: { unique: 'key' } } } },
    DatabaseType.PersistentDB,
    { indexedDB: new IDBFactory() },
  );
  dbConfig = new DBConfigService(new DBKVDao(manager.getDatabase()));
});
afterEach(() => {
  logManager.removeCollector(collector);
  manager.closeDatabase();
});

/**
 * Addresses one setting: the store, the module and, in value, the key's name rather than its
 * content.
 */
const key = (type: CONFIG_TYPE, moduleName: string, value: string) => ({ type, moduleName, value });

describe('ConfigMigrator', () => {
  it('runs each version once across the three stores and records the version globally', async () => {
    // Starts at version 1 with a target of 3, so versions 2 and 3 are due. Version 2 has no entry
    // in changes and must not stop the run.
    global.setVersion('config.PHONE', 1);
    user.put('PHONE', 'ringtone', 'bell');
    user.put('PHONE', 'volume', 5);
    global.put('PHONE', 'legacy', 'x');
    const updated = vi.fn();
    notificationCenter.on('acct.user1.PHONE.volume', updated);
    const history: ConfigMigrationHistory = {
      moduleName: 'PHONE',
      version: 3,
      DBConfigService: dbConfig,
      changes: {
        3: {
          add: [
            { key: key(CONFIG_TYPE.GLOBAL, 'PHONE', 'added'), getValueFunc: async () => 'yes' },
            { key: key(CONFIG_TYPE.GLOBAL, 'PHONE', 'none'), getValueFunc: () => undefined },
          ],
          delete: [key(CONFIG_TYPE.GLOBAL, 'PHONE', 'legacy')],
          move: [
            {
              from: key(CONFIG_TYPE.USER, 'PHONE', 'ringtone'),
              to: key(CONFIG_TYPE.DB, 'PHONE', 'ringtone'),
            },
            { from: key(CONFIG_TYPE.USER, 'PHONE', 'absent'), to: key(CONFIG_TYPE.DB, 'PHONE', 'absent') },
          ],
          update: [
            { key: key(CONFIG_TYPE.USER, 'PHONE', 'volume'), updateFunc: async (v: number) => v * 10 },
          ],
        },
      },
    };
    await configMigrator.addHistory({ getHistoryDetail: () => history });
    // The version is kept as key "version" of module "config.PHONE" in the global namespace,
    // whichever stores the items belong to.
    expect(localStorage.getItem('global.config.PHONE.version')).toBe('3');
    expect(global.get('PHONE', 'added')).toBe('yes');
    // An add whose function returns undefined must leave no key behind.
    expect(global.has('PHONE', 'none')).toBe(false);
    expect(global.has('PHONE', 'legacy')).toBe(false);
    expect(await dbConfig.get('PHONE', 'ringtone')).toBe('bell');
    expect(user.has('PHONE', 'ringtone')).toBe(false);
    // Moving a source that does not exist yields no value at the destination.
    expect(await dbConfig.get('PHONE', 'absent')).toBeUndefined();
    expect(user.get('PHONE', 'volume')).toBe(50);
    // The update goes through the normal write path, so listeners hear the new value: 5 * 10 = 50.
    expect(updated).toHaveBeenCalledWith('update', 50);
    notificationCenter.off('acct.user1.PHONE.volume', updated);

    // a second start finds the version reached and does nothing
    await configMigrator.addHistory({ getHistoryDetail: () => history });
    // A repeated update would have made this 500.
    expect(user.get('PHONE', 'volume')).toBe(50);
  });

  it('a step that fails keeps the last finished version, and the next start resumes from there', async () => {
    let failing = true;
    const seen: number[] = [];
    const step = (v: number) => ({
      add: [
        {
          key: key(CONFIG_TYPE.GLOBAL, 'NOTES', `v${v}`),
          getValueFunc: () => {
            // Recorded before the throw, so an attempt that fails is counted too.
            seen.push(v);
            if (v === 2 && failing) throw new Error('interrupted');
            return v;
          },
        },
      ],
    });
    const history = { moduleName: 'NOTES', version: 3, changes: { 1: step(1), 2: step(2), 3: step(3) } };
    // The error is logged and swallowed, so startup code awaiting the migrator goes on.
    await expect(configMigrator.addHistory({ getHistoryDetail: () => history })).resolves.toBeUndefined();
    // Version 1 was recorded when its step ended; step 2 threw, so neither 2 nor 3 was.
    expect(global.getVersion('config.NOTES')).toBe(1);
    expect(errors.some((line) => line.includes('do NOTES ConfigMigration error:'))).toBe(true);
    failing = false;
    await configMigrator.addHistory({ getHistoryDetail: () => history });
    // Step 1 is not repeated; step 2 appears twice, once failed and once finished, and then 3
    // follows.
    expect(seen).toEqual([1, 2, 2, 3]);
    expect(global.getVersion('config.NOTES')).toBe(3);
  });

  it.each([
    ['no history', null],
    ['no module name', { version: 2, changes: {} }],
    ['no version', { moduleName: 'X', changes: {} }],
  ])('does nothing for %s', async (_name, detail) => {
    await configMigrator.addHistory({ getHistoryDetail: () => detail });
    // Even the version must not be written, so the storage stays wholly empty.
    expect(localStorage.length).toBe(0);
  });

  it('skips items of the database store when the history gives none, and never goes backwards', async () => {
    user.put('M', 'k', 1);
    await configMigrator.addHistory({
      getHistoryDetail: () => ({
        moduleName: 'M',
        version: 1,
        changes: {
          1: { move: [{ from: key(CONFIG_TYPE.USER, 'M', 'k'), to: key(CONFIG_TYPE.DB, 'M', 'k') }] },
        },
      }),
    });
    // With no database service the move is skipped as a whole: its source must not be deleted, or
    // the value would be lost.
    expect(user.get('M', 'k')).toBe(1);
    // The recorded 5 is above the history's 2, so nothing runs and the version stays 5.
    global.setVersion('config.M', 5);
    await configMigrator.addHistory({
      getHistoryDetail: () => ({ moduleName: 'M', version: 2, changes: {} }),
    });
    expect(global.getVersion('config.M')).toBe(5);
  });
});

describe('DBMigrator', () => {
  it('records versions without work for missing steps, traces every step under one key and resumes after a failure', async () => {
    const traces: TraceRecord[] = [];
    const sink = { write: (r: TraceRecord) => traces.push(r) };
    dataTracer.queue.addSink(sink);
    // Versions 2, 3 and 4 are due, but only 3 and 4 have work.
    global.setVersion('db.MY_MODULE', 1);
    const ran: number[] = [];
    let failAt3 = true;
    const history: DBMigrationHistory = {
      moduleName: 'MY_MODULE',
      version: 4,
      changes: {
        3: async () => {
          ran.push(3);
          if (failAt3) throw new Error('quota');
        },
        4: async () => {
          ran.push(4);
        },
      },
    };
    await dbMigrator.addHistory({ getDBHistoryDetail: () => history });
    // Version 2 has no function and is recorded at once; 3 throws, so the record stops at 2.
    expect(global.getVersion('db.MY_MODULE')).toBe(2);
    expect(errors.some((line) => line.includes('do MY_MODULE DBMigration error:'))).toBe(true);
    failAt3 = false;
    await dbMigrator.addHistory({ getDBHistoryDetail: () => history });
    dataTracer.queue.removeSink(sink);
    // The second start begins at 3 again, since its first attempt never finished.
    expect(ran).toEqual([3, 3, 4]);
    expect(global.getVersion('db.MY_MODULE')).toBe(4);
    const keys = traces
      .filter((t) => t.kind === 'performance')
      .map((t) => (t.payload as { key: string }).key);
    // One trace each for the failed 3, the repeated 3 and 4; the empty version 2 adds none. The
    // key carries the target version 4, not the step's number, and the module name in lower case
    // with points.
    expect(keys).toEqual(['my.module.version.4', 'my.module.version.4', 'my.module.version.4']);
    // Database versions live under "db.", apart from the "config." versions of the same module.
    expect(localStorage.getItem('global.config.MY_MODULE.version')).toBeNull();
  });
});
