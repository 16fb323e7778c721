// The contacts screen in the running page: a sub-app at its own route with a navigation entry; its
// search is the phone-contact search of the contact core, its editor saves through the sources, and
// its connect prompt opens the create-contact promotion dialog.
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { observable, runInAction } from 'mobx';
import { getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import {
  createContactEditorServices,
  createContactsPage,
  ContactsSearchSource,
  CreateContactPromotionDialog,
  translateContactText,
  type ConfigObserver,
  type ContactSyncProgress,
  type IntegrationConfiguration,
  type PromotionDeps,
} from '../../integrations/contacts';
import { PhoneContactMemberHandler, type PhoneContactSearchSource } from '../../shared/recipient-field';
import { PAGE_ID } from '../../subapps/settings';
import {
  analyticsTracker,
  appGlobals,
  dialogService,
  featureFlagStore,
  globalSearchService,
  globalStore,
  MAKE_CALL_OPERATION,
  navigationRegistry,
  PERMISSION,
  permissionRegistry,
  phoneApi,
  providerPermissions,
  router,
  settingsManager,
  CONTACT_PROVIDER,
  type ConfigStore,
  type FeatureFlagConfig,
} from '../../outside-packages/app-shell';
import {
  CONTACT_MODULE_NAME,
  ContactStore,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';
import { buildThirdPartyContactIcons } from '../../outside-packages/contact-ui';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import { frameText } from '../top-bar';

import { openTextComposer } from './composerSubApps';

const logger = mainLogger.tags('AppShell', 'Contacts');

/**
 * Registration, navigation entry and removal all use this one id, so they must stay in step.
 */
export const CONTACTS_SUB_APP = 'CONTACTS';
/**
 * The sub-app's path, the link of the navigation entry and the target of a chosen search result.
 */
export const CONTACTS_ROOT = '/contacts';

/**
 * Looks the module up when called, so the screen can be set up before the contact core is loaded.
 * A missing module becomes an error here instead of an undefined search source.
 */
const contactModule = async (): Promise<PhoneContactSearchSource> => {
  const module = await getModuleAsync<ContactCoreModule>(CONTACT_MODULE_NAME);
  if (!module) throw new Error('the contact module is not registered');
  return module;
};

/**
 * The key the promotion is opened under; the check for an open dialog and the closing need the
 * same one.
 */
export const CREATE_CONTACT_PROMOTION = 'createContactPromotion';

/** The integration configuration the promotion reads: the account's flags. */
export function integrationConfigOf(
  flags: ConfigStore<FeatureFlagConfig> = featureFlagStore,
): PromotionDeps['integrationConfig'] {
  // The strict comparison turns a missing flag, or any value other than true, into false.
  const getConfig = (): IntegrationConfiguration => ({
    enableOnPremExchangeContacts: flags.getConfig().enableOnPremExchangeContacts === true,
  });
  // The flag store is given a wrapper instead of the observer's own callback, and removal needs
  // that same function, so the wrapper is kept by observer.
  const callbacks = new Map<ConfigObserver, () => void>();
  return {
    getConfig,
    addConfigObserver(observer) {
      const callback = () => observer.callback(getConfig());
      callbacks.set(observer, callback);
      // The getter is run on the reduced configuration, not on the raw flags. With the Exchange
      // flag at true, setting an unrelated flag still selects true, so the observer has nothing
      // new to hear.
      flags.addConfigObserver(() => observer.getter(getConfig()), callback);
    },
    removeConfigObserver(observer) {
      const callback = callbacks.get(observer);
      // An observer that was not added has no wrapper, and its removal does nothing.
      if (callback) flags.removeConfigObserver(callback);
      callbacks.delete(observer);
    },
  };
}

/** Registers the contacts screen and its navigation entry; answers the removal. */
export function startContactsScreen(manager: SubAppManager, progress?: ContactSyncProgress): () => void {
  const connectContacts = () => settingsManager.goToSettingPage(PAGE_ID.CONTACTS_CALENDARS);
  // A provider without a permission entry counts as disabled.
  const enabled = (name: string) => providerPermissions[name]?.enableProvider === true;
  // A getter, so the permission is read each time the promotion asks and not fixed when the screen
  // is registered.
  const provider = (name: string) => ({
    get enableProvider() {
      return enabled(name);
    },
  });
  const promotion: PromotionDeps = {
    integrationConfig: integrationConfigOf(),
    providers: {
      google: provider(CONTACT_PROVIDER.Google),
      microsoft365: provider(CONTACT_PROVIDER.MS365),
      exchange: provider(CONTACT_PROVIDER.MSExchange),
    },
    dialogs: dialogService,
    // the settings page takes the place of the promotion
    connectContacts: () => {
      // The dialog is closed by its key before the navigation, so it does not stay open above the
      // settings page.
      dialogService.closeByKey(CREATE_CONTACT_PROMOTION);
      connectContacts();
    },
    track: (event, properties) => analyticsTracker.track(event, properties),
    currentPath: () => router.location.path,
    t: translateContactText,
  };
  // The page's connect prompt lands here and not directly in the settings. Asking again while the
  // dialog is open does nothing, so two promotions don't stack up.
  const promoteConnecting = () => {
    if (!dialogService.isOpen(CREATE_CONTACT_PROMOTION))
      dialogService.open(
        CreateContactPromotionDialog,
        { open: true, deps: promotion },
        { id: CREATE_CONTACT_PROMOTION },
      );
  };
  // One search handler serves both the contacts page and the global search source registered
  // below.
  const search = new PhoneContactMemberHandler(contactModule);
  // Carries the display name of a contact chosen in the global search over to the page, which is
  // handed the same box.
  const shown = observable.box<string | undefined>(undefined);
  const Page = createContactsPage({
    search,
    store: new ContactStore(),
    progress,
    editor: createContactEditorServices({
      entitlements: {
        // Read at each access, so entitlements that arrive after the registration still count;
        // until then the answer is false.
        get canUseThirdPartyCloudContact() {
          return appGlobals.ENTITLEMENT?.CONTACT?.canUseThirdPartyCloudContact === true;
        },
      },
      connectContacts,
    }),
    logos: () =>
      buildThirdPartyContactIcons({
        canUseGoogle: enabled(CONTACT_PROVIDER.Google),
        canUseMicrosoft: enabled(CONTACT_PROVIDER.MS365),
        canUseExchange: enabled(CONTACT_PROVIDER.MSExchange),
      }),
    connectContacts: promoteConnecting,
    // Judged by the theme's id: any id containing "dark" is dark, and with no theme set the empty
    // text gives false.
    dark: () => String(globalStore.get('THEME_ID') ?? '').includes('dark'),
    actions: {
      call: (number) => void phoneApi.invoke(MAKE_CALL_OPERATION, number),
      canCall: () => permissionRegistry.getPermission(PERMISSION.CALL),
      // Opening the composer is asynchronous and nobody waits for it, so a failure is logged here
      // instead of becoming an unhandled rejection.
      text: (number) =>
        void openTextComposer({ toNumbers: [number] }).catch((error: unknown) =>
          logger.error('new text not opened', error),
        ),
      canText: () => globalStore.entitlementFlag('SMS', 'canSend'),
    },
    shown,
  });
  // The global search finds contacts too; choosing one shows it here.
  const removeSearchSource = globalSearchService.registerSource(
    new ContactsSearchSource({
      search,
      show: ({ displayName }) => {
        // The name is set before the route changes, so it is already there when the page opens.
        runInAction(() => shown.set(displayName));
        router.push(CONTACTS_ROOT);
      },
    }),
  );
  manager.register(
    CONTACTS_SUB_APP,
    { route: { component: Page, pageTitle: () => 'Contacts' } },
    'contacts',
    {
      path: CONTACTS_ROOT,
    },
  );
  navigationRegistry.register({
    id: CONTACTS_SUB_APP,
    weight: 10,
    nav: () => ({
      url: CONTACTS_ROOT,
      label: frameText('navigation.contacts'),
      automationID: 'nav-contacts',
      Icon: PeopleOutlined,
      IconSelected: People,
    }),
  });
  // The search source goes first, so a global search can no longer lead to a screen that is being
  // stopped.
  return () => {
    removeSearchSource();
    navigationRegistry.unregister(CONTACTS_SUB_APP);
    manager.stop(CONTACTS_SUB_APP);
  };
}
