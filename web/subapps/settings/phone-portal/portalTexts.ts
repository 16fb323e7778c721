// The portal dialog's toast texts, added to the phone-settings namespace.
import { toKeyTree, type KeyTree } from '../../../i18n/keyTree';

export const PORTAL_TEXTS: Readonly<Record<string, KeyTree>> = {
  'de-DE': toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Anrufweiterleitung gespeichert.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemail-Einstellungen gespeichert.',
    'telephony.setting.smb.saveSucceed.workHours': 'Arbeitszeiten gespeichert.',
    'telephony.setting.smb.error.network':
      'Die Einstellungen konnten nicht geöffnet werden. Überprüfen Sie Ihre Netzwerkverbindung und versuchen Sie es erneut.',
    'telephony.setting.smb.error.server':
      'Leider ist auf unserer Seite ein Fehler aufgetreten, und die Einstellungen konnten nicht geöffnet werden. Versuchen Sie es später erneut.',
    'telephony.setting.smb.error.unexpected':
      'Ein unerwarteter Fehler ist aufgetreten. Versuchen Sie es erneut.',
  }),
  en: toKeyTree({
    'telephony.setting.smb.saveSucceed.callForwarding': 'Call handling saved.',
    'telephony.setting.smb.saveSucceed.voicemail': 'Voicemail settings saved.',
    'telephony.setting.smb.saveSucceed.workHours': 'Work hours saved.',
    'telephony.setting.smb.error.network':
      "Sorry, we weren't able to open the settings. Check your network connection and try again.",
    'telephony.setting.smb.error.server':
      "Sorry, something went wrong on our end and we weren't able to open the settings. Try again later.",
    'telephony.setting.smb.error.unexpected': 'Sorry, something unexpected happened. Try again.',
  }),
};
