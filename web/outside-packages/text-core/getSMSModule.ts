import { getModule } from '../../framework';
import { SMS_MODULE_NAME } from './constants';
import type { SMSModule } from './SMSModule';

/** The loaded text core, or nothing before it is loaded. */
export const getSMSModule = (): SMSModule | undefined => getModule<SMSModule>(SMS_MODULE_NAME);
