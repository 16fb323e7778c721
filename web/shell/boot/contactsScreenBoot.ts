// The contacts screen in the running page: a sub-app at its own route with a navigation entry; its
// search is the phone-contact search of the contact core, its editor saves through the sources.
import { getModuleAsync } from '../../framework';
import { createContactEditorServices, createContactsPage } from '../../integrations/contacts';
import { PhoneContactMemberHandler, type PhoneContactSearchSource } from '../../shared/recipient-field';
import { PAGE_ID } from '../../subapps/settings';
import {
  appGlobals,
  navigationRegistry,
  providerPermissions,
  settingsManager,
  CONTACT_PROVIDER,
} from '../../vendor/app-shell';
import { CONTACT_MODULE_NAME, ContactStore, type ContactCoreModule } from '../../vendor/contact-core';
import { buildThirdPartyContactIcons } from '../../vendor/contact-ui';
import type { SubAppManager } from '../../vendor/subapp-host';

export const CONTACTS_SUB_APP = 'CONTACTS';
export const CONTACTS_ROOT = '/contacts';

const contactModule = async (): Promise<PhoneContactSearchSource> => {
  const module = await getModuleAsync<ContactCoreModule>(CONTACT_MODULE_NAME);
  if (!module) throw new Error('the contact module is not registered');
  return module;
};

/** Registers the contacts screen and its navigation entry; answers the removal. */
export function startContactsScreen(manager: SubAppManager): () => void {
  const connectContacts = () => settingsManager.goToSettingPage(PAGE_ID.CONTACTS_CALENDARS);
  const enabled = (name: string) => providerPermissions[name]?.enableProvider === true;
  const Page = createContactsPage({
    search: new PhoneContactMemberHandler(contactModule),
    store: new ContactStore(),
    editor: createContactEditorServices({
      entitlements: {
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
    connectContacts,
  });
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
    nav: () => ({ url: CONTACTS_ROOT, label: 'Contacts', automationID: 'nav-contacts' }),
  });
  return () => {
    navigationRegistry.unregister(CONTACTS_SUB_APP);
    manager.stop(CONTACTS_SUB_APP);
  };
}
