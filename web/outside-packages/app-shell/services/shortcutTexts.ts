// The shortcut framework's texts: the entries' labels by their title key, the group titles and the
// words of the shortcuts page's header; a locale without a text takes the English one.
import { currentUILanguage } from '../appLanguage';

const EN: Record<string, string> = {
  'group.general': 'General',
  openSettings: 'Open settings',
  openShortcuts: 'Open keyboard shortcuts',
  newFax: 'New fax',
  'header.toggle': 'Use keyboard shortcuts',
  'key.command.mac': 'Cmd',
  'key.command': 'Ctrl',
  'key.shift': 'Shift',
  'key.alt': 'Alt',
  'key.option.mac': 'Option',
};

const TABLES: Record<string, Record<string, string>> = {
  en: EN,
  'de-DE': {
    'group.general': 'Allgemein',
    openSettings: 'Einstellungen öffnen',
    openShortcuts: 'Tastenkombinationen öffnen',
    newFax: 'Neues Fax',
    'header.toggle': 'Tastenkombinationen verwenden',
    'key.command': 'Strg',
  },
};

/** The text of `key` in the app's language, else in English, else the key. */
export function shortcutText(key: string, language: string = currentLanguage()): string {
  return TABLES[language]?.[key] ?? EN[key] ?? key;
}

const currentLanguage = (): string => currentUILanguage() ?? 'en';

const onMac = () => typeof navigator !== 'undefined' && /Mac/i.test(navigator.platform ?? '');

/** The keys of a sequence in the framework's notation as a user presses them ("command+," → Ctrl ,). */
export function shortcutKeys(sequence: string, mac: boolean = onMac()): string[] {
  return sequence.split('+').map((key) => {
    if (key === 'command') return shortcutText(mac ? 'key.command.mac' : 'key.command');
    if (key === 'option' || key === 'alt') return shortcutText(mac ? 'key.option.mac' : 'key.alt');
    if (key === 'shift') return shortcutText('key.shift');
    return key.length === 1 ? key.toUpperCase() : key;
  });
}
