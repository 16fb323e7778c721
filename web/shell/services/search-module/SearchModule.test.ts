/*
 * Tests the recent-search code from the bottom up: comparing two records, one provider's stored
 * list, the merge over several providers, and the settings provider. Each test gets a freshly
 * loaded database module, and configOf() makes separately named lists inside it. Records made by
 * rec() carry chosen ids, while those added through the search module take theirs from the shared
 * clock. That lets the tests state the exact order and time stamps of a merge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBConfig } from '../../../framework';
import { DatabaseModule, dropModules, loadModule } from '../testSupport';
import {
  AbstractSearchDataProvider,
  RECENT_SEARCH_LIMIT,
  RECENT_SEARCH_RECORDS,
  RecentSearchRecordType,
  RecentSearchUserConfig,
  RecentSearchUtils,
  SEARCH_SETTING_MODULE_NAME,
  SearchModule,
  SearchSettingModule,
  SearchSettingRecordType,
  USER_SETTING_MODULE_NAME,
  type RecentSearchRecord,
} from '.';

/**
 * A minimal provider that keeps the common types plus those listed in _own, so a test can make two
 * providers differ in what they accept.
 */
class Provider extends AbstractSearchDataProvider {
  constructor(
    config: RecentSearchUserConfig,
    private readonly _own: string[] = [],
  ) {
    super(config);
  }
  providerName(): string {
    return this.userConfig.moduleName;
  }
  override shouldSaveRecord(record: Pick<RecentSearchRecord, 'type'>): boolean {
    return super.shouldSaveRecord(record) || this._own.includes(record.type);
  }
}

const KEYWORD = RecentSearchRecordType.KEYWORD;
/**
 * Uses the id as time stamp too, so a higher id means a newer record.
 */
const rec = (
  id: number,
  value: string | number,
  extra: Partial<RecentSearchRecord> = {},
): RecentSearchRecord => ({
  id,
  time_stamp: id,
  type: KEYWORD,
  value,
  ...extra,
});

let db: DatabaseModule;
let clock: number;
/**
 * Needs the database loaded in beforeEach, so it can be called only inside a test.
 */
const configOf = (name: string) =>
  new RecentSearchUserConfig(new DBConfig(name, db.getDaoManager()!.getDBConfigService()));

beforeEach(async () => {
  // The clock is counted up before use, so the first record added through the search module gets
  // 1001.
  clock = 1000;
  // Loaded under the user-setting module's name, because the settings provider tested at the end
  // stores its list in that module's database.
  db = await loadModule(new DatabaseModule(USER_SETTING_MODULE_NAME, 'SearchTest'));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await dropModules(db);
});

describe('records', () => {
  // The pairs have different ids and time stamps, which shows that neither takes part in the
  // comparison. Member order does, since the JSON texts {"a":1,"b":2} and {"b":2,"a":1} differ.
  it.each([
    [
      'same type, value and params',
      rec(1, 'a', { query_params: { a: 1 } }),
      rec(2, 'a', { query_params: { a: 1 } }),
      true,
    ],
    ['absent params equal empty ones', rec(1, 'a'), rec(2, 'a', { query_params: {} }), true],
    ['a number differs from its text', rec(1, 1), rec(2, '1'), false],
    ['another type', rec(1, 'a'), rec(2, 'a', { type: 'other' }), false],
    [
      'params in another member order',
      rec(1, 'a', { query_params: { a: 1, b: 2 } }),
      rec(2, 'a', { query_params: { b: 2, a: 1 } }),
      false,
    ],
  ])('%s: same %s', (_name, a, b, same) => {
    expect(RecentSearchUtils.isSameSearchRecord(a, b)).toBe(same);
  });
});

describe('one provider list', () => {
  it('moves a repeated record to the front, caps the list one record per addition, and removes by id', async () => {
    const config = configOf('list');
    for (let i = 1; i <= RECENT_SEARCH_LIMIT; i += 1) await config.addRecentSearchRecord(rec(i, `q${i}`));
    // The old q3 is taken out before the new one goes in front, so the full list keeps its length
    // and drops nothing.
    await config.addRecentSearchRecord(rec(50, 'q3'));
    let list = await config.getRecentSearchRecords();
    expect(list).toHaveLength(RECENT_SEARCH_LIMIT);
    expect(list[0]).toEqual(rec(50, 'q3'));
    expect(list.filter((r) => r.value === 'q3')).toHaveLength(1);

    // One record too many now, so the last one, q1, is dropped.
    await config.addRecentSearchRecord(rec(60, 'new'));
    list = await config.getRecentSearchRecords();
    expect(list).toHaveLength(RECENT_SEARCH_LIMIT);
    expect(list.map((r) => r.value)).not.toContain('q1');

    // Id 999 matches nothing and is ignored, so the list shrinks by two.
    await config.removeRecentSearchRecords(new Set([50, 60, 999]));
    expect((await config.getRecentSearchRecords()).map((r) => r.id)).not.toContain(50);
    expect(await config.getRecentSearchRecords()).toHaveLength(RECENT_SEARCH_LIMIT - 2);
  });

  it('keeps both records of two additions that overlap in time', async () => {
    const config = configOf('overlap');
    // Both additions start before either has stored its list. Without the queue each would read an
    // empty list, and the later write would lose the other's record.
    await Promise.all([config.addRecentSearchRecord(rec(1, 'a')), config.addRecentSearchRecord(rec(2, 'b'))]);
    expect((await config.getRecentSearchRecords()).map((r) => r.value)).toEqual(['b', 'a']);
  });

  it.each([
    ['nothing stored', undefined, []],
    ['empty text', '', []],
    ['a text', 'recent', []],
    ['a record, not a list', rec(1, 'a'), []],
    ['a list with broken entries', [rec(1, 'a'), null, { id: 'x' }, 7], [rec(1, 'a')]],
  ])('%s reads as %j', async (_name, stored, expected) => {
    const dbConfig = new DBConfig('bad', db.getDaoManager()!.getDBConfigService());
    // Written straight to the database configuration, since the list class itself would not store
    // such values; the undefined row writes nothing.
    if (stored !== undefined) await dbConfig.put(RECENT_SEARCH_RECORDS, stored);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await new RecentSearchUserConfig(dbConfig).getRecentSearchRecords()).toEqual(expected);
  });
});

describe('SearchModule', () => {
  const build = () => {
    const search = new SearchModule(() => ++clock);
    const a = new Provider(configOf('a'), ['onlyA']);
    const b = new Provider(configOf('b'));
    search.registerSearchDataProvider(a);
    search.registerSearchDataProvider(b);
    return { search, a, b };
  };

  it('stores a new record in every accepting provider with id and time stamp set now, and merges newest first, each once', async () => {
    const { search, a, b } = build();
    // The id and time stamp of 5 sent here are replaced by 1001, as checked below.
    await search.addRecentSearchRecord({ type: KEYWORD, value: 'x', id: 5, time_stamp: 5 });
    // Only a accepts this type, so b's list has no "y".
    await search.addRecentSearchRecord({ type: 'onlyA', value: 'y' });
    await search.addRecentSearchRecord({ type: KEYWORD, value: 'z', query_params: { a: 1, b: 2 } });
    // Same members in another order count as different params, so both "z" records stay.
    await search.addRecentSearchRecord({ type: KEYWORD, value: 'z', query_params: { b: 2, a: 1 } });
    expect((await a.getRecentSearchRecords()).map((r) => r.value)).toEqual(['z', 'z', 'y', 'x']);
    expect((await b.getRecentSearchRecords()).map((r) => r.value)).toEqual(['z', 'z', 'x']);
    expect((await b.getRecentSearchRecords()).at(-1)).toMatchObject({ id: 1001, time_stamp: 1001 });

    // b holds "x" newer than a does: the merge shows it once, with b's time stamp
    await b.addRecentSearchRecord(rec(2000, 'x'));
    const merged = await search.getAllRecentSearchRecords();
    expect(merged.map((r) => [r.value, r.time_stamp])).toEqual([
      ['x', 2000],
      ['z', 1004],
      ['z', 1003],
      ['y', 1002],
    ]);
    // The count is applied after merging; one larger than the list gives the whole list.
    expect(await search.getRecentSearchRecords(2)).toEqual(merged.slice(0, 2));
    expect(await search.getRecentSearchRecords(100)).toEqual(merged);

    // Id 2000 exists only in b and 1002 only in a. With b's newer "x" gone, a's older copy with id
    // 1001 shows up in the merge again.
    await search.removeRecentSearchRecords(new Set([2000, 1002]));
    expect((await search.getAllRecentSearchRecords()).map((r) => r.value)).toEqual(['z', 'z', 'x']);
    await search.clearAllRecentSearchRecord();
    expect(await search.getAllRecentSearchRecords()).toEqual([]);
  });

  it('asks a provider registered twice once, stops asking it once unregistered, and asks one registered later', async () => {
    const { search, a, b } = build();
    const read = vi.spyOn(a, 'getRecentSearchRecords');
    search.registerSearchDataProvider(a);
    await search.getAllRecentSearchRecords();
    expect(read).toHaveBeenCalledOnce();
    search.unRegisterSearchDataProvider(a);
    await search.getAllRecentSearchRecords();
    // Still one call in total, so the read after unregistering did not reach a.
    expect(read).toHaveBeenCalledOnce();
    const later = new Provider(configOf('later'));
    // Stored before the provider is registered, so registering alone is enough to make existing
    // records appear.
    await later.addRecentSearchRecord(rec(7, 'late'));
    search.registerSearchDataProvider(later);
    expect((await search.getAllRecentSearchRecords()).map((r) => r.value)).toEqual(['late']);
    expect(b).toBeDefined();
  });

  it('skips a provider whose read fails (logged) and rejects an addition that a provider fails to store', async () => {
    const { search, a, b } = build();
    await b.addRecentSearchRecord(rec(3, 'kept'));
    const failing = vi.spyOn(a, 'getRecentSearchRecords').mockRejectedValue(new Error('broken'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect((await search.getAllRecentSearchRecords()).map((r) => r.value)).toEqual(['kept']);
    expect(logged.mock.calls.map((call) => call.map(String).join(' '))).toEqual([
      expect.stringMatching(
        /RecentSearchController.*Failed to get recent search records from provider a Error: broken/,
      ),
    ]);

    // The real read is needed again for the last check on a.
    failing.mockRestore();
    vi.spyOn(b, 'addRecentSearchRecord').mockRejectedValue(new Error('full'));
    await expect(search.addRecentSearchRecord({ type: KEYWORD, value: 'q' })).rejects.toThrow('full');
    // The addition is not rolled back: b's failure rejects the call, but a keeps the record. This
    // read waits for a's pending change first.
    expect((await a.getRecentSearchRecords()).map((r) => r.value)).toEqual(['q']);
  });
});

describe('SearchSettingModule', () => {
  it('registers its provider over the user-setting database while loaded and keeps settings and common records', async () => {
    const search = await loadModule(new SearchModule(() => ++clock));
    const settings = await loadModule(new SearchSettingModule());
    try {
      await search.addRecentSearchRecord({ type: SearchSettingRecordType.SETTING_ITEM, value: 'Audio' });
      await search.addRecentSearchRecord({ type: KEYWORD, value: 'ring' });
      // Neither common nor a settings type, so it is not stored.
      await search.addRecentSearchRecord({ type: 'kbArticle', value: 'help' });
      const stored = await db
        .getDaoManager()!
        .getDBConfigService()
        .get(SEARCH_SETTING_MODULE_NAME, RECENT_SEARCH_RECORDS);
      expect((stored as RecentSearchRecord[]).map((r) => r.value)).toEqual(['ring', 'Audio']);
      expect(settings.searchSettingController.providerName()).toBe(SEARCH_SETTING_MODULE_NAME);

      await settings.unload();
      // The records are still in the database; the merge is empty because unloading unregistered
      // the only provider.
      expect(await search.getAllRecentSearchRecords()).toEqual([]);
    } finally {
      // In a finally block, so the search module is dropped even when an expectation fails.
      await dropModules(search);
    }
  });
});
