/*
 * Builds the British English table by laying a small set of reworded texts over the full American
 * one from `en`. Data flows one way: `en` supplies the keys, their order and the default text, and
 * the reworded set replaces the text where it has an entry for the same key. A new text in `en`
 * therefore appears in British English without any edit here, while a text that needs British
 * spelling or phrasing has to be added to the reworded set. Both tables are plain objects created
 * once when the module loads.
 */
import type { FlatTexts } from '../../../../../i18n/keyTree';
import { en } from './en';

/** British wording of 22 texts; the rest as in `en`, in the same order. */
export const EN_GB_REWORDED: FlatTexts = {
  'setting.notificationAndSounds.desktopNotifications.callWaitingAudioAlert.description':
    'Play audio alerts for incoming calls while you’re on the phone (you’ll always receive visual alerts)',
  'setting.notificationAndSounds.desktopNotifications.parkedCall.description':
    'Get notified when a call is parked in your group’s call queue',
  'setting.phone.general.defaultPhoneApp.description': 'Choose which app you’d like to use to make calls.',
  'setting.phone.general.extensions.description':
    'Customise your profile details, call screening, greetings, hold music and more.',
  'setting.phone.general.e911Setting.noLocationServicesLabel':
    'Please give the {{brandName}} app the location services permissions it needs to determine your emergency location (System Preferences -> Security & Privacy -> Location Services).',
  'setting.phone.general.e911Setting.isNECFBrowser.desc':
    'The {{brandName}} app is running in a browser.  Location awareness is not available owing to technical limitations. Be prepared to give the operator your current location if you call 911.',
  'setting.phone.general.e911Setting.companyAddress':
    'Your {{address}} has been mapped to a physical address managed by your organisation. If this address is inaccurate, please contact your IT administrator.',
  'setting.phone.general.autoFocusOnInComingCall.description':
    'Automatically move this app to the front when there’s an incoming call.',
  'setting.phone.general.notAutoFocusOnInComingCallMinimized.label':
    'Leave app in the background when it’s minimised',
  'setting.holdMusic.body': 'Select the music that callers will hear when they’re on hold.',
  'setting.internetOutageForwarding.body':
    'Set your calls to be redirected to a number or colleague when all of your phones cannot be reached.',
  'setting.autoAnswer.body':
    'Select how long callers will wait before their calls get auto-answered. This setting won’t apply when you’re on an active call.',
  'setting.translationLanguage.body':
    'Set a preferred default language for features that use translation, such as closed captions, transcription or call notes.',
  'setting.error.server':
    'Sorry, something went wrong at our end and we weren’t able to open the settings. Try again later.',
  'setting.error.network':
    'Sorry, we weren’t able to open the settings. Check your network connection and try again.',
  'setting.errorText.server':
    'Sorry, something went wrong at our end and we weren’t able to save your settings. Try again later.',
  'setting.errorText.network':
    'We weren’t able to save your settings. Check your network connection, then try again.',
  'incomingCallSettingManagerDialog.internalTooltip': 'Calls from your colleagues',
  'incomingCallSettingManagerDialog.alertMessage':
    'You can assign ringtones to a maximum of 30 direct numbers. Please change the ringtone to Default for another direct number before you make this change.',
  'differentRingtones.internalCallsDes': 'Calls from your colleagues',
  'differentRingtones.contacts.maxTips':
    'You’ve reached the maximum number of contacts. To add more, remove some contacts.',
  'differentRingtones.contacts.listTips':
    'Instantly know who’s calling you by assigning unique ringtones to specific contacts (up to 10 people).',
};

/**
 * Walks the entries of `en`, so `en` alone decides which keys exist: a reworded key that `en`
 * lacks is silently dropped, and renaming a key there without renaming it above brings back the
 * American text. For example, 'setting.holdMusic.body' takes the reworded 'they’re on hold', while
 * 'setting.holdMusic.label' has no entry above and stays 'Hold music'. Because `??` falls back
 * only on null or undefined, an empty string in the reworded set would win and show as empty. A
 * reworded text also keeps winning after its counterpart in `en` changes, so edit both. The result
 * is a new object; `en` is not altered.
 */
export const enGB: FlatTexts = Object.fromEntries(
  Object.entries(en).map(([key, text]) => [key, EN_GB_REWORDED[key] ?? text]),
);
