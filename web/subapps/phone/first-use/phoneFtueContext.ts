/*
 * Gives the first-use sub-app its name, its way to two core modules, its English text lookup and
 * the token its controller is started and ended by.
 */
import { getModule } from '../../../framework';
import { MODULE_NAME } from '../../../outside-packages/constants';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { tableTranslate } from '../shared/phoneI18n';
import { phoneFtueLocaleMap } from './phoneFtueStrings';

/** The sub-app's name; the first-use core module goes by the same name. */
export const PHONE_FTUE = SUB_APP_NAME.PHONE_FTUE;

export const phoneFtueContext = createSubAppContext(
  PHONE_FTUE,
  {
    // The module is looked up on each call, not when the context is built, and tests replace this
    // function through `coreDependencies`.
    getFTUEModule: async () => getModule(PHONE_FTUE),
    getOVInfoModule: async () => getModule(MODULE_NAME.OV_INFO),
  },
  (_namespace, key, params) => tableTranslate(phoneFtueLocaleMap.en)(key, params),
);

/** The service of `PhoneFTUEController`. */
export const PhoneFTUEControllerToken = phoneFtueContext.createDecorator();
