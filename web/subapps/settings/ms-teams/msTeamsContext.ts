// The Teams phone page's context: its translator and its one service token.
import { createRegistrar, createTranslate } from '../../../i18n/phone/registrar';
import { getSharedI18n } from '../../../i18n/phone/sharedI18n';
import { createSubAppContext } from '../../../outside-packages/subapp-host';
import { msTeamsLocalization } from './msTeamsTexts';

export const MS_TEAMS_CONTEXT_NAME = 'TELEPHONY';
/** Namespace of the page's texts. */
const NAMESPACE = 'INT_MS_TEAMS';

const registerTable = createRegistrar(msTeamsLocalization, NAMESPACE, getSharedI18n);
const translate = createTranslate(NAMESPACE, getSharedI18n);

export const msTeamsContext = createSubAppContext(MS_TEAMS_CONTEXT_NAME, {}, (_ns, key, params) => {
  registerTable();
  return translate(key, params);
});

export const MS_TEAMS_SERVICE_TOKEN = msTeamsContext.createDecorator();
