import { createSubAppContext } from '../../../vendor/subapp-host';
import { SUB_APP_NAME } from '../shared/subAppNames';
import { getCallI18n } from '../shared/phoneI18n';
import { phoneEnvironment } from './phoneEnvironment';

/** The phone sub-app's context: its namespace, loggers, tokens and core modules. */
export const phoneContext = createSubAppContext(
  SUB_APP_NAME.CALL,
  {
    getTelephonyModule: () => phoneEnvironment().getTelephonyModule(),
    getPhoneParserModule: () => phoneEnvironment().getPhoneParserModule(),
  },
  (_namespace, key, params) => getCallI18n().t(key, params),
);
