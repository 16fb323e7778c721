// A platform window in Chromium for the contact sync: a signed-in account over the stand-in, one
// cloud-contacts source on real IndexedDB, and, for the benchmark, the same pages fetched plainly
// and written with Dexie into a table of the same schema.
import Dexie from 'dexie';
import {
  accountManager,
  apiConfiguration,
  Context,
  DBConfigService,
  DBKVDao,
  KeyActionService,
  moduleManager,
} from '../../framework';
import { bearerHeaders, DBManager, DatabaseType, loadDatabaseEngines } from '../../framework/foundation';
import { OVAccount } from '../../outside-packages/account-info';
import {
  ContactCoreModule,
  EXTERNAL_CONTACT_SOURCES,
  type ExternalContact,
} from '../../outside-packages/contact-core';
import { SearchModule } from '../../shell/services';
import { ConfiguredContactModule } from '.';

/**
 * The page object is typed as a loose record so that the entry points below can be hung on
 * globalThis under names TypeScript does not declare.
 */
const page = globalThis as unknown as Record<string, unknown>;
const SOURCE = EXTERNAL_CONTACT_SOURCES.OV_CLOUD;
let module: ConfiguredContactModule;

// Engines are loaded before the database is initialised, and the contact module is added before
// its entity cache is filled. __ready is set last, so a caller that waits for it finds the cache
// load finished; if an earlier step rejects, the flag stays unset.
page.__start = async ({ service, dbName }: { service: string; dbName: string }) => {
  accountManager.setCurrent(
    new OVAccount(
      new Context(() => true, new KeyActionService()),
      service,
      { extensionId: 101, accountId: 1 },
      { access_token: 'platform-token-1' },
    ),
  );
  // The current ov settings are spread into the patch, so just the server changes whether the
  // merge is shallow or deep.
  apiConfiguration.mergeConfig({ ov: { ...apiConfiguration.getConfig().ov, server: service } });
  await loadDatabaseEngines();
  const manager = new DBManager();
  // The contact table takes its name from SOURCE.collection, so the schema follows the source if
  // another one is chosen.
  manager.initDatabase(
    {
      name: dbName,
      version: 1,
      schema: { 1: { userConfigs: { unique: 'key' }, [SOURCE.collection]: { unique: 'id' } } },
    },
    DatabaseType.PersistentDB,
  );
  const database = manager.getDatabase()!;
  await moduleManager.addModule(new SearchModule());
  await moduleManager.addModule(new ContactCoreModule({}));
  module = new ConfiguredContactModule({}, SOURCE, {
    database,
    configService: new DBConfigService(new DBKVDao(database)),
  });
  await moduleManager.addModule(module);
  await module.contactService.initialEntitiesCache();
  page.__ready = true;
};

// A failed sync is returned as a plain result instead of a rejection; code is undefined when the
// error carries none.
page.__sync = async (force: boolean) => {
  try {
    await module.contactService.syncContacts(force);
    return { ok: true };
  } catch (error) {
    return { ok: false, code: (error as { code?: string }).code };
  }
};

page.__state = async (term: string) => {
  const source = module.contactService;
  const settings = source.getExternalContactUserConfig();
  const stored = await source.getContactSourceInfo().dao.getAll();
  // Ids are sorted so that a comparison does not depend on storage order, and a missing token is
  // given as null.
  return {
    ids: stored.map((c) => c.id).sort(),
    syncToken: (await settings.getSyncToken()) ?? null,
    pageToken: (await settings.getPageToken()) ?? null,
    found: (await source.doFuzzySearchContacts(term)).sortableInfoModel.map((s) => s.id),
  };
};

// The benchmark: the platform's road beside the floor, on the same machine and data.

page.__benchPlatformSync = async (force: boolean) => {
  const started = performance.now();
  await module.contactService.syncContacts(force);
  // This count is awaited inside the timed span; the floor ends with a count too, so both sides
  // pay for a read after their writes.
  await module.contactService.getContactSourceInfo().dao.getAllCount();
  return performance.now() - started;
};

/**
 * Dexie opens the database at the first query, so the first floor call after a page load also pays
 * for the opening.
 */
const floorDb = new Dexie('floorContacts');
floorDb.version(1).stores({ contacts: 'id', tokens: 'key' });

page.__benchFloorSync = async ({ service, provider }: { service: string; provider: string }) => {
  const started = performance.now();
  const table = floorDb.table('contacts');
  const tokens = floorDb.table('tokens');
  const held = (await tokens.get('sync')) as { value: string } | undefined;
  // With a stored token the first request asks for changes since that token; without one the query
  // is empty. Later pages replace the whole query with a pageToken.
  let query = held ? `syncToken=${encodeURIComponent(held.value)}` : '';
  // The loop normally ends at the break, on a page without nextPageToken. After 1000 pages it
  // stops without storing a sync token, so the next run starts from the earlier one.
  for (let guard = 0; guard < 1000; guard++) {
    const answer = await fetch(`${service}/restapi/v1.0/integration/${provider}/contacts/sync?${query}`, {
      headers: bearerHeaders('platform-token-1'),
    });
    const pageBody = (await answer.json()) as {
      records: ExternalContact[];
      isFirstPage?: boolean;
      syncType: string;
      nextPageToken?: string;
      syncToken?: string;
    };
    const isFull = pageBody.syncType === 'FSync';
    // The table is emptied on the first page of a full sync alone; clearing on a later page would
    // erase the records the earlier pages wrote.
    if (isFull && pageBody.isFirstPage) await table.clear();
    const dead = pageBody.records.filter((r) => r.availability !== 'ALIVE').map((r) => r.id);
    // A full sync has already emptied the table and simply leaves dead records out, so deletes
    // matter for incremental pages alone.
    if (dead.length && !isFull) await table.bulkDelete(dead);
    const alive = pageBody.records.filter((r) => r.availability === 'ALIVE');
    if (isFull) await table.bulkPut(alive);
    else {
      // Stored fields the page does not carry are kept.
      const stored = await table.bulkGet(alive.map((r) => r.id));
      // bulkGet answers in key order with undefined for a missing id, so stored[i] belongs to
      // alive[i]. A stored {id: 1, notes: 'x'} and a page record {id: 1, displayName: 'B'} merge
      // into a record with both fields.
      await table.bulkPut(alive.map((r, i) => (stored[i] ? { ...stored[i], ...r } : r)));
    }
    if (pageBody.nextPageToken) query = `pageToken=${encodeURIComponent(pageBody.nextPageToken)}`;
    else {
      // The token is written after the last page, so a run that fails halfway leaves the old token
      // and its changes are fetched again.
      await tokens.put({ key: 'sync', value: pageBody.syncToken });
      break;
    }
  }
  await table.count();
  return performance.now() - started;
};

// Both tables go together: a token left behind would make the next run ask for changes on top of
// an empty table.
page.__benchFloorReset = async () => {
  await floorDb.table('contacts').clear();
  await floorDb.table('tokens').clear();
};

page.__benchSearch = async (terms: string[], floorFirst = false) => {
  const source = module.contactService;
  // Loading the data and building the floor's list happen before either clock starts.
  await source.getData();
  const list = (await source.getContactSourceInfo().dao.getAll())
    .filter((c) => c.availability === 'ALIVE' && !c.hidden)
    .map((c) => ({ name: c.displayName ?? '', emails: (c.emails ?? []).map((e) => e.address) }));
  const ours = async () => {
    let hits = 0;
    const started = performance.now();
    for (const term of terms) hits += (await source.doFuzzySearchContacts(term)).sortableInfoModel.length;
    return { ms: performance.now() - started, hits };
  };
  // The floor folds the names' and addresses' case once, inside its span, as ours keeps its keys.
  const floor = () => {
    let hits = 0;
    const started = performance.now();
    const keys = list.map((c) => ({
      name: c.name.toLowerCase(),
      emails: c.emails.map((e) => e.toLowerCase()),
    }));
    for (const term of terms) {
      const t = term.toLowerCase();
      // A contact counts once per term even if its name and an address both match, but again for
      // each further term it matches.
      hits += keys.filter((c) => c.name.includes(t) || c.emails.some((e) => e.includes(t))).length;
    }
    return { ms: performance.now() - started, hits };
  };
  // Which side runs first alternates with the caller's runs.
  const first = floorFirst ? floor() : await ours();
  const second = floorFirst ? await ours() : floor();
  // Undoes the run order, so the result fields name the right side whichever ran first.
  const [platform, floorSide] = floorFirst ? [second, first] : [first, second];
  return { platform: platform.ms, floor: floorSide.ms, hits: platform.hits, floorHits: floorSide.hits };
};
