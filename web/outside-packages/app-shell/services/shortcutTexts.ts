// The shortcut framework's texts: the entries' labels by their title key, the group titles and the
// words of the shortcuts page's header; a locale without a text takes the English one.
import { currentUILanguage } from '../appLanguage';

/**
 * Serves both as the table for 'en' and as the fallback for the other locales, so a text missing
 * here and in the locale shows up as its raw key. Dotted keys such as 'key.command.mac' are flat
 * names, not paths into nested objects. The tables are open records, so the compiler does not
 * report a key that a locale lacks.
 */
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

/** The texts by app language. */
export const SHORTCUT_TABLES: Record<string, Record<string, string>> = {
  en: EN,
  'de-DE': {
    'group.general': 'Allgemein',
    openSettings: 'Einstellungen öffnen',
    openShortcuts: 'Tastenkombinationen öffnen',
    newFax: 'Neues Fax',
    'header.toggle': 'Tastenkombinationen verwenden',
    'key.command': 'Strg',
    'key.command.mac': 'Cmd',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'en-GB': {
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
  },
  'es-419': {
    'group.general': 'General',
    openSettings: 'Abrir configuración',
    openShortcuts: 'Abrir atajos de teclado',
    newFax: 'Nuevo fax',
    'header.toggle': 'Usar atajos de teclado',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Mayús',
    'key.alt': 'Alt',
    'key.option.mac': 'Opción',
  },
  'es-ES': {
    'group.general': 'General',
    openSettings: 'Abrir ajustes',
    openShortcuts: 'Abrir métodos abreviados de teclado',
    newFax: 'Nuevo fax',
    'header.toggle': 'Usar métodos abreviados de teclado',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Mayús',
    'key.alt': 'Alt',
    'key.option.mac': 'Opción',
  },
  'fi-FI': {
    'group.general': 'Yleiset',
    openSettings: 'Avaa asetukset',
    openShortcuts: 'Avaa pikanäppäimet',
    newFax: 'Uusi faksi',
    'header.toggle': 'Käytä pikanäppäimiä',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Vaihto',
    'key.alt': 'Alt',
    'key.option.mac': 'Optio',
  },
  'fr-CA': {
    'group.general': 'Général',
    openSettings: 'Ouvrir les paramètres',
    openShortcuts: 'Ouvrir les raccourcis clavier',
    newFax: 'Nouvelle télécopie',
    'header.toggle': 'Utiliser les raccourcis clavier',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Maj',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'fr-FR': {
    'group.general': 'Général',
    openSettings: 'Ouvrir les paramètres',
    openShortcuts: 'Ouvrir les raccourcis clavier',
    newFax: 'Nouveau fax',
    'header.toggle': 'Utiliser les raccourcis clavier',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Maj',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'it-IT': {
    'group.general': 'Generale',
    openSettings: 'Apri impostazioni',
    openShortcuts: 'Apri scorciatoie da tastiera',
    newFax: 'Nuovo fax',
    'header.toggle': 'Usa le scorciatoie da tastiera',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Maiusc',
    'key.alt': 'Alt',
    'key.option.mac': 'Opzione',
  },
  'ja-JP': {
    'group.general': '全般',
    openSettings: '設定を開く',
    openShortcuts: 'キーボード ショートカットを開く',
    newFax: '新規 FAX',
    'header.toggle': 'キーボード ショートカットを使用',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'ko-KR': {
    'group.general': '일반',
    openSettings: '설정 열기',
    openShortcuts: '바로 가기 키 열기',
    newFax: '새 팩스',
    'header.toggle': '바로 가기 키 사용',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'nl-NL': {
    'group.general': 'Algemeen',
    openSettings: 'Instellingen openen',
    openShortcuts: 'Sneltoetsen openen',
    newFax: 'Nieuwe fax',
    'header.toggle': 'Sneltoetsen gebruiken',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'pt-BR': {
    'group.general': 'Geral',
    openSettings: 'Abrir configurações',
    openShortcuts: 'Abrir atalhos de teclado',
    newFax: 'Novo fax',
    'header.toggle': 'Usar atalhos de teclado',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'pt-PT': {
    'group.general': 'Geral',
    openSettings: 'Abrir definições',
    openShortcuts: 'Abrir atalhos de teclado',
    newFax: 'Novo fax',
    'header.toggle': 'Utilizar atalhos de teclado',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'zh-CN': {
    'group.general': '常规',
    openSettings: '打开设置',
    openShortcuts: '打开键盘快捷键',
    newFax: '新建传真',
    'header.toggle': '使用键盘快捷键',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
  'zh-TW': {
    'group.general': '一般',
    openSettings: '開啟設定',
    openShortcuts: '開啟鍵盤快速鍵',
    newFax: '新增傳真',
    'header.toggle': '使用鍵盤快速鍵',
    'key.command.mac': 'Cmd',
    'key.command': 'Ctrl',
    'key.shift': 'Shift',
    'key.alt': 'Alt',
    'key.option.mac': 'Option',
  },
};

/** The text of `key` in the app's language, else in English, else the key. */
export function shortcutText(key: string, language: string = currentLanguage()): string {
  // Looks in the language's table, then in English, then gives the key back. For 'openSettings',
  // 'fr-CA' gives "Ouvrir les paramètres"; a language without a table, say 'sv-SE', stops at the
  // optional chaining and gives "Open settings"; an unknown key such as 'foo' comes back as 'foo'.
  // Languages match by their exact tag, so a plain 'de' does not reach the 'de-DE' table. An empty
  // text would count as found, because ?? only passes over null and undefined.
  return SHORTCUT_TABLES[language]?.[key] ?? EN[key] ?? key;
}

/**
 * Asked on each shortcutText call that names no language, so a change of app language shows at the
 * next call. As a const it is usable only once this module has been evaluated up to here, although
 * the function above refers to it.
 */
const currentLanguage = (): string => currentUILanguage() ?? 'en';

/**
 * The typeof check keeps this from throwing where no navigator exists; the answer is then false
 * and the Ctrl and Alt labels are used. A platform of "MacIntel" matches, "Win32" does not.
 */
const onMac = () => typeof navigator !== 'undefined' && /Mac/i.test(navigator.platform ?? '');

/** The keys of a sequence in the framework's notation as a user presses them ("command+," → Ctrl ,). */
export function shortcutKeys(sequence: string, mac: boolean = onMac()): string[] {
  // Gives one label for each part, in the order written, and '+' serves purely as the separator.
  // In English 'command+shift+k' becomes Ctrl, Shift, K, or Cmd, Shift, K when mac is true; in
  // German without mac it starts with Strg. Modifier names are compared in lower case as written,
  // so 'Shift' would pass through untranslated.
  return sequence.split('+').map((key) => {
    // Has to agree with toMousetrap, which binds 'command' as mousetrap's 'mod': Cmd on a Mac and
    // Ctrl elsewhere. If only one of the two changed, the page would show a key that does not
    // trigger the shortcut.
    if (key === 'command') return shortcutText(mac ? 'key.command.mac' : 'key.command');
    // Both names mean the same physical key, so the platform picks the label and not the name used
    // in the sequence: 'alt' reads "Option" on a Mac, and 'option' reads "Alt" elsewhere.
    if (key === 'option' || key === 'alt') return shortcutText(mac ? 'key.option.mac' : 'key.alt');
    // Shift has a single label for both platforms, so mac plays no part; it still varies by
    // language, for example "Maj" in French.
    if (key === 'shift') return shortcutText('key.shift');
    // Single characters are shown as on the key cap: 'k' becomes "K", while ',' has no upper case
    // and stays as it is. Longer names such as 'enter' are passed on unchanged and are not looked
    // up in the tables.
    return key.length === 1 ? key.toUpperCase() : key;
  });
}
