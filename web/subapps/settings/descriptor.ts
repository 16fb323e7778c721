// The Settings sub-app: its view, string table, core modules and the effect that starts the eight
// default page managers.
import { mainLogger } from '../../framework/foundation';
import { SETTING_MODULE_NAME, settingsManager } from '../../outside-packages/app-shell';
import { MODULE_NAME } from '../../outside-packages/constants';
import {
  createModulePreBinding,
  lazyPage,
  withPageTables,
  type Dispose,
  type SubAppDescriptor,
} from '../../outside-packages/subapp-host';
import { DefaultSettingGeneralAdmin } from './admin/page/DefaultSettingGeneralAdmin';
import { DefaultSettingAudio } from './audio/DefaultSettingAudio';
import { SEARCH_MODULE_NAME, SETTINGS_FOCUS_PANEL } from './constants';
import { DefaultSettingContactsCalendars } from './contacts/DefaultSettingContactsCalendars';
import { DefaultSettingGeneral } from './general/DefaultSettingGeneral';
import { loadSettingsTables, settingsLocalization } from './i18n';
import { DefaultSettingNotificationSettingManager } from './notifications/DefaultSettingNotificationSettingManager';
import { DefaultSettingPrivacy } from './privacy/DefaultSettingPrivacy';
import { DefaultSettingShortcuts } from './shortcuts/DefaultSettingShortcuts';
import { SettingsShortcutManager } from './shortcuts/SettingsShortcutManager';

const logger = mainLogger.tags('SettingsSubApp');

export interface SettingPageManager {
  init(): unknown;
  dispose(): unknown;
}

/** The eight default page managers, in the order they start and stop. */
export const createDefaultPageManagers = (): SettingPageManager[] => [
  new DefaultSettingContactsCalendars(),
  new DefaultSettingAudio(),
  new DefaultSettingShortcuts(),
  new DefaultSettingNotificationSettingManager(),
  new SettingsShortcutManager(),
  new DefaultSettingPrivacy(),
  new DefaultSettingGeneral(),
  new DefaultSettingGeneralAdmin(),
];

const settle = (result: unknown) => {
  if (result instanceof Promise) result.catch((error: unknown) => logger.error('page manager failed', error));
};

/** Starts a fresh set of managers; the disposer disposes exactly that set, first to last. */
export function makeEffect(create: () => SettingPageManager[] = createDefaultPageManagers): () => Dispose {
  return () => {
    const managers = create();
    for (const manager of managers) settle(manager.init());
    return () => {
      for (const manager of managers) settle(manager.dispose());
    };
  };
}

export const effect = makeEffect();

export const pageTitle = (path: string): string => settingsManager.pageTitle(path);

export const descriptor: SubAppDescriptor = {
  route: {
    // Loaded on the first navigation to a settings page.
    component: lazyPage(() => import('./SettingsPage')),
    pageTitle,
  },
  localization: settingsLocalization,
  effect,
  preBinding: withPageTables(
    loadSettingsTables,
    createModulePreBinding([SEARCH_MODULE_NAME, SETTING_MODULE_NAME, MODULE_NAME.WEB_ADAPTER]),
  ),
  canFocusPanel: { ...SETTINGS_FOCUS_PANEL },
};
