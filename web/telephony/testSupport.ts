// Shared set-up of the telephony tests: the real parser library with the shipped phone data, a
// signed-in account and a key-action service.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  accountManager,
  Context,
  KeyActionService,
  moduleManager,
  notificationCenter,
  type IModule,
} from '../framework';
import { OVAccount, type OVUserInfo } from '../outside-packages/account-info/OVAccount';
import {
  PhoneParserModule,
  type PhoneParserLoaders,
  type StationLocation,
} from './phone-parser/PhoneParserModule';

export const DEFAULT_PHONE_DATA: string = JSON.parse(
  readFileSync(join(process.cwd(), 'public/phone-parser/defaultPhoneData.json'), 'utf8'),
).value;

export const US_STATION: StationLocation = {
  szCountryCode: '1',
  szAreaCode: '650',
  brandId: 1210,
  maxShortLen: 5,
  outboundCallPrefix: '9',
};
export const UK_STATION: StationLocation = { szCountryCode: '44', szAreaCode: '20', maxShortLen: 4 };

export { FunctionKeyAction } from '../outside-packages/contact-core/FunctionKeyAction';

export interface SignedIn {
  account: OVAccount;
  /** Whether the account's network layer sees a network. */
  network: { online: boolean };
  context: Context;
  keyActions: KeyActionService;
}

/** Signs an "OV" account in as the current account. */
export function signIn(
  serverUrl = 'http://127.0.0.1:9',
  info: OVUserInfo = { extensionId: 101, accountId: 1 },
): SignedIn {
  const keyActions = new KeyActionService();
  const network = { online: true };
  const context = new Context(() => network.online, keyActions);
  const account = new OVAccount(context, serverUrl, info);
  accountManager.setCurrent(account);
  return { account, network, context, keyActions };
}

/** A loaded parser module on the shipped phone data; counts the loads of the library. */
export async function loadParserModule(
  signedIn: SignedIn,
  loaders: Partial<PhoneParserLoaders> = {},
): Promise<{ module: PhoneParserModule; loads: () => number }> {
  let loads = 0;
  const module = new PhoneParserModule(
    { entitlement: signedIn.context.entitlement, keyActionService: signedIn.keyActions },
    {
      loadDefaultPhoneData: async () => DEFAULT_PHONE_DATA,
      loadBuild: async (target) => {
        loads++;
        const { loadPhoneParser } = await import('./phone-parser/PhoneParserModule');
        return loadPhoneParser(target);
      },
      ...loaders,
    },
  );
  await loadModule(module);
  return { module, loads: () => loads };
}

/** Closes the module's database and deletes it, so the next test starts empty. */
export async function dropParserModule(module: PhoneParserModule | undefined): Promise<void> {
  if (!module) return;
  await module.getDaoManager()?.deleteDatabase(false);
  await unloadModules(module);
}

/** Loads a module and makes it the one `getModule` answers under its name. */
export async function loadModule<M extends IModule>(module: M): Promise<M> {
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

/** Unloads the modules and forgets them. */
export async function unloadModules(...modules: (IModule | undefined)[]): Promise<void> {
  for (const module of modules) {
    if (!module) continue;
    await module.unload();
    moduleManager.getAllModules().delete(module.moduleName());
  }
}

/** Collects the payloads of one notification-centre key until `stop`. */
export function listen<T = unknown>(key: string): { values: T[]; stop: () => void } {
  const values: T[] = [];
  const listener = (value: T) => values.push(value);
  notificationCenter.on(key, listener);
  return { values, stop: () => notificationCenter.off(key, listener) };
}
