// The fax sub-app's British English texts: the English ones with British spelling and dates.
import { reworded } from '../../../i18n/keyTree';
import { faxStringsEn, type FaxStringTree } from './en';

/**
 * Builds the British tree by handing the English one to reworded with a flat map of replacements.
 * Nested texts are addressed by dotted path, so 'schedule.datePlaceHolder' means datePlaceHolder
 * inside schedule, and uploadTip keeps its <0> tags and {{uploadTipLink}} slot.
 */
export const faxStringsEnGB = reworded(faxStringsEn, {
  'scanToFax.invertLabel': 'Invert colours',
  'schedule.datePlaceHolder': 'DD/MM/YYYY',
  createFaxWebWorkerFail:
    "Sorry, something went wrong at our end and we couldn't send the fax. Please try again later.",
  'coverPageDialog.uploadTip':
    'You can use <0>{{uploadTipLink}}</0> to customise a new cover page and then upload it here.',
  'internationalDisabled.body':
    'Your account doesn’t support international calls. Please contact your company administrator to turn on international dialling.',
}) as FaxStringTree;
