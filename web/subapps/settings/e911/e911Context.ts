// The emergency-address sub-app's context: its core-module getters, its three service tokens and
// its string table.
import { getModule } from '../../../framework';
import { createRegistrar, createTranslate } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { ACCOUNT_INFO_MODULE_NAME, OV_INFO_MODULE_NAME } from '../../../outside-packages/account-info';
import { E911_MODULE_NAME } from '../../../outside-packages/e911-core';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { e911Localization } from './i18n';

export const E911_SUB_APP = 'E911';
/** The name the published operations go under. */
export const E911_API_NAME = 'e911';

export const e911CoreDependencies = {
  getOVInfoModule: () => getModule(OV_INFO_MODULE_NAME),
  getAccountInfoModule: () => getModule(ACCOUNT_INFO_MODULE_NAME),
  getE911Module: () => getModule(E911_MODULE_NAME),
};

export const E911_CORE_MODULES = [OV_INFO_MODULE_NAME, ACCOUNT_INFO_MODULE_NAME, E911_MODULE_NAME];

const registerTable = createRegistrar(e911Localization, E911_SUB_APP, getSharedI18n);
const translate = createTranslate(E911_SUB_APP, getSharedI18n);

export const e911Context = createSubAppContext(E911_SUB_APP, e911CoreDependencies, (_ns, key, params) => {
  registerTable();
  return translate(key, params);
});

/** The controller, the configuration controller and a further service of the binding. */
export const E911_CONTROLLER_TOKEN = e911Context.createDecorator('E911Controller');
export const E911_CONFIG_TOKEN = e911Context.createDecorator('E911ConfigController');
export const E911_SERVICE_TOKEN = e911Context.createDecorator('E911SettingService');
