// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import {
  accountManager,
  apiConfiguration,
  Context,
  DBConfigService,
  DBKVDao,
  JobScheduler,
  KeyActionService,
  moduleManager,
  notificationCenter,
  type LastSuccessTimeStore,
} from '../../framework';
import {
  DBManager,
  DatabaseType,
  logManager,
  type EntityPayload,
  type IDatabase,
  type LogCollector,
} from '../../framework/foundation';
import { useOrvantaService } from '../../../tests/support/orvantaService';
import type { OrvantaService } from '../../../tools/orvanta-service';
import { OVAccount } from '../../outside-packages/account-info';
import { analytics } from '../../outside-packages/analytics';
import {
  ContactCoreModule,
  EXTERNAL_CONTACT_ACTION_MODULE_NAME,
  EXTERNAL_CONTACT_SOURCES,
  ExternalContactProviderId,
  type ExternalContact,
  type ExternalContactSourceDescriptor,
} from '../../outside-packages/contact-core';
import { SearchModule } from '../../shell/services';
import { appShellFeatureConfig } from '../../outside-packages/integration-ui';
import { integrationsOf } from '../../../tools/orvanta-service/routes/integrations';
import { AbstractModule } from '../../framework';
import {
  ConfiguredContactModule,
  ExternalContactSyncController,
  ExternalContactUserConfig,
  getExternalContactActionModule,
  ExternalContactRecentSearchDataController,
  type ContactSourceInfo,
  type ExternalContactActionModule,
} from '.';
import { SyncPageParses } from './ContactActionUtils';

/**
 * The source that tests use unless they pass another descriptor to `startSource`. Settings keys,
 * event names, the job key and the sync path in the expectations are all read from this one
 * descriptor.
 */
const SOURCE = EXTERNAL_CONTACT_SOURCES.OV_CLOUD;
const PROVIDER = SOURCE.provider;
const SYNC_PATH = `/restapi/v1.0/integration/${PROVIDER.value}/contacts/sync`;

let service: OrvantaService;
let database: IDatabase;
let configService: DBConfigService;
/**
 * Counts up over the whole run and is never reset, so the database opened for one test doesn't
 * share its name with that of the next.
 */
let seq = 0;

const contact = (id: string, fields: Partial<ExternalContact> = {}): ExternalContact => ({
  id,
  availability: 'ALIVE',
  displayName: `Person ${id}`,
  emails: [{ address: `${id}@example.test` }],
  ...fields,
});
/**
 * The response status isn't checked here, so a setup call the service refuses shows up later, as a
 * failed expectation about contacts or requests.
 */
const put = (path: string, body: unknown) =>
  fetch(service.url + path, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
const post = (path: string, body: unknown) =>
  fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Filters afresh on each call, so call it again after a sync instead of keeping the result. The
 * path must match exactly; the tokens are looked up in `query`, which is recorded separately.
 */
const syncRequests = () => service.requests.filter((r) => r.path === SYNC_PATH);
/**
 * Returns a live array that goes on filling until the test finishes, so call it before the action
 * whose log matters. It has to run inside a test, because `onTestFinished` needs a current one.
 * Each entry is turned into JSON text, which escapes quotes that were already in a logged value.
 */
const collectLogs = () => {
  const lines: string[] = [];
  const collector: LogCollector = { onLog: (entry) => void lines.push(JSON.stringify(entry)) };
  logManager.addCollector(collector);
  onTestFinished(() => logManager.removeCollector(collector));
  return lines;
};
/**
 * Also a live array, holding the payloads emitted under `key` from this call on. A test that wants
 * to look at a later phase empties it in place; assigning a new array would leave the listener
 * pushing into the old one.
 */
const events = (key: string) => {
  const seen: EntityPayload<ExternalContact>[] = [];
  const listener = (payload: EntityPayload<ExternalContact>) => seen.push(payload);
  notificationCenter.on(key, listener);
  onTestFinished(() => void notificationCenter.off(key, listener));
  return seen;
};
/**
 * A short real pause for work that nobody awaits, such as a cache refill after an event. It suits
 * checks that something did not happen, where there is no condition to wait for. It still works
 * under the faked clock below because that fakes `Date` alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

function newScheduler(): JobScheduler {
  // Success times live in this map, so a new scheduler starts with no memory of an earlier run and
  // a first unforced sync isn't throttled by another test.
  const times = new Map<string, number>();
  const store: LastSuccessTimeStore = {
    setLastSuccessTime: (key, time) => times.set(key, time),
    getLastSuccessTime: (key) => times.get(key),
    removeLastSuccessTime: (key) => times.delete(key),
    clear: () => times.clear(),
  };
  const scheduler = new JobScheduler(store, {
    events: { observeOnLineChange: false, initAfterAppRestored: false },
  });
  // Without this a scheduled periodic job could outlive its test and send a request while the next
  // one is counting.
  onTestFinished(() => scheduler.clear());
  return scheduler;
}

/**
 * Starts a source and returns its module once the contact core lists it. The core must have been
 * added before, as `beforeEach` does; otherwise the lookup gives nothing and the `!` hides that
 * from the type checker.
 */
async function startSource(descriptor: ExternalContactSourceDescriptor = SOURCE) {
  const module = new ConfiguredContactModule({}, descriptor, { database, configService });
  await moduleManager.addModule(module);
  // registrations with the action module and the contact core run after start, on their own
  const core = moduleManager.getModule<ContactCoreModule>('CONTACT')!;
  // Waiting for `addModule` alone isn't enough. A test that went on at once could ask the core or
  // the action module for a source that isn't registered yet.
  await vi.waitFor(
    () => expect(core.getContactSources().map((s) => s.getType())).toContain(descriptor.moduleName),
    { timeout: 5000 },
  );
  return module;
}

// The order matters: the service comes first because the account and the API configuration take
// its url, the database comes before the settings built on it, and the search and contact core
// modules are in place before a test starts a source that registers with them.
beforeEach(async () => {
  service = await useOrvantaService();
  accountManager.setCurrent(
    new OVAccount(
      new Context(() => true, new KeyActionService()),
      service.url,
      { extensionId: 101, accountId: 1 },
      {
        access_token: 'platform-token-1',
      },
    ),
  );
  // The present `ov` settings are spread in, so just the server changes and the others stay,
  // however deep the merge goes.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service.url } });
  const manager = new DBManager();
  // The settings collection is keyed by `key`, a contact collection by `id`. One contact
  // collection is made per known source, so a test can start any of those descriptors on the same
  // database.
  const collections: Record<string, { unique: string }> = { userConfigs: { unique: 'key' } };
  for (const source of Object.values(EXTERNAL_CONTACT_SOURCES))
    collections[source.collection] = { unique: 'id' };
  // The fresh `IDBFactory` is an empty in-memory store, so records and tokens from an earlier test
  // can't be found even though the database is a persistent type.
  manager.initDatabase(
    { name: `contacts${++seq}`, version: 1, schema: { 1: collections } },
    DatabaseType.PersistentDB,
    {
      indexedDB: new IDBFactory(),
    },
  );
  database = manager.getDatabase()!;
  configService = new DBConfigService(new DBKVDao(database));
  await moduleManager.addModule(new SearchModule());
  await moduleManager.addModule(new ContactCoreModule({}));
});

// Cleanup sits here and not at the end of the tests, so it also runs after a failed expectation.
// The modules go first; the analytics tracker, the clock and the spies are put back after them, so
// none leaks into the next test.
afterEach(async () => {
  await moduleManager.clear();
  moduleManager.getAllModules().clear();
  analytics.setTracker(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('source settings, visibility and recent searches', () => {
  // `OLD` is seeded directly, so the first read can only come from the fallback name. After the
  // write `MOD` holds new-token while `OLD` still holds old-token. If removal cleared `MOD` alone,
  // the next read would fall back and return old-token, so the undefined result shows that both
  // are gone.
  it('reads the module name, then the fallback name; writes the module name; removes both', async () => {
    const settings = new ExternalContactUserConfig('MOD', 'OLD', configService);
    await configService.put('OLD', 'contactSyncToken', 'old-token');
    expect(await settings.getSyncToken()).toBe('old-token');
    await settings.setSyncToken('new-token');
    expect(await configService.get('MOD', 'contactSyncToken')).toBe('new-token');
    expect(await configService.get('OLD', 'contactSyncToken')).toBe('old-token');
    expect(await settings.getSyncToken()).toBe('new-token');
    await settings.removeSyncToken();
    expect(await settings.getSyncToken()).toBeUndefined();
    // the recent searches live in the same settings, under the module name
    await settings.recentSearchConfig.addRecentSearchRecord({
      id: 1,
      time_stamp: 1,
      type: 'personal',
      value: 'MOD.1',
    });
    expect(await configService.get('MOD', 'recent_search_records')).toHaveLength(1);
  });

  // A record is kept when its type is personal and its value is the module name, alone or followed
  // by a dot and an id. The row with `SOURCEX` guards against a plain prefix test: the text starts
  // with the module name but belongs to another name.
  it.each([
    ['personal', 'OV_CLOUD_CONTACT_SOURCE.c-1', true],
    ['personal', 'OV_CLOUD_CONTACT_SOURCE', true],
    ['personal', 'GOOGLE_CONTACT_SOURCE.c-1', false],
    ['personal', 'OV_CLOUD_CONTACT_SOURCEX.c-1', false],
    ['other-type', 'OV_CLOUD_CONTACT_SOURCE.c-1', false],
  ])('recent search of type %s and value %s is kept by the source: %s', (type, value, kept) => {
    const provider = new ExternalContactRecentSearchDataController(
      new ExternalContactUserConfig(SOURCE.moduleName, SOURCE.fallbackName, configService),
    );
    // The cast lets the row pass just the two fields that decide the outcome, without an id or a
    // timestamp.
    expect(provider.shouldSaveRecord({ type, value } as never)).toBe(kept);
  });

  it('searches only visible contacts; a hidden one is logged with its name masked, a deleted one is not', async () => {
    const module = await startSource();
    const search = module.contactService.getContactSearchController();
    const lines = collectLogs();
    const cases: [ExternalContact, boolean][] = [
      [contact('a', { displayName: 'Ann Alive' }), true],
      [contact('h', { displayName: 'Ann Hidden', hidden: true }), false],
      [contact('d', { displayName: 'Ann Deleted', availability: 'DELETED' }), false],
      [contact('n', { displayName: 'Ann Nomail', emails: [] }), true],
    ];
    // All four names contain "ann", so the term matches every time and the result depends on
    // visibility alone: a and n pass, h is hidden and d is deleted.
    for (const [c, visible] of cases) expect(search.filter({ contact: c, searchTerms: 'ann' })).toBe(visible);
    // The same contact n that passed a moment ago now fails, because its email list is empty and
    // the option asks for contacts with an address.
    expect(
      search.filter({ contact: cases[3]![0], searchTerms: 'ann', option: { excludeNoEmailContact: true } }),
    ).toBe(false);
    // Five filter calls were made, three with a negative result, yet one line is expected: neither
    // the deleted contact nor the one without email is logged as hidden.
    const hidden = lines.filter((l) => l.includes('Contact filtered out due to hidden=true'));
    expect(hidden).toHaveLength(1);
    // the logger hands collectors its values as masked text
    expect(hidden[0]).toContain('\\"contactId\\":\\"h\\"');
    expect(lines.join('\n')).not.toContain('Ann Hidden');
  });
});

describe('searching the cache', () => {
  it('follows every change of the cache: added, updated in place, removed, cleared', async () => {
    const module = await startSource();
    const source = module.contactService;
    const cache = source.getContactCacheController();
    // Ids are sorted because this test is about which contacts are found, not about their ranking.
    const found = async (term: string) =>
      (await source.doFuzzySearchContacts(term)).sortableInfoModel.map((s) => s.id).sort();
    await cache.bulkPut([contact('a', { displayName: 'Ann One' }), contact('b', { displayName: 'Ann Two' })]);
    expect(await found('ann')).toEqual(['a', 'b']);
    await cache.put(contact('c', { displayName: 'Ann Three' }));
    expect(await found('ann')).toEqual(['a', 'b', 'c']);
    // A partial update carrying just the id and the changed field. Contact a stays in the cache
    // but drops out of the results, so the search has to notice a change to an entry it already
    // knows, not just additions and removals.
    await cache.update({ id: 'a', hidden: true });
    expect(await found('ann')).toEqual(['b', 'c']);
    await cache.delete('b');
    expect(await found('ann')).toEqual(['c']);
    await cache.clear();
    expect(await found('ann')).toEqual([]);
  });
});

/** Applies one sync page through the action module, as the sync does. */
const applyPage = (actions: ExternalContactActionModule, page: Record<string, unknown>) =>
  new Promise<void>((resolve, reject) =>
    actions['dao'].bulkUpdate(
      PROVIDER,
      JSON.stringify(page),
      (ok: boolean, status: { value: unknown }) => (ok ? resolve() : reject(status)),
      0,
      actions['settings'],
    ),
  );

describe('syncing a source page by page', () => {
  it('stores pages as served and merges a page over what is stored, also after a write outside the sync', async () => {
    const module = await startSource();
    // `SOURCE_DAO` is a `const` declared further down. That works because test bodies run after
    // the whole module has been evaluated; calling it directly in a `describe` body above its
    // declaration would throw.
    const dao = SOURCE_DAO(module.contactService);
    const actions = await getExternalContactActionModule();
    const seen = events(SOURCE.eventKey);
    const apply = (page: Record<string, unknown>) => applyPage(actions, page);
    // Present before the sync so that the first page of the full sync has something to clear:
    // stale must be missing from the ids read back at the end.
    await dao.put(contact('stale'));
    await apply({
      records: [contact('c1', { company: 'Acme' }), contact('c2')],
      syncType: 'FSync',
      isFirstPage: true,
      nextPageToken: 'p2',
    });
    // a write outside the sync between two pages, with a field only this client keeps
    await actions.upsertContactFromExternal(PROVIDER.value, contact('c3', { hidden: true }));
    // A later page of the same full sync, so nothing is cleared and its records meet stored ones.
    // c1 comes without `company` and loses Acme; c3 comes without `hidden` and keeps it, because
    // that field belongs to the client and not to the provider.
    await apply({
      records: [contact('c3'), contact('c1')],
      syncType: 'FSync',
      nextPageToken: 'p3',
    });
    // Two incremental pages touch c2. The first stores `notes`, the second brings `company` and no
    // `notes`, so c2 ends with company Later and without notes: a record replaces the provider's
    // fields as a whole and isn't patched field by field.
    await apply({ records: [contact('c2', { notes: 'kept' })], syncType: 'ISync', syncToken: 's1' });
    await apply({ records: [contact('c2', { company: 'Later' })], syncType: 'ISync', syncToken: 's2' });
    const stored = new Map((await dao.getAll()).map((c: ExternalContact) => [c.id, c]));
    expect([...stored.keys()].sort()).toEqual(['c1', 'c2', 'c3']);
    // the page's own fields win; a contact field it leaves out is empty, a local one is kept
    expect(stored.get('c1')).not.toHaveProperty('company');
    expect(stored.get('c3')!.hidden).toBe(true);
    expect(stored.get('c2')).toMatchObject({ company: 'Later' });
    expect(stored.get('c2')).not.toHaveProperty('notes');
    // stored without the empty fields; announced with every field present
    expect(stored.get('c1')).not.toHaveProperty('jobTitle');
    const update = seen.filter((e) => e.type === 'update').at(-1)!;
    expect([...update.body.entities.values()][0]).toMatchObject({ id: 'c2', notes: '', jobTitle: '' });
  });

  // The cases differ in what happens between two pages. With no write, the cache can be filled
  // from the pages themselves and the collection isn't read. After a write from elsewhere the
  // pages no longer tell the whole content, so one read of the collection is expected.
  it.each([
    ['none', undefined],
    [
      'one through the action module',
      (actions: ExternalContactActionModule) =>
        actions.upsertContactFromExternal(PROVIDER.value, contact('x')),
    ],
    ['one straight to the collection', (_: unknown, dao: ContactSourceInfo['dao']) => dao.put(contact('x'))],
  ])(
    'after a full sync the cache holds the collection in its order; with a write outside the pages (%s) it reads it back',
    async (_name, writeBetween) => {
      const module = await startSource();
      const source = module.contactService;
      const dao = SOURCE_DAO(source);
      const actions = await getExternalContactActionModule();
      const cache = source.getContactCacheController();
      await dao.put(contact('stale'));
      // Spied on after the setup, so the count starts with the pages. The spy still calls the real
      // method.
      const reads = vi.spyOn(dao, 'getAll');
      // The ids arrive out of order and one is a number. IndexedDB sorts numeric keys before
      // strings, so the collection reads back as 7, a, b, and a cache built from the pages must
      // reproduce that order without reading.
      await applyPage(actions, {
        records: [
          contact('b'),
          contact(7 as never, { displayName: 'Seven' }),
          contact('a', { company: 'Acme' }),
        ],
        syncType: 'FSync',
        isFirstPage: true,
        nextPageToken: 'p2',
      });
      await writeBetween?.(actions, dao);
      // The closing page: it has a sync token and no next page token. c is new, a replaces the
      // earlier a and so loses Acme, and d is deleted and must reach neither the collection nor
      // the cache.
      await applyPage(actions, {
        records: [contact('c'), contact('a'), contact('d', { availability: 'DELETED' })],
        syncType: 'FSync',
        syncToken: 's1',
      });
      // The refill of the cache isn't awaited by the page callback, so both the read count and the
      // cache content are checked after a pause.
      await settle();
      expect(reads).toHaveBeenCalledTimes(writeBetween ? 1 : 0);
      // This read goes through the spy as well, so it has to come after the call count is checked.
      const stored = await dao.getAll();
      expect(cache.getAllSync()).toEqual(stored);
      expect(stored.map((c: ExternalContact) => c.id)).toEqual(
        writeBetween ? [7, 'a', 'b', 'c', 'x'] : [7, 'a', 'b', 'c'],
      );
      // the later page's record is the stored one, its left-out contact field emptied
      expect(cache.getSynchronously('a')).not.toHaveProperty('company');
    },
  );

  // Taking is tied to the exact text. One extra space parses to the same data but must not yield
  // the remembered object. The text is then read again, so the rest doesn't depend on what the
  // miss left behind. The second matching take gives an equal but different object, so two callers
  // never share one parsed page.
  it('hands the page parsed for its tokens once, to the one who applies that same text', () => {
    const text = JSON.stringify({ records: [contact('a')], syncToken: 's1' });
    const pages = new SyncPageParses();
    const read = pages.read(text);
    expect(pages.take(`${text} `)).not.toBe(read);
    const again = pages.read(text);
    const taken = pages.take(text);
    expect(taken).toBe(again);
    expect(pages.take(text)).not.toBe(taken);
    expect(pages.take(text)).toEqual(taken);
  });

  it('fills the cache from the latest reload only, when an earlier read of the collection answers later', async () => {
    const module = await startSource();
    const source = module.contactService;
    const dao = SOURCE_DAO(source);
    const actions = await getExternalContactActionModule();
    await dao.put(contact('old'));
    // Assigned when the mocked `getAll` is first called, by the reload event below. If that event
    // caused no read, calling `answer` would throw and fail the test.
    let answer!: (all: ExternalContact[]) => void;
    vi.spyOn(dao, 'getAll').mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    notificationCenter.emitEntityReload(SOURCE.eventKey, [], true);
    // The first read is still pending while this page replaces old with new, so the page's result
    // is the more recent state of the collection.
    await applyPage(actions, {
      records: [contact('new')],
      syncType: 'FSync',
      isFirstPage: true,
      syncToken: 's1',
    });
    // The early read now answers with the content from before the page. Were it accepted, the
    // cache would go back to old while the collection holds new.
    answer([contact('old')]);
    await settle();
    expect(
      source
        .getContactCacheController()
        .getAllSync()
        .map((c) => c.id),
    ).toEqual(['new']);
  });

  it('runs a full sync of three pages, then an incremental page, into the collection and the search', async () => {
    await put(`/test/contacts/${PROVIDER.value}`, [
      contact('c1'),
      contact('c2'),
      contact('c3'),
      contact('c4'),
      contact('c5', { displayName: 'Zed Last' }),
    ]);
    // Five contacts at two per page give three requests: c1 and c2, then c3 and c4, then c5 alone.
    await put(`/test/contacts/${PROVIDER.value}/page-size`, { size: 2 });
    const module = await startSource();
    const source = module.contactService;
    const seen = events(SOURCE.eventKey);
    const tracked: [string, Record<string, unknown>][] = [];
    analytics.setTracker((event, properties) => tracked.push([event, properties]));
    const heard: boolean[] = [];
    const actions = await getExternalContactActionModule();
    // Subscribing reports the current state, false, before any sync has run. The wait below pins
    // that first entry down, so the three values that follow can be put down to the sync.
    actions.subscribeContactSyncDoneByProviderId({
      providerId: PROVIDER.value,
      listener: (done) => heard.push(done),
    });
    await vi.waitFor(() => expect(heard).toEqual([false]), { timeout: 5000 });
    // a stale record is cleared by the first page
    await SOURCE_DAO(source).put(contact('stale'));

    await source.syncContacts(true);
    await settle();
    expect(syncRequests().map((r) => new URLSearchParams(r.query).get('pageToken'))).toEqual([
      null,
      'f5:2',
      'f5:4',
    ]);
    expect((await SOURCE_DAO(source).getAll()).map((c: ExternalContact) => c.id).sort()).toEqual([
      'c1',
      'c2',
      'c3',
      'c4',
      'c5',
    ]);
    // each page but the last is announced as it is written (the search finds it before the sync ends)
    expect(
      seen
        .filter((e) => e.type === 'update')
        .map((e) => [...(e.body.entities as Map<string, unknown>).keys()]),
    ).toEqual([
      ['c1', 'c2'],
      ['c3', 'c4'],
    ]);
    // The reload for the whole source comes once for the run, not once per page.
    expect(seen.filter((e) => e.type === 'reload' && e.body.isReloadAll)).toHaveLength(1);
    // Tracked once, with the total over all three pages: 2 + 2 + 1 = 5.
    expect(tracked).toEqual([['Contacts synced', { source: 'OVcloud', numberOfContacts: 5 }]]);
    // The first false came with the subscription. The three-page run adds false, false and true,
    // so a subscriber sees true when the last page is done.
    expect(heard).toEqual([false, false, false, true]);
    expect(await source.getExternalContactUserConfig().getSyncToken()).toBe('s5');
    expect(await source.getExternalContactUserConfig().getPageToken()).toBeUndefined();
    expect((await source.doFuzzySearchContacts('zed')).sortableInfoModel.map((s) => s.id)).toEqual(['c5']);

    await post(`/test/contacts/${PROVIDER.value}/changes`, {
      upsert: [contact('c6', { displayName: 'New Six' })],
      remove: ['c1'],
    });
    // Empties the array the listener pushes into, so the events of the incremental sync are looked
    // at alone.
    seen.length = 0;
    await source.syncContacts(true);
    await settle();
    const last = syncRequests().at(-1)!;
    // The token s5 stored by the full sync is sent now and no page token goes with it, which makes
    // this request incremental.
    expect(new URLSearchParams(last.query).get('syncToken')).toBe('s5');
    expect(new URLSearchParams(last.query).get('pageToken')).toBeNull();
    expect((await SOURCE_DAO(source).getAll()).map((c: ExternalContact) => c.id).sort()).toEqual([
      'c2',
      'c3',
      'c4',
      'c5',
      'c6',
    ]);
    // One page, one event, carrying both changes. The removed c1 is announced with availability
    // DELETED, so listeners learn of a removal through an update, and its missing `notes` is
    // filled in as empty text.
    const updates = seen.filter((e) => e.type === 'update');
    expect(updates).toHaveLength(1);
    expect(
      [...updates[0]!.body.entities.values()].map((c: ExternalContact) => [c.id, c.availability, c.notes]),
    ).toEqual([
      ['c1', 'DELETED', ''],
      ['c6', 'ALIVE', ''],
    ]);
    expect((await source.doFuzzySearchContacts('six')).sortableInfoModel.map((s) => s.id)).toEqual(['c6']);
    expect(
      source
        .getContactSearchController()
        .filter({ contact: source.getDataByIdSynchronously('c1'), searchTerms: '' }),
    ).toBe(false);
    expect(heard.at(-1)).toBe(true);
  });

  // The flag suppresses storing, not clearing: the first page removes old, c1 and c2 are not
  // written, and the flag is back to false afterwards, so the next full sync stores again.
  it('stores nothing of a full sync while the disable flag is set, clears it after the first page, and keeps the stored list when a page is malformed', async () => {
    await put(`/test/contacts/${PROVIDER.value}`, [contact('c1'), contact('c2')]);
    const module = await startSource();
    const source = module.contactService;
    await SOURCE_DAO(source).put(contact('old'));
    source.getExternalContactUserConfig().setDisable(true);
    await source.syncContacts(true);
    expect(await SOURCE_DAO(source).getAll()).toEqual([]);
    expect(source.getExternalContactUserConfig().getDisable()).toBe(false);

    // records without an id, with an unknown availability or not of a contact's shape are left out;
    // a page that is no object is refused
    await source.getExternalContactUserConfig().removeSyncToken();
    // Given a body and no status, `failNext` serves as a way to answer the next request with a
    // handmade page. The sync token was removed just before, so this is a full sync. Of its eight
    // records ok alone ends up stored: six are malformed, and gone is accepted but marks a
    // deletion.
    service.failNext('GET', SYNC_PATH, {
      body: {
        syncType: 'FSync',
        isFirstPage: true,
        syncToken: 's9',
        records: [
          contact('ok'),
          { displayName: 'no id' },
          contact('odd', { availability: 'LIMBO' }),
          contact('name-object', { displayName: { text: 'Ann' } as never }),
          contact('phones-object', { phones: { phoneNumber: '+16505550123' } as never }),
          contact('number-list', { phones: [{ phoneNumber: ['+16505550123'] }] as never }),
          contact('email-number', { emails: [{ address: 5 }] as never }),
          // a deleted record needs only its id
          contact('gone', { availability: 'DELETED', displayName: {} as never }),
        ],
      },
    });
    await source.syncContacts(true);
    expect((await SOURCE_DAO(source).getAll()).map((c: ExternalContact) => c.id)).toEqual(['ok']);
    // an incremental record with an unknown availability deletes nothing
    service.failNext('GET', SYNC_PATH, {
      body: { syncType: 'ISync', syncToken: 's9', records: [contact('ok', { availability: 'LIMBO' })] },
    });
    await source.syncContacts(true);
    expect((await SOURCE_DAO(source).getAll()).map((c: ExternalContact) => c.id)).toEqual(['ok']);
    // A JSON string is valid JSON but no page, so the run is rejected before anything is written:
    // ok is still stored and s9 is still the sync token, so the next run can continue from there.
    service.failNext('GET', SYNC_PATH, { body: 'not a page' });
    await expect(source.syncContacts(true)).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    expect((await SOURCE_DAO(source).getAll()).map((c: ExternalContact) => c.id)).toEqual(['ok']);
    expect(await source.getExternalContactUserConfig().getSyncToken()).toBe('s9');
  });

  it('ends with success on a page with neither token, keeping the sync token and dropping the page token', async () => {
    const module = await startSource();
    const settings = module.contactService.getExternalContactUserConfig();
    await settings.setPageToken('f1:2');
    // Without a next page token there is nothing to continue, and without a sync token there is
    // nothing to save. The run still counts as finished, and the used page token is dropped so
    // that the next run doesn't resume in the middle.
    service.failNext('GET', SYNC_PATH, { body: { syncType: 'FSync', records: [contact('x')] } });
    await module.contactService.syncContacts(true);
    await settle();
    expect(new URLSearchParams(syncRequests()[0]!.query).get('pageToken')).toBe('f1:2');
    expect(await settings.getPageToken()).toBeUndefined();
    expect(await settings.getSyncToken()).toBeUndefined();
    // a stored token of another type reads as none: a full sync from the first page
    await configService.put(SOURCE.moduleName, 'contactSyncToken', { not: 'text' });
    await module.contactService.syncContacts(true);
    // An empty query means neither token was sent, so the object stored as a sync token was not
    // passed on in any form.
    expect(new URLSearchParams(syncRequests()[1]!.query).toString()).toBe('');
  });

  it('continues with nextPageToken when a page carries both names', async () => {
    const module = await startSource();
    // The two names carry different values so that the second request shows which one was
    // followed. That request is answered by the service itself, since `failNext` covers just one.
    service.failNext('GET', SYNC_PATH, {
      body: { syncType: 'FSync', isFirstPage: true, records: [], nextPageToken: 'f0:0', pageToken: 'other' },
    });
    await module.contactService.syncContacts(true);
    expect(new URLSearchParams(syncRequests()[1]!.query).get('pageToken')).toBe('f0:0');
  });
});

describe('sync outcomes by error code', () => {
  // The order of the pair, sync token then page token, is relied on where it is destructured
  // below.
  const stored = async (settings: ExternalContactUserConfig) => [
    await settings.getSyncToken(),
    await settings.getPageToken(),
  ];

  it.each([
    // server code, status, outcome for the caller, provider error reported, page token kept, sync token kept
    ['ECM-104', 400, 'resolves', true, false, true],
    ['ECM-103', 400, 'resolves', true, true, true],
    ['ECM-101', 401, 'UNKNOWN_ERROR', false, true, false],
    ['ECM-102', 400, 'SYNC_TOKEN_INVALID', false, true, false],
    ['CMN-101', 400, 'BAD_REQUEST', false, false, true],
    ['ECM-120', 400, 'BAD_REQUEST', false, false, true],
    ['CMN-500', 500, 'UNKNOWN_ERROR', false, true, true],
  ])(
    '%s (HTTP %s): caller %s, provider error %s, page token kept %s, sync token kept %s',
    async (code, status, outcome, providerError, pageKept, syncKept) => {
      const module = await startSource(EXTERNAL_CONTACT_SOURCES.EXCHANGE_CONTACT);
      const source = module.contactService;
      // Lets the run reach the service whatever the real check would say for this source; a
      // refused run would send no request and report no status.
      vi.spyOn(source, 'canDoSync').mockResolvedValue(true);
      const cloudStatus: unknown[] = [];
      await moduleManager.addModule(new CloudStatusSink(cloudStatus));
      const settings = source.getExternalContactUserConfig();
      // Contacts kept beside the token: the sync goes on from it.
      await SOURCE_DAO(module.contactService).put({
        id: 'kept',
        availability: 'ALIVE',
        displayName: 'Kept',
      } as never);
      await settings.setSyncToken('s0');
      await settings.setPageToken('f0:0');
      await put(`/test/contacts/exchange/fail`, { status, errorCode: code });
      // Neither call is awaited before the other starts, so the second finds the first in
      // progress. `allSettled` then collects both results even when they are rejections.
      const run = source.syncController.syncContact(true);
      const joined = source.syncController.syncContact(true);
      // the caller that joined the run gets the starter's outcome
      const settled = await Promise.allSettled([run, joined]);
      for (const each of settled) {
        if (outcome === 'resolves') expect(each).toEqual({ status: 'fulfilled', value: undefined });
        else expect(each).toMatchObject({ status: 'rejected', reason: { code: outcome } });
      }
      await settle();
      // One entry for two callers: a run reports its status once, however many wait for it.
      expect(cloudStatus).toEqual([{ providerId: 'EXCHANGE', scope: 'CONTACTS', error: providerError }]);
      // The page column counts only where the sync token survives. For ECM-101 the row says page
      // token kept and sync token dropped, so the expectation is true && false, and the page token
      // isn't readable as f0:0 either. For ECM-103 both are kept and both must be unchanged.
      const [syncToken, pageToken] = await stored(settings);
      expect(syncToken === 's0').toBe(syncKept);
      // a page token is only read while no sync token is stored; it stays unless the outcome drops it
      expect(pageToken === 'f0:0').toBe(pageKept && syncKept);
    },
  );
});

const SOURCE_DAO = (source: { getContactSourceInfo(): ContactSourceInfo }) =>
  source.getContactSourceInfo().dao;

/** Hears the provider error statuses the sync reports to the cloud-integration module. */
class CloudStatusSink extends AbstractModule {
  /**
   * Keeps the test's own array by reference, so reported statuses appear in the test without
   * asking the module for them.
   */
  constructor(private readonly _seen: unknown[]) {
    super({});
  }
  /**
   * The sync finds this module by its name, so a different string here would leave the array
   * empty.
   */
  moduleName = () => 'CLOUD_INTEGRATION_MODULE';
  onLoad() {}
  onUnload() {}
  handleProviderErrorStatusChange(status: unknown) {
    this._seen.push(status);
  }
}

describe('when a source syncs', () => {
  // Builds a controller of its own beside the one inside the started module. It uses the module's
  // settings, and so the same stored tokens, but has a private scheduler and a permission check
  // the test controls.
  async function controllerOf(
    canDoSync: (force: boolean, job: boolean) => Promise<boolean> = async () => true,
    descriptor = SOURCE,
  ) {
    const module = await startSource(descriptor);
    const scheduler = newScheduler();
    const controller = new ExternalContactSyncController(
      descriptor.provider,
      descriptor.jobKey,
      canDoSync,
      module.contactService.getExternalContactUserConfig(),
      scheduler,
    );
    return { module, scheduler, controller };
  }

  it('asks once for two calls at once, throttles an unforced call within 20 s of the last success, not a forced one', async () => {
    const { controller } = await controllerOf();
    // Only `Date` is faked. Timers stay real, so requests and waits go on as usual while the
    // throttle window is moved by hand.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.UTC(2026, 0, 5, 9) });
    const status: boolean[] = [];
    const listener = (inSync: boolean) => status.push(inSync);
    // The same function is subscribed twice on purpose: the expected `[true, false]` has one entry
    // per change, so a repeated subscription doesn't double the calls.
    controller.subscribeSyncStatus(listener);
    controller.subscribeSyncStatus(listener);
    await Promise.all([controller.syncContact(), controller.syncContact()]);
    expect(syncRequests()).toHaveLength(1);
    expect(status).toEqual([true, false]);
    expect(await controller.getLastSyncTime()).toBe(Date.UTC(2026, 0, 5, 9));
    // Ten seconds after the success at 9:00:00, inside the 20 second window, so the unforced call
    // sends nothing. The forced one goes through and moves the last success to 9:00:10.
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9, 0, 10));
    await controller.syncContact();
    expect(syncRequests()).toHaveLength(1);
    await controller.syncContact(true);
    expect(syncRequests()).toHaveLength(2);
    // after AUTH_REQUIRED the next unforced call is not throttled
    await put(`/test/contacts/${PROVIDER.value}/fail`, { status: 401, errorCode: 'ECM-101' });
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9, 0, 12));
    await expect(controller.syncContact(true)).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    // Five seconds after the success at 9:00:10 this unforced call would be throttled. The
    // authorization failure at 9:00:12 lifts that, so the count goes from three to four.
    vi.setSystemTime(Date.UTC(2026, 0, 5, 9, 0, 15));
    await controller.syncContact();
    expect(syncRequests()).toHaveLength(4);
  });

  it('stops the periodic job when canDoSync refuses or fails, and schedules it again only after an allowed run', async () => {
    // Read anew by the closure at each check, so one controller can be taken through refusal,
    // permission and failure.
    let allow: boolean | 'throw' = false;
    const { controller, scheduler } = await controllerOf(async () => {
      if (allow === 'throw') throw new Error('no answer');
      return allow;
    });
    await controller.syncContactsAndReSchedule();
    expect(syncRequests()).toHaveLength(0);
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(false);
    allow = true;
    await controller.syncContactsAndReSchedule(true);
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(true);
    allow = 'throw';
    // An error thrown by the check is treated like a refusal: the caller's promise resolves, and
    // the job scheduled a moment ago is removed.
    await expect(controller.syncContact(true)).resolves.toBeUndefined();
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(false);
    // a mode change schedules nothing while refused; the same mode changes nothing
    controller.setContactSyncMode('FREQUENT');
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(false);
  });

  // The two results are independent: the caller sees the failure, yet the job is in the schedule,
  // so a later periodic run can try again.
  it('schedules the periodic sync even when the first sync fails, and passes the failure on', async () => {
    const { controller, scheduler } = await controllerOf();
    await put(`/test/contacts/${PROVIDER.value}/fail`, { status: 401, errorCode: 'ECM-101' });
    await expect(controller.syncContactsAndReSchedule(true)).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(true);
  });

  it('a stopped source (its user signed out) drops its periodic sync, and a sync asking at the stop sends nothing nor schedules', async () => {
    let release!: () => void;
    // With no gate set, `await` passes straight through, so the first sync completes. Setting the
    // gate later holds the next permission check open for as long as the test needs.
    const hold: { gate?: Promise<void> } = {};
    const { controller, scheduler } = await controllerOf(async () => {
      await hold.gate;
      return true;
    });
    await controller.syncContactsAndReSchedule(true);
    expect(syncRequests()).toHaveLength(1);
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(true);
    hold.gate = new Promise((resolve) => (release = resolve));
    // Left unawaited on purpose. The check is waiting at the gate when `stop` is called, then
    // answers true, so the controller has to look at its stopped state again after the check and
    // not just before it.
    const asking = controller.syncContactsAndReSchedule(true);
    controller.stop();
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(false);
    release();
    await asking;
    // Being stopped is lasting: neither a forced call nor a change of mode brings back requests or
    // the job, and the count stays at one.
    await controller.syncContact(true);
    controller.setContactSyncMode('FREQUENT');
    expect(syncRequests()).toHaveLength(1);
    expect(scheduler.isJobInSchedule(SOURCE.jobKey)).toBe(false);
  });

  it('schedules the carrier overlay without syncing outside the first login', async () => {
    // A copy of the usual source with its own module name, job key and provider. It keeps the same
    // collection, which the test database already has.
    const overlay = {
      ...SOURCE,
      moduleName: 'OVERLAY_SOURCE',
      jobKey: 'SYNC_OVERLAY',
      provider: ExternalContactProviderId.STARVEK_OVERLAY_CONTACT,
    };
    const { controller, scheduler } = await controllerOf(async () => true, overlay);
    await controller.syncContactsAndReSchedule(true);
    // Matches the sync path of any provider, since the overlay's differs from `SYNC_PATH`, which
    // is built for the usual source.
    expect(service.requests.filter((r) => r.path.includes('/contacts/sync'))).toHaveLength(0);
    expect(scheduler.isJobInSchedule('SYNC_OVERLAY')).toBe(true);
  });
});

describe('a source module with its service and actions', () => {
  it('registers with the contact core and the search module at load, and withdraws at unload', async () => {
    const module = await startSource();
    const core = moduleManager.getModule<ContactCoreModule>('CONTACT')!;
    // Looks the module up by a fixed name first and otherwise by the name a new instance gives
    // itself.
    const search =
      moduleManager.getModule<SearchModule>('SEARCH_MODULE') ??
      moduleManager.getModule<SearchModule>(new SearchModule().moduleName())!;
    expect(core.getContactSources().map((s) => s.getType())).toEqual([SOURCE.moduleName]);
    await module.contactService.contactRecentSearchDataProviderController.addRecentSearchRecord({
      id: 5,
      time_stamp: 5,
      type: 'personal',
      value: `${SOURCE.moduleName}.c1`,
    });
    expect((await search.getAllRecentSearchRecords()).map((r) => r.value)).toEqual([
      `${SOURCE.moduleName}.c1`,
    ]);
    // The record itself isn't deleted. It disappears from the search module's list because the
    // source that supplied it has withdrawn.
    await moduleManager.unloadModule(SOURCE.moduleName);
    await settle();
    expect(core.getContactSources()).toEqual([]);
    expect(await search.getAllRecentSearchRecords()).toEqual([]);
  });

  it('creates, updates and deletes through the provider, then stores and announces; masks the contact in the log', async () => {
    const module = await startSource();
    const source = module.contactService;
    const seen = events(SOURCE.eventKey);
    const lines = collectLogs();
    const core = moduleManager.getModule<ContactCoreModule>('CONTACT')!;
    const uniqueId = await core.createContact(
      { displayName: 'Carol Secret', emails: [{ address: 'carol@example.test' }], notes: 'x' },
      SOURCE.moduleName,
    );
    // The core returns an id made of the source's module name, a colon and the provider's id. The
    // collection is keyed by the provider's id alone, here c-1.
    expect(uniqueId).toBe(`${SOURCE.moduleName}:c-1`);
    expect(await SOURCE_DAO(source).get('c-1')).toMatchObject({
      displayName: 'Carol Secret',
      availability: 'ALIVE',
    });
    await source.updateContact('c-1', { displayName: 'Carol Changed' });
    // the stored record is the provider's answer filled with defaults: notes the answer lacks become empty
    expect(await SOURCE_DAO(source).get('c-1')).toMatchObject({
      displayName: 'Carol Changed',
      notes: '',
      emails: [],
    });
    await source.deleteContact('c-1');
    expect(await SOURCE_DAO(source).get('c-1')).toBeNull();
    await settle();
    // All three changes arrive as updates. The deletion carries the contact with availability
    // DELETED, although the collection no longer holds it.
    expect(
      seen.map((e) => [e.type, [...e.body.entities.values()].map((c: ExternalContact) => c.availability)]),
    ).toEqual([
      ['update', ['ALIVE']],
      ['update', ['ALIVE']],
      ['update', ['DELETED']],
    ]);
    const log = lines.join('\n');
    // Shows that the creation was logged at all; without this the two negative checks below would
    // also pass on an empty log.
    expect(log).toContain('create contact result');
    expect(log).not.toContain('Carol');
    expect(log).not.toContain('carol@');

    // deleting an id the store doesn't hold makes no provider call
    const before = service.requests.length;
    await source.deleteContact('nobody');
    expect(service.requests.length).toBe(before);
    // a provider refusal reaches the caller and stores nothing
    await expect(source.updateContact('c-9', { displayName: 'x' })).rejects.toMatchObject({
      code: 'UNKNOWN_ERROR',
    });
    expect(await SOURCE_DAO(source).get('c-9')).toBeNull();
  });

  it('upserts contacts from outside a sync only for registered providers; init once for concurrent callers', async () => {
    const module = await startSource();
    const actions = await getExternalContactActionModule();
    expect(await Promise.all([actions.init(), actions.init()])).toEqual([true, true]);
    expect(actions.isInit()).toBe(true);
    const seen = events(SOURCE.eventKey);
    await actions.upsertContactFromExternal(PROVIDER.value, contact('e1'));
    expect(await SOURCE_DAO(module.contactService).get('e1')).toMatchObject({ id: 'e1' });
    // Once the provider's entry is gone, the next upsert still resolves but stores nothing and
    // announces nothing, so the event count stays at the one for e1.
    actions.removeConfigAndDao(PROVIDER);
    await actions.upsertContactFromExternal(PROVIDER.value, contact('e2'));
    await settle();
    expect(await SOURCE_DAO(module.contactService).get('e2')).toBeNull();
    expect(seen).toHaveLength(1);
    expect(moduleManager.getModule(EXTERNAL_CONTACT_ACTION_MODULE_NAME)).toBe(actions);
  });

  it('lists phone numbers with the extension last, and sorts by the lower-case name it is given', async () => {
    const source = (await startSource()).contactService;
    const phones = [{ phoneNumber: '+15550100' }];
    expect(source.getAllPhoneNumbers(phones)).toEqual(phones);
    // A new array is returned even when there is no extension to add, so a caller may change the
    // result without touching the contact's own list.
    expect(source.getAllPhoneNumbers(phones)).not.toBe(phones);
    expect(source.getAllPhoneNumbers(phones, '101').at(-1)).toEqual({
      phoneNumber: '101',
      usageType: 'Extension',
    });
    expect(phones).toHaveLength(1);
    // A lower-case name already on the contact wins over one derived from `displayName`: given is
    // used, not big name. Without it the name is lower-cased on the spot.
    expect(
      source.toSortableModel(contact('s', { displayName: 'Big Name', __lowercaseDisplayName: 'given' })),
    ).toMatchObject({ displayName: 'given' });
    expect(source.toSortableModel(contact('s', { displayName: 'Big Name' }))).toMatchObject({
      displayName: 'big name',
    });
  });
});

describe('the contact client', () => {
  it('codes a service contact error by its code, checks the provider profile on others, and codes a plain 400 BAD_REQUEST', async () => {
    // The profile check depends on this flag. Switching it back is registered at once, so a
    // failing expectation can't leave it on for other tests.
    appShellFeatureConfig.update({ appshellEnableETMProfileDiscovery: true });
    onTestFinished(() => appShellFeatureConfig.update({ appshellEnableETMProfileDiscovery: false }));
    const api = (await startSource()).contactService.getContactSourceInfo().contactAPI;
    // The code is placed both at the top level and in the `errors` list of the answer, and it
    // applies to the next sync request alone, so each case below sets its own.
    const failWith = (status: number, errorCode: string) =>
      service.failNext('GET', SYNC_PATH, {
        status,
        body: { errorCode, message: errorCode, errors: [{ errorCode, message: errorCode }] },
      });
    // A contact error code reaches the caller as it is. The next two cases show the others: a 400
    // with ETM-209 becomes BAD_REQUEST, and a 404 with CMN-102 becomes HTTP_404, named after the
    // status.
    failWith(400, 'ECM-102');
    await expect(api.syncContact({ providerId: PROVIDER.value })).rejects.toMatchObject({ code: 'ECM-102' });
    failWith(400, 'ETM-209');
    await expect(api.syncContact({ providerId: PROVIDER.value })).rejects.toMatchObject({
      code: 'BAD_REQUEST',
    });
    // the refetch runs beside the failed request
    await vi.waitFor(() => expect(integrationsOf(service).discoveryFetches).toBe(1), { timeout: 5000 });
    failWith(404, 'CMN-102');
    await expect(api.syncContact({ providerId: PROVIDER.value })).rejects.toMatchObject({ code: 'HTTP_404' });
  });
});
