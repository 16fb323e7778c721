// Test kit of the message-store tests: a derived item type over the stand-in and fake-indexeddb.
import { IDBFactory } from 'fake-indexeddb';
import { DBConfigService, DBKVDao, LoginStatus, type NetworkClient } from '../../../framework';
import { Pal } from '../../../framework/pal';
import { DBManager, DatabaseType, type IDatabase } from '../../../framework/foundation';
import { signIn, type SignedIn } from '../../../telephony/testSupport';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { BaseOVItemApi } from '../BaseOVItemApi';
import { TestItemController, TestItemDao } from './messageStoreItems.testkit';
import { OVItemUserConfig } from '../OVItemUserConfig';
import type { IPlatformUtils } from '../../../framework/pal/types';
export * from './messageStoreItems.testkit';

/**
 * Builds one test's message-store surroundings: a database, a signed-in account with its network
 * client, an API class bound to that client and a page whose network and visibility the test can
 * flip. Controllers are made on demand from these pieces, so they share one database and one
 * config service. Records are seeded over HTTP at the service, not in the local database, and so
 * reach it only through a sync.
 */
let seq = 0;

export interface Kit {
  service: OrvantaService;
  signedIn: SignedIn;
  db: IDatabase;
  configService: DBConfigService;
  client: NetworkClient;
  api: typeof BaseOVItemApi;
  /**
   * Mutable on purpose: the platform hooks read these fields at each call, so a test flips them in
   * place.
   */
  page: { online: boolean; hidden: boolean };
  controller(messageType?: string, syncName?: string): TestItemController;
}

/** Opens a fresh database (or the given factory's), signs extension 101 in and wires the page. */
export function makeKit(service: OrvantaService, indexedDB: IDBFactory = new IDBFactory()): Kit {
  const manager = new DBManager();
  // The name takes the next `seq`, so two kits from this module get different databases even when
  // they are given the same factory.
  manager.initDatabase(
    {
      name: `messages${++seq}`,
      version: 1,
      schema: {
        1: {
          items: { unique: 'id', indices: ['__timestamp'] },
          faxItems: { unique: 'id', indices: ['__timestamp'] },
          userConfigs: { unique: 'key' },
        },
      },
    },
    DatabaseType.PersistentDB,
    { indexedDB },
  );
  const db = manager.getDatabase()!;
  const configService = new DBConfigService(new DBKVDao(db));
  const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  // Not awaited, which keeps `makeKit` synchronous; the status change may still be settling when
  // the kit is returned.
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  const client = signedIn.account.buildNetworkClient('MESSAGE_STORE')!;
  // Each kit has its own API class, with the provider of its own client.
  const api = class KitApi extends BaseOVItemApi {};
  api.setNetworkClientProvider(() => client);
  const page = { online: true, hidden: false };
  // Handed to the shared `Pal.instance`, not kept per kit.
  Pal.instance.setNetworkStatus({ getStatus: () => page.online });
  Pal.instance.setPlatformUtils({ getIsHidden: () => page.hidden } as unknown as IPlatformUtils);
  const controllers = new Map<string, TestItemController>();
  return {
    service,
    signedIn,
    db,
    configService,
    client,
    api,
    page,
    controller(messageType = 'SMS', syncName?: string) {
      // One controller per key: `controller()` and `controller('SMS')` give the same object. The
      // type is not part of the key when a sync name is given, so a second call with that name
      // returns the first controller whatever its type.
      const key = syncName ?? messageType;
      let made = controllers.get(key);
      if (!made) {
        // Every type but `Fax` shares the `items` store, so clearing through one such controller
        // can empty another's data.
        const dao = new TestItemDao(messageType === 'Fax' ? 'faxItems' : 'items', db, (item) => [
          item.readStatus,
        ]);
        made = new TestItemController(
          api,
          new OVItemUserConfig(`Test${key}`, configService),
          dao,
          messageType,
          syncName,
        );
        controllers.set(key, made);
      }
      return made;
    },
  };
}

export function signOut(kit: Kit): void {
  void kit.signedIn.account.setLoginStatus(LoginStatus.ALREADY_LOGOUT);
}

/** Records at the stand-in: `count` texts, one a minute back from `newest`. */
export async function seedRecords(
  service: OrvantaService,
  count: number,
  { newest = Date.now(), extensionId = 101, type = 'SMS', prefix = 'm' } = {},
): Promise<void> {
  // Index 0 is the newest: with three records, `m1` is at `newest` and `m3` two minutes earlier.
  // Seeding again with the same prefix repeats the ids.
  const records = Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${i + 1}`,
    type,
    creationTime: new Date(newest - i * 60_000).toISOString(),
  }));
  const answer = await fetch(`${service.url}/test/message-store/records`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ extensionId, records }),
  });
  if (!answer.ok) throw new Error(`seeding failed: ${answer.status}`);
}

/** Lets real I/O and queued callbacks run until `check` holds, within a bound. */
export async function until(check: () => boolean | Promise<boolean>, turns = 2000): Promise<void> {
  // Checks before the first wait, so a condition that already holds costs no turn. `setImmediate`
  // is used because awaiting a resolved promise would not let I/O callbacks in.
  for (let i = 0; i < turns; i++) {
    if (await check()) return;
    await new Promise((resolve) => setImmediate(resolve));
  }
  throw new Error('condition not reached');
}
