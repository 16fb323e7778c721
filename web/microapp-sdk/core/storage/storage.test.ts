/*
 * Exercises database naming, the start-up choice of the user dictionary and the clean-up through a
 * complete SDK instance instead of single classes. Each case takes its own instance id from a
 * shared counter and loads the modules anew, so names and singletons do not carry over. Whatever
 * the SDK must find at start is written to localStorage before the instance is created, because
 * the dictionary is chosen during creation.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// Each test imports fresh module copies; the first import transforms the whole SDK, which takes
// seconds on a loaded machine, so it happens once here with room to spare.
beforeAll(async () => {
  await import('../index');
}, 60_000);

// Databases, the user dictionary and the clean-up, on happy-dom with fake-indexeddb.

let counter = 0;
/**
 * The default id is evaluated at each call, so every call without one gets a new number. Cases
 * that seed storage pass their own id, since they need it beforehand.
 */
const freshCopy = async (config: Record<string, unknown> = {}, instanceId = `I${++counter}`) => {
  vi.resetModules();
  const core = await import('../index');
  const sdk = core.createCoreSdk(instanceId, config);
  return { core, sdk, instanceId };
};

/**
 * The global store keeps JSON under "global.<instanceId>.<key>"; the fallback text makes a missing
 * key come back as null.
 */
const ud = (instanceId: string) => JSON.parse(localStorage.getItem(`global.${instanceId}.ud`) ?? 'null');
const udList = (instanceId: string) =>
  JSON.parse(localStorage.getItem(`global.${instanceId}.ud-list`) ?? 'null');

afterEach(async () => {
  localStorage.clear();
  for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
  // Resetting the modules does not touch properties of globalThis, so those with these prefixes
  // are deleted by hand.
  for (const key of Object.keys(globalThis))
    if (/^_(coreSDK|ovSDK|zvk)/.test(key)) delete (globalThis as unknown as Record<string, unknown>)[key];
});

describe('module databases', () => {
  it('names a user database <instance>-<ud>-<name> and a global one <instance>-<name>', async () => {
    const { core, sdk, instanceId } = await freshCopy();
    const D = sdk.user.getUD();
    const notes = {
      type: 'User' as const,
      name: 'SmartNotes',
      version: 1,
      schema: { 1: { notes: core.createTableSchema() } },
    };
    const service = sdk.dbManager.createDBService(notes);
    // The descriptor passed in is changed in place, so the full name shows on the test's own
    // object.
    expect(notes.name).toBe(`${instanceId}-${D}-SmartNotes`);
    const table = await service.getOrCreateTableEntityService('notes');
    await table.getEntitySource()!.put({ id: 'n1', text: 'hello' });
    // The second request must come from the service's cache, hence the identity check.
    expect(await service.getOrCreateTableEntityService('notes')).toBe(table);
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).toContain(`${instanceId}-${D}-SmartNotes`);
    // The test never creates this one: the SDK opens its log database itself, and as a global one
    // it has no dictionary part in its name.
    expect(names).toContain(`${instanceId}-Log`);
    const warnings: string[] = [];
    sdk.logger.logManager.addCollector({
      onLog: (e) => void (e.level === 'warn' && warnings.push(e.message)),
    });
    // By now notes.name holds the full name. The short name is put back so that prefixing gives
    // the same full name again; otherwise the prefix would be doubled and no clash would arise.
    sdk.dbManager.createDBService({ ...notes, name: 'SmartNotes' });
    expect(warnings.some((w) => w.includes(`ModuleDB ${instanceId}-${D}-SmartNotes already exists`))).toBe(
      true,
    );
  });
});

describe('user dictionary', () => {
  // Each row gives the stored id, the list as pairs of id and user, and the configured user;
  // expect is the id that must be chosen, or 'new' for a generated one. The fourth row shows that
  // a list entry alone does not count without a stored id.
  it.each([
    { name: 'first start', stored: undefined, list: undefined, bind: 'U1', expect: 'new' },
    {
      name: 'stored X for U1, configured U2 with entry Y',
      stored: 'XXXXXXXX',
      list: [
        ['XXXXXXXX', 'U1'],
        ['YYYYYYYY', 'U2'],
      ],
      bind: 'U2',
      expect: 'YYYYYYYY',
    },
    {
      name: 'configured U3 without entry',
      stored: 'XXXXXXXX',
      list: [['XXXXXXXX', 'U1']],
      bind: 'U3',
      expect: 'new',
    },
    {
      name: 'no stored ud but an entry for the user',
      stored: undefined,
      list: [['YYYYYYYY', 'U2']],
      bind: 'U2',
      expect: 'new',
    },
    { name: 'stored ud of the wrong shape', stored: 42, list: 'garbage', bind: undefined, expect: 'new' },
  ])('$name', async ({ stored, list, bind, expect: expected }) => {
    const instanceId = `D${++counter}`;
    if (stored !== undefined) localStorage.setItem(`global.${instanceId}.ud`, JSON.stringify(stored));
    // Pairs become entries with the timestamps 1, 2 and so on; a value that is no array goes in as
    // it is, to test the wrong shape.
    if (list !== undefined)
      localStorage.setItem(
        `global.${instanceId}.ud-list`,
        JSON.stringify(
          Array.isArray(list) ? list.map(([u, b], i) => ({ ud: u, bindUserId: b, timestamp: i + 1 })) : list,
        ),
      );
    const { sdk } = await freshCopy(bind ? { bindUserId: bind } : {}, instanceId);
    const chosen = sdk.user.getUD();
    if (expected === 'new') {
      expect(chosen).toMatch(/^[A-Za-z0-9]{8}$/);
      expect(ud(instanceId)).toBe(chosen);
      expect(udList(instanceId).at(-1)).toMatchObject({ ud: chosen, ...(bind ? { bindUserId: bind } : {}) });
    } else {
      expect(chosen).toBe(expected);
      // The instance runs with the listed id while the stored one stays untouched.
      expect(ud(instanceId)).toBe(stored);
      expect(udList(instanceId).at(-1).ud).toBe(expected);
      // The seeded timestamps are 1 and 2, so a value above 1000 proves that the start refreshed
      // the entry.
      expect(udList(instanceId).at(-1).timestamp).toBeGreaterThan(1000);
    }
  });
});

describe('clean-up', () => {
  it('cleans the running dictionary only, not a stored ud it passed over, and keeps other prefixes', async () => {
    const instanceId = `C${++counter}`;
    localStorage.setItem(`global.${instanceId}.ud`, JSON.stringify('XXXXXXXX'));
    localStorage.setItem(
      `global.${instanceId}.ud-list`,
      JSON.stringify([
        { ud: 'XXXXXXXX', bindUserId: 'U1', timestamp: 1 },
        { ud: 'YYYYYYYY', bindUserId: 'U2', timestamp: 2 },
      ]),
    );
    // X is stored but U2 is configured, so the instance runs with Y. This is the situation in
    // which the stored and the running id differ.
    const { core, sdk } = await freshCopy({ bindUserId: 'U2' }, instanceId);
    expect(sdk.user.getUD()).toBe('YYYYYYYY');
    const open = async (type: 'User' | 'Global', name: string) => {
      const s = sdk.dbManager.createDBService({
        type,
        name,
        version: 1,
        schema: { 1: { t: core.createTableSchema() } },
      });
      // Databases are initialised lazily, so a table has to be requested and written to before
      // there is anything to clean.
      await (await s.getOrCreateTableEntityService('t')).getEntitySource()!.put({ id: 1 });
    };
    await open('User', 'SmartNotes');
    // Opening a name that does not exist creates an empty database. It is closed again because an
    // open connection would hold up its later deletion.
    const otherDb = indexedDB.open(`${instanceId}-XXXXXXXX-SmartNotes`);
    await new Promise((r) => (otherDb.onsuccess = r));
    otherDb.result.close();
    // The leading X puts the instance's prefix inside the name but not at its start, which would
    // expose a clean-up that matches anywhere in the name.
    const foreign = indexedDB.open(`X${instanceId}-YYYYYYYY-SmartNotes`);
    await new Promise((r) => (foreign.onsuccess = r));
    foreign.result.close();
    localStorage.setItem(`${instanceId}.YYYYYYYY.m.k`, '1');
    localStorage.setItem(`${instanceId}.XXXXXXXX.m.k`, '1');
    localStorage.setItem(`X${instanceId}.YYYYYYYY.m.k`, '1');

    await sdk.cleanUpManager.cleanUpCurrentUserData();
    const names = (await indexedDB.databases()).map((db) => db.name);
    expect(names).not.toContain(`${instanceId}-YYYYYYYY-SmartNotes`);
    expect(names).toEqual(
      expect.arrayContaining([
        `${instanceId}-XXXXXXXX-SmartNotes`,
        `${instanceId}-Log`,
        `X${instanceId}-YYYYYYYY-SmartNotes`,
      ]),
    );
    expect(localStorage.getItem(`${instanceId}.YYYYYYYY.m.k`)).toBeNull();
    expect(localStorage.getItem(`${instanceId}.XXXXXXXX.m.k`)).toBe('1');
    expect(localStorage.getItem(`X${instanceId}.YYYYYYYY.m.k`)).toBe('1');
    // The stored ud names X and not the cleaned Y, so the clean-up must leave it in place.
    expect(ud(instanceId)).toBe('XXXXXXXX');
    expect(localStorage.getItem(`global.${instanceId}.ud-list`)).not.toBeNull();

    await sdk.cleanUpManager.cleanUpData();
    const left = (await indexedDB.databases()).map((db) => db.name);
    // Without a dictionary id the whole instance goes, including the log database and the data of
    // X that the first clean-up kept.
    expect(left.filter((n) => n?.startsWith(`${instanceId}-`))).toEqual([]);
    expect(left).toContain(`X${instanceId}-YYYYYYYY-SmartNotes`);
    expect(Object.keys(localStorage).filter((k) => k.startsWith(`global.${instanceId}.`))).toEqual([]);
    expect(localStorage.getItem(`X${instanceId}.YYYYYYYY.m.k`)).toBe('1');
  });
});
