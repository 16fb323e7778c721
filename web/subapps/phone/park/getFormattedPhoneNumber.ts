/*
 * Turns a raw number into the text shown in park messages, asking the phone number module whether
 * it is an extension.
 */
import { getModule } from '../../../framework';
import { TELEPHONY_MODULE_NAME } from '../../../telephony';
import { formatPhoneNumber } from '../../../outside-packages/subapp-host';
import { ANONYMOUS_CALLER_NUMBER } from '../../../outside-packages/telephony-engine';
import { callWindowT } from '../shared/callWindowStrings';

interface PhoneNumberModuleLike {
  isShortNumber(number: string): Promise<boolean>;
  isSpecialNumber(number: string): Promise<boolean>;
}

/** A number as the park messages show it: extensions as "Ext. 101", others formatted. */
export async function getFormattedPhoneNumber(number: string): Promise<string> {
  // The anonymous marker is returned untouched, before any module is asked.
  if (number === ANONYMOUS_CALLER_NUMBER) return number;
  const numbers = getModule(TELEPHONY_MODULE_NAME.PHONE_NUMBER) as unknown as
    PhoneNumberModuleLike | undefined;
  // Special numbers can be short as well, so 911 must not become an extension. Without the module,
  // the number is simply formatted.
  if (numbers && (await numbers.isShortNumber(number)) && !(await numbers.isSpecialNumber(number))) {
    return `${callWindowT('telephony.Ext')} ${number}`;
  }
  return formatPhoneNumber(number);
}
