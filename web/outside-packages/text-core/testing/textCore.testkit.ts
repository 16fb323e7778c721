// Test kit of the text core: a signed-in extension at the stand-in and a loaded core on fake-indexeddb.
import { IDBFactory } from 'fake-indexeddb';
import { LoginStatus } from '../../../framework';
import { Pal } from '../../../framework/pal';
import { signIn, loadModule, unloadModules } from '../../../telephony/testSupport';
import type { OrvantaService } from '../../../../tools/orvanta-service';
import { ensurePageStorage } from '../../../../tests/support/pageStorage';
import { SMSModule } from '../SMSModule';
import type { IPlatformUtils } from '../../../framework/pal/types';

let seq = 0;

export async function loadTextCore(
  service: OrvantaService,
  indexedDB = new IDBFactory(),
  extensionId = ++seq,
) {
  // The database bookkeeping lives in local storage: a reloaded core finds its records there.
  ensurePageStorage();
  const signedIn = signIn(service.url, { extensionId: 101, accountId: 1 });
  void signedIn.account.setLoginStatus(LoginStatus.SUCCESS);
  Pal.instance.setNetworkStatus({ getStatus: () => true });
  Pal.instance.setPlatformUtils({ getIsHidden: () => false } as unknown as IPlatformUtils);
  const client = signedIn.account.buildNetworkClient('TEXT_CORE')!;
  // the stand-in answers a request without a token for the seeded extension
  const platformServer = {
    serverUrl: () => service.url,
    service: () => ({ fetch: (url: URL) => fetch(url) }),
  };
  const module = await loadModule(
    new SMSModule({}, { networkClient: () => client, extensionId, indexedDB, platformServer }),
  );
  return { module, indexedDB, extensionId, unload: () => unloadModules(module) };
}

export async function putTestRoute(service: OrvantaService, path: string, body: unknown, method = 'PUT') {
  const answer = await fetch(`${service.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${path} failed: ${answer.status}`);
}
