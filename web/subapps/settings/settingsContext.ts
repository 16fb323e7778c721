// The Settings sub-app's context: its string table registered once under its own namespace.
import { createRegistrar, createTranslate } from '../../i18n/phone/registrar';
import { getSharedI18n } from '../../i18n/phone/sharedI18n';
import { createSubAppContext } from '../../outside-packages/subapp-host';
import { settingsLocalization } from './i18n';

/**
 * The registrar, the translator and the context all take this one name, so the table is looked up
 * under the namespace it was registered in.
 */
export const SETTINGS_SUB_APP_NAME = 'settings';

const registerTable = createRegistrar(settingsLocalization, SETTINGS_SUB_APP_NAME, getSharedI18n);
const translate = createTranslate(SETTINGS_SUB_APP_NAME, getSharedI18n);

/**
 * Registration comes before the lookup so that even the first key finds its table. The namespace
 * argument can be ignored because translate is already bound to it.
 */
export const settingsContext = createSubAppContext(SETTINGS_SUB_APP_NAME, {}, (_namespace, key, params) => {
  registerTable();
  return translate(key, params);
});
