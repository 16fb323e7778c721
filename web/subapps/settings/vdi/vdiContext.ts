// The VDI settings sub-app's context: the settings and web-adapter core modules, two service
// tokens and its string table.
import { getModule } from '../../../framework';
import { createRegistrar, createTranslate } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { SETTING_MODULE_NAME } from '../../../outside-packages/app-shell';
import { MODULE_NAME } from '../../../outside-packages/constants';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { vdiLocalization } from './vdiTexts';

export const VDI_SUB_APP = MODULE_NAME.WEB_ADAPTER;

export const vdiCoreDependencies = {
  getSettingModule: () => getModule(SETTING_MODULE_NAME),
  getWebAdapterModule: () => getModule(MODULE_NAME.WEB_ADAPTER),
};

const registerTable = createRegistrar(vdiLocalization, `${VDI_SUB_APP}_SETTINGS`, getSharedI18n);
const translate = createTranslate(`${VDI_SUB_APP}_SETTINGS`, getSharedI18n);

export const vdiContext = createSubAppContext(VDI_SUB_APP, vdiCoreDependencies, (_ns, key, params) => {
  registerTable();
  return translate(key, params);
});

/** Two unnamed tokens: the settings service, then the status service. */
export const VDI_TOKENS = [vdiContext.createDecorator(), vdiContext.createDecorator()] as const;
