/*
 * Holds what the headsets sub-app's parts share. `bootstrapSDK` loads the modules listed here, the
 * binding provides one service for each token, and the descriptor hands the first two tokens to
 * its effect. Changing the order of the tokens therefore changes which services start on mount.
 */
import { getModule } from '../../../framework';
import { MODULE_NAME } from '../../../outside-packages/constants';
import { UNIFIED_HEADSETS_MODULE_NAME } from '../../../outside-packages/unified-headsets';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { headsetsLocaleMap } from './headsetsStrings';
import { tableTranslate } from '../shared/phoneI18n';

export { UNIFIED_HEADSETS_MODULE_NAME };

/** Core modules loaded before the headsets binding, in this order. */
export const HEADSETS_MODULES = [
  MODULE_NAME.OV_INFO,
  MODULE_NAME.WEB_ADAPTER,
  UNIFIED_HEADSETS_MODULE_NAME,
] as const;

export const headsetsContext = createSubAppContext(
  SUB_APP_NAME.HEADSETS,
  {
    // Each lookup runs when it is called, so the context can be built before the modules are
    // loaded.
    getOVInfoModule: async () => getModule(MODULE_NAME.OV_INFO),
    getWebAdapterModule: async () => getModule(MODULE_NAME.WEB_ADAPTER),
    getHeadsetsModule: async () => getModule(UNIFIED_HEADSETS_MODULE_NAME),
  },
  (_namespace, key, params) => tableTranslate(headsetsLocaleMap.en)(key, params),
);

/** The binding's four services; the effect starts the first two. */
export const HEADSETS_SERVICE_TOKENS = [
  headsetsContext.createDecorator(),
  headsetsContext.createDecorator(),
  headsetsContext.createDecorator(),
  headsetsContext.createDecorator(),
] as const;
