// The call screen's texts: the call-screen string tables first, then the English texts of the
// screen's own keys that those tables do not hold (its states, the transfer dialog, the failures of
// its controls and the phone's trouble, told plainly).
import { fillParams, textAt } from '../../i18n/keyTree';
import { initI18n, t as tableT } from '../../i18n/phone/call-screen';
import { currentUILanguage } from '../../outside-packages/app-shell/appLanguage';
import type { CallScreenTexts } from '../../outside-packages/telephony-engine';
import { callScreenStringsByLanguage } from './callScreenLocales';

export const callScreenStringsEn = {
  callScreen: {
    calling: 'Calling…',
    callWith: 'Call with {{name}}',
    transferTitle: 'Transfer call',
    transferTo: 'Number or extension',
    phoneUnavailable: "Calling isn't available right now. Try again later.",
    phoneDisconnected: 'The phone lost its connection. Reconnecting…',
    callFailed: "The call to {{name}} didn't go through. Check the number and try again.",
    failed: {
      mute: "Sorry, we couldn't mute or unmute the call. Try again.",
      hold: "Sorry, we couldn't put the call on hold or take it off hold. Try again.",
      keypad: "Sorry, we couldn't send the keypad tone. Try again.",
      transfer: "Sorry, we couldn't transfer the call. Try again later.",
      park: "Sorry, something went wrong on our end and we weren't able to park the call.",
      record: "Sorry, we couldn't start or stop recording the call. Try again later.",
      toVoicemail: "Sorry, we couldn't send the call to voicemail. Try again.",
    },
  },
} as const;

/** A key of the call-screen tables from them; the screen's own keys from its table; else the key. */
export const callScreenT: CallScreenTexts = (key, params) => {
  const language = callScreenStringsByLanguage[currentUILanguage() ?? 'en'];
  const own = (language && textAt(language, key)) ?? textAt(callScreenStringsEn, key);
  if (own !== undefined) return fillParams(own, params);
  return tableT(key, params);
};

/** The texts once the call-screen tables of the page's language are in. */
export async function loadCallScreenTexts(): Promise<CallScreenTexts> {
  await initI18n();
  return callScreenT;
}
