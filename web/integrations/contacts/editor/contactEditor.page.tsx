// A platform window in Chromium for the contact editor: a signed-in account over the stand-in, the
// cloud integration module, cloud-contacts and Google sources on real IndexedDB, and the dialog with
// the shell's toast and dialog hosts.
import { createRoot, type Root } from 'react-dom/client';
import { DBConfigService, DBKVDao, getModule, moduleManager } from '../../../framework';
import { DBManager, DatabaseType, loadDatabaseEngines } from '../../../framework/foundation';
import { dialogService, LeaveBlockerRegistry, toastService } from '../../../outside-packages/app-shell/ui';
import { DialogHost, ToastHost } from '../../../outside-packages/app-shell/views';
import { OVInfoModule } from '../../../outside-packages/account-info';
import {
  ContactCoreModule,
  ContactEntitlements,
  ContactProfileService,
  ContactSourceRegistry,
  ContactStore,
  DefaultNewContactSetting,
  EXTERNAL_CONTACT_SOURCES,
} from '../../../outside-packages/contact-core';
import { integrationConnectAction, type ConnectRequest } from '../../../outside-packages/integration-ui';
import { SearchModule } from '../../../shell/services';
import { startMemoryCloudIntegrations } from '../../cloud/testing/cloudIntegration.testkit';
import { ConfiguredContactModule } from '..';
import { ContactEditorAnalyticsTracker } from './ContactEditorAnalytics';
import { ContactEditorDialog, type ContactEditorDialogServices } from './ContactEditorDialog';
import { translateContactText } from './contactEditorTexts';

/**
 * The browser test reaches the functions below by name through `globalThis`, so their names are a
 * contract with it.
 */
const page = globalThis as unknown as Record<string, unknown>;
/**
 * Drives both the database collections and the modules created in `__start`; a source added here
 * gets both.
 */
const SOURCES = [EXTERNAL_CONTACT_SOURCES.OV_CLOUD, EXTERNAL_CONTACT_SOURCES.GOOGLE_CONTACT];
let root: Root | undefined;
let services: ContactEditorDialogServices;
/**
 * Keyed by the descriptor's `moduleName`, the string that `__sync` and `__stored` take. It is
 * empty until `__start` has run.
 */
const sources = new Map<string, ConfiguredContactModule>();
const connects: ConnectRequest[] = [];
const store = new ContactStore();

// Must finish before the other functions are called, since it fills `sources` and `services`. The
// steps build on each other: the database before the modules that store into it, and the modules
// before the services that look them up.
page.__start = async ({ service }: { service: string }) => {
  const { module: cloud } = await startMemoryCloudIntegrations(service);

  await loadDatabaseEngines();

  const manager = new DBManager();
  manager.initDatabase(
    {
      name: 'contact-editor',
      version: 1,
      schema: {
        1: {
          userConfigs: { unique: 'key' },
          ...Object.fromEntries(SOURCES.map((s) => [s.collection, { unique: 'id' }])),
        },
      },
    },
    DatabaseType.PersistentDB,
  );
  const database = manager.getDatabase()!;
  await moduleManager.addModule(new SearchModule());
  await moduleManager.addModule(new ContactCoreModule({}));
  const ovInfo = new OVInfoModule({});
  // Puts the account module straight into the module map, where it can be looked up, without
  // passing it through `addModule`.
  moduleManager.getAllModules().set(ovInfo.moduleName(), ovInfo);
  const configService = new DBConfigService(new DBKVDao(database));
  for (const descriptor of SOURCES) {
    const module = new ConfiguredContactModule({}, descriptor, { database, configService });
    await moduleManager.addModule(module);
    await module.contactService.initialEntitiesCache();
    sources.set(descriptor.moduleName, module);
  }
  // Accepts text made up of dialling characters only: `+1 (650) 555-0100` passes, while `12a` and
  // blank text do not, because the trimmed text needs at least one character.
  const numbers = { isValidNumber: (text: string) => /^[0-9 #()*+,\-.;]+$/.test(text.trim()) };

  // Records the request instead of opening a sign-in window, so the test chooses when the flow
  // ends through `__finishConnect`.
  integrationConnectAction.registerFlow('GOOGLE', (request) => void connects.push(request));
  const provider = (id: string) => ({
    getCloudIntegrationInfo: () => cloud.getIntegrationStatusByProviderId(id),
  });
  services = {
    model: {
      registry: new ContactSourceRegistry(),
      integrationManagers: { managerMap: new Map([['GOOGLE', provider('GOOGLE')]]) },
      settings: { getSettingByID: () => defaultSource },
      entitlements: new ContactEntitlements(true),
      // Answers the phone-number lookup with the small checker above and passes other names on to
      // the real module registry.
      getModule: <T,>(name: string) => (name === 'PHONE_NUMBER' ? numbers : getModule(name)) as T | undefined,
      contactStore: store,
      profileService: new ContactProfileService(),
      connectAction: integrationConnectAction,
      leaveBlockers: new LeaveBlockerRegistry(),
      toasts: toastService,
      analytics: new ContactEditorAnalyticsTracker(),
      t: translateContactText,
    },
    dialogs: dialogService,
    pageEvent: () => {},
    connectContacts: () => {},
  };
  // The dialog and toast hosts get their own React root, so closing the editor does not remove
  // them.
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
  page.__ready = true;
};

/**
 * Sits below `__start` but is read only inside `getSettingByID`, which runs after the whole script
 * has been evaluated.
 */
const defaultSource = new DefaultNewContactSetting(undefined);

page.__sync = async (type: string) => {
  await sources.get(type)!.contactService.syncContacts(true);
};

// Spreads each record into a plain object, since the result has to be serialised on its way out of
// the page.
page.__stored = async (type: string) =>
  (await sources.get(type)!.contactService.getContactSourceInfo().dao.getAll()).map((c) => ({ ...c }));

// Without an id the dialog opens for a new contact. With one such as `GOOGLE_CONTACT_SOURCE:g-7`,
// the contact is loaded first and passed in as the presenter.
page.__open = async (uniqueId?: string) => {
  const presenter = uniqueId ? await store.getByUniqueId(uniqueId) : undefined;
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Rendering `null` unmounts the dialog, which is what the test's wait for `detached` sees.
  const close = () => root?.render(null);
  root.render(<ContactEditorDialog open presenter={presenter} onClose={close} services={services} />);
};

// Picks out the two text fields because the request also carries a callback, which cannot be
// passed out of the page.
page.__connects = () => connects.map((c) => ({ providerId: c.providerId, source: c.source }));
// Runs the callback of the latest request; with none recorded it does nothing.
page.__finishConnect = () => connects.at(-1)?.afterDoneAndClose?.();
