// Page script of the browser tests and the benchmark: texts synced into real IndexedDB, by a plain
// item type (the benchmark's, with the floor's schema) and by the text core.
import Dexie from 'dexie';
import {
  Context,
  DBConfigService,
  DBKVDao,
  KeyActionService,
  LoginStatus,
  accountManager,
} from '../../framework';
import { DBManager, DatabaseType, loadDatabaseEngines } from '../../framework/foundation';
import { OVAccount } from '../../outside-packages/account-info/OVAccount';
import { BaseOVItemApi } from './BaseOVItemApi';
import { OVItemUserConfig } from './OVItemUserConfig';
import { TestItemController, TestItemDao } from './testing/messageStoreItems.testkit';
import { SyncDirection } from './constants';
import { SMSModule } from '../../outside-packages/text-core/SMSModule';

const SCHEMA = { items: { unique: 'id', indices: ['__timestamp'] }, userConfigs: { unique: 'key' } };

/**
 * Makes a new account current at each call, so the last one signed in is the one that code reading
 * the current account sees.
 */
function signIn(serviceUrl: string) {
  const account = new OVAccount(new Context(() => true, new KeyActionService()), serviceUrl, {
    extensionId: 101,
    accountId: 1,
  });
  accountManager.setCurrent(account);
  void account.setLoginStatus(LoginStatus.SUCCESS);
  return account;
}

/**
 * The name decides which stored database is used: after a reload, the same name finds the items
 * and token written before.
 */
function open(serviceUrl: string, name: string) {
  const manager = new DBManager();
  manager.initDatabase({ name, version: 1, schema: { 1: SCHEMA } }, DatabaseType.PersistentDB);
  const db = manager.getDatabase()!;
  const account = signIn(serviceUrl);
  const client = account.buildNetworkClient('MESSAGE_STORE')!;
  // A class of its own, so the client provider is set through it and not through the shared
  // `BaseOVItemApi`.
  const api = class PageApi extends BaseOVItemApi {};
  api.setNetworkClientProvider(() => client);
  const config = new OVItemUserConfig('Texts', new DBConfigService(new DBKVDao(db)));
  return new TestItemController(api, config, new TestItemDao('items', db, (item) => [item.readStatus]));
}

/** Syncs until the service holds nothing older: the full sync, then older pages of `pageSize`. */
async function syncAll(controller: TestItemController, pageSize: number): Promise<number> {
  // Without a stored token this is the full sync. `getHasMore` is read again after each older
  // page, and the limit of 1000 rounds ends the loop even if it keeps answering true. The result
  // is the number of stored items, not of records received.
  await controller.doSync();
  for (let i = 0; i < 1000 && (await controller.syncConfig.getHasMore()); i++)
    await controller.doSync({ direction: SyncDirection.OLDER, recordCount: pageSize });
  return controller.ovItemDao.getAllCount();
}

/** The floor: the same answers by plain fetch, each written by one Dexie bulkPut. */
async function floor(serviceUrl: string, name: string, pageSize: number, changedOnly: string | undefined) {
  const db = new Dexie(name);
  db.version(1).stores({ items: 'id,__timestamp' });
  const table = db.table('items');
  // Sends one request and stores its answer before returning, so pages are written strictly one
  // after another.
  const sync = async (query: Record<string, string>) => {
    const url = `${serviceUrl}/restapi/v1.0/account/~/extension/~/message-sync?${new URLSearchParams({ messageType: 'SMS', ...query })}`;
    const body = await (await fetch(url)).json();
    // The id is made a string and the date a number, to suit the key and the `__timestamp` index.
    // A record that comes twice replaces its earlier copy.
    await table.bulkPut(
      body.records.map((r: { id: unknown; creationTime: string }) => ({
        ...r,
        id: String(r.id),
        __timestamp: Date.parse(r.creationTime),
      })),
    );
    return body;
  };
  // With a token, one incremental request is the whole run; the paging below is skipped.
  if (changedOnly) return sync({ syncType: 'ISync', syncToken: changedOnly });
  let answer = await sync({ syncType: 'FSync', recordCount: '250' });
  // A full page means there may be more, and what counts as full depends on the answer's kind.
  // With a `pageSize` of 50, answers of 250, 50 and 12 records make three requests: 250 and 50
  // reach their limits, 12 does not.
  while (answer.records.length >= (answer.syncInfo.syncType === 'FSync' ? 250 : pageSize))
    answer = await sync({
      syncType: 'ISync',
      syncToken: answer.syncInfo.syncToken,
      recordCount: String(pageSize),
    });
  return answer;
}

/**
 * One controller for each database name while the page lives. The URL matters only in the first
 * call for a name; later calls get the controller made then.
 */
const controllers = new Map<string, TestItemController>();
const get = (url: string, name: string) => {
  let made = controllers.get(name);
  if (!made) controllers.set(name, (made = open(url, name)));
  return made;
};

(globalThis as unknown as Record<string, unknown>).__sync = {
  syncAll: (url: string, name: string, pageSize = 50) => syncAll(get(url, name), pageSize),
  // Returns how many records this sync brought, while `count` returns how many are stored.
  syncNewer: async (url: string, name: string) => (await get(url, name).doSync()).length,
  token: (url: string, name: string) => get(url, name).getSyncToken(),
  count: (url: string, name: string) => get(url, name).ovItemDao.getAllCount(),
  floor: async (url: string, name: string, pageSize: number, token?: string) => {
    const answer = await floor(url, name, pageSize, token);
    return answer.syncInfo.syncToken as string;
  },
};
/**
 * Keeps the promise, not the finished module, so calls that overlap during loading share one core.
 */
let textCore: Promise<SMSModule> | undefined;
const loadTextCore = (url: string) =>
  (textCore ??= (async () => {
    const client = signIn(url).buildNetworkClient('TEXT_CORE')!;
    const module = new SMSModule({}, { networkClient: () => client, extensionId: 'page' });
    await module.initModule();
    await module.load();
    return module;
  })());

(globalThis as unknown as Record<string, unknown>).__textCore = {
  syncAll: async (url: string) => {
    const { fetchController } = await loadTextCore(url);
    await fetchController.doSync();
    // Names no page size, unlike the plain item type's loop above, so the controller's own default
    // applies.
    for (let i = 0; i < 1000 && (await fetchController.syncConfig.getHasMore()); i++)
      await fetchController.doSync({ direction: SyncDirection.OLDER });
    return fetchController.ovItemDao.getAllCount();
  },
  syncNewer: async (url: string) => (await (await loadTextCore(url)).fetchController.doSync()).length,
  token: async (url: string) => (await loadTextCore(url)).fetchController.getSyncToken(),
  count: async (url: string) => (await loadTextCore(url)).fetchController.ovItemDao.getAllCount(),
  // A conversation that is not found counts as having no unread texts.
  unread: async (url: string, groupId: string) =>
    ((await (await loadTextCore(url)).getSMSGroupById(groupId))?.unreadSMSIds ?? []).length,
  addDraftFile: async (url: string, text: string) => {
    // The attachment comes first because the draft refers to it by the id this returns.
    const module = await loadTextCore(url);
    const { id } = module.addFileAttachment('c-page', new File([text], 'note.txt', { type: 'text/plain' }));
    await module.updateSMSDraft('c-page', { text: 'draft', attachmentIds: [id] });
    // Unloading waits for the attachment writes.
    await module.unload();
    // Forgets the unloaded core, so that the next call loads a new one.
    textCore = undefined;
    return id;
  },
  // Reads the draft and the files separately, so a test can tell a lost file from a lost reference
  // to it.
  draft: async (url: string, id: string) => {
    const module = await loadTextCore(url);
    return { draft: await module.getSMSDraft('c-page'), files: module.getDraftAttachmentByIds([id]) };
  },
};
// The storage engines load with the first database, as in the page.
void loadDatabaseEngines().then(() => {
  // Set last, when the functions above are already in place, so a caller that waits for it can use
  // both sets at once.
  (globalThis as unknown as Record<string, unknown>).__ready = true;
});
