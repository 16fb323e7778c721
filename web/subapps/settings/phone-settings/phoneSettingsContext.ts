// The phone-settings sub-app's context: its core-module getters, its five service tokens and its
// string table.
import { getModule, getModuleAsync } from '../../../framework';
import { createRegistrar, createTranslate } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { MODULE_NAME } from '../../../outside-packages/constants';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { phoneSettingsLocalization } from './i18n';

/**
 * Names both the context and the string-table namespace; the registrar and the translator have to
 * be given the same value or lookups would miss the table.
 */
export const PHONE_SETTING = 'PHONE_SETTING';

/**
 * Each getter looks its module up when called, so loading this file does not need the modules to
 * exist yet.
 */
export const phoneSettingsCoreDependencies = {
  getE911Module: () => getModuleAsync('E911'),
  getSMBModule: () => getModuleAsync('SMB'),
  getOVInfoModule: () => getModule(MODULE_NAME.OV_INFO),
  getSettingModule: () => getModule('SETTING'),
  getContactModule: () => getModule('CONTACT'),
  getTelephonyModule: () => getModule('TELEPHONY'),
  getAudioModule: () => getModule('AUDIO'),
};

const registerTable = createRegistrar(phoneSettingsLocalization, PHONE_SETTING, getSharedI18n);
const translate = createTranslate(PHONE_SETTING, getSharedI18n);

export const phoneSettingsContext = createSubAppContext(
  PHONE_SETTING,
  phoneSettingsCoreDependencies,
  (_ns, key, params) => {
    // Registering first makes the table available to the very first lookup. It runs on every
    // lookup, so it has to bear repetition.
    registerTable();
    return translate(key, params);
  },
);

/** Five unnamed tokens, first to fifth; the effect starts the services of the last three. */
export const PHONE_SETTINGS_TOKENS = [
  phoneSettingsContext.createDecorator(),
  phoneSettingsContext.createDecorator(),
  phoneSettingsContext.createDecorator(),
  phoneSettingsContext.createDecorator(),
  phoneSettingsContext.createDecorator(),
] as const;

/**
 * Selected by position: slice(2) keeps indexes 2, 3 and 4. Reordering the tokens changes which
 * services the effect starts and stops.
 */
export const PHONE_SETTINGS_LIFECYCLE_TOKENS = PHONE_SETTINGS_TOKENS.slice(2);
