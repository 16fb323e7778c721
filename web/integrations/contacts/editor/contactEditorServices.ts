// The contact editor on the platform's own services: the contact sources, the connected accounts,
// the default-source setting kept in the user's settings, the dialogs, toasts and analytics.
import { getModule, UserConfig } from '../../../framework';
import {
  analyticsTracker,
  dialogService,
  leaveBlockers,
  toastService,
} from '../../../outside-packages/app-shell';
import {
  ContactProfileService,
  ContactSourceRegistry,
  ContactStore,
  DEFAULT_NEW_CONTACT,
  DefaultNewContactSetting,
} from '../../../outside-packages/contact-core';
import {
  integrationConnectAction,
  integrationManagerRegistry,
} from '../../../outside-packages/integration-ui';
import { ContactEditorAnalyticsTracker } from './ContactEditorAnalytics';
import type { ContactEditorDialogServices } from './ContactEditorDialog';
import { translateContactText } from './contactEditorTexts';

/** Where the default source for new contacts is kept. */
export const CONTACT_EDITOR_CONFIG_NAME = 'contactEditor';

/** What the editor needs beside the shared services. */
export interface ContactEditorServiceOptions {
  /** Observable: the user may use contacts of connected cloud accounts. */
  entitlements: { readonly canUseThirdPartyCloudContact: boolean };
  /** Takes the user to the place where contact sources are connected. */
  connectContacts: () => void;
  /** The user's settings; the signed-in user's by default. */
  config?: Pick<UserConfig, 'get' | 'put'>;
}

export function createContactEditorServices({
  entitlements,
  connectContacts,
  config = new UserConfig(CONTACT_EDITOR_CONFIG_NAME),
}: ContactEditorServiceOptions): ContactEditorDialogServices {
  const defaultSource = new DefaultNewContactSetting(config.get<string>(DEFAULT_NEW_CONTACT), (value) =>
    config.put(DEFAULT_NEW_CONTACT, value),
  );
  return {
    model: {
      registry: new ContactSourceRegistry(),
      integrationManagers: integrationManagerRegistry,
      settings: { getSettingByID: (id) => (id === DEFAULT_NEW_CONTACT ? defaultSource : undefined) },
      entitlements,
      getModule: <T>(name: string) => getModule(name) as T | undefined,
      contactStore: new ContactStore(),
      profileService: new ContactProfileService(),
      connectAction: integrationConnectAction,
      leaveBlockers,
      toasts: toastService,
      analytics: new ContactEditorAnalyticsTracker(),
      t: translateContactText,
    },
    dialogs: dialogService,
    pageEvent: (name, properties) => analyticsTracker.page(name, properties),
    connectContacts,
  };
}
