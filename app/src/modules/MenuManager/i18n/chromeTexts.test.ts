// The string tables of the desktop chrome: complete in every locale, placeholders kept, shared tables
// where one locale reads another's texts.
import { afterEach, describe, expect, it } from 'vitest';
import * as runtime from '../../../outside-packages/i18n';
import { SHELL_LOCALES } from '../../../lib/moduleI18n';
import * as about from '../../AboutWindow/i18n';
import aboutEnUS from '../../AboutWindow/i18n/en-US';
import * as signedOut from '../../SignedOutNotification/i18n';
import signedOutEnUS from '../../SignedOutNotification/i18n/en-US';
import * as tray from '../../SystemTray/i18n';
import trayEnUS from '../../SystemTray/i18n/en-US';
import * as menu from './index';
import menuEnUS from './en-US';

/**
 * Each row holds the module's name, its i18n module, its English table and pairs of locales. In a
 * pair, the first locale must give the same texts as the second: ['zh-TW', 'zh-HK'] means that
 * zh-TW reads the zh-HK texts.
 */
const modules = [
  [
    'SystemTray',
    tray,
    trayEnUS,
    [
      ['en-AU', 'en-US'],
      ['en-GB', 'en-US'],
      ['zh-TW', 'zh-HK'],
    ],
  ],
  [
    'SignedOutNotification',
    signedOut,
    signedOutEnUS,
    [
      ['en-AU', 'en-US'],
      ['en-GB', 'en-US'],
      ['es-ES', 'es-419'],
      ['fr-FR', 'fr-CA'],
      ['zh-TW', 'zh-HK'],
    ],
  ],
  [
    'MenuManager',
    menu,
    menuEnUS,
    [
      ['en-GB', 'en-AU'],
      ['zh-TW', 'zh-HK'],
    ],
  ],
  [
    'AboutWindow',
    about,
    aboutEnUS,
    [
      ['en-GB', 'en-AU'],
      ['zh-TW', 'zh-HK'],
    ],
  ],
] as const;

// Puts back the getter that follows the runtime's own locale, since the last tests replace it with
// a fixed one.
afterEach(() => runtime.setGetTranslateLocale(() => runtime.RUNTIME.locale));

describe.each(modules)('%s texts', (_name, i18n, enUS, shared) => {
  it('carry every key, in order, non-empty and with the same placeholders, in every locale', async () => {
    const keys = Object.keys(enUS);
    // Sorted because a translation may place its placeholders in another order; a repeated one
    // must still occur equally often.
    const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
    for (const locale of SHELL_LOCALES) {
      const table = (await i18n.loadLocale(locale))!;
      // Comparing arrays of keys makes a missing, additional or misplaced key fail, and the locale
      // in the message tells which table is wrong.
      expect(Object.keys(table), locale).toEqual(keys);
      for (const key of keys) {
        // Requires one visible character, so a text of spaces fails too.
        expect(table[key], `${locale} ${key}`).toMatch(/\S/);
        expect(placeholders(table[key]), `${locale} ${key}`).toEqual(
          placeholders((enUS as Record<string, string>)[key]),
        );
      }
    }
  });

  it.each(shared as unknown as Array<[string, string]>)(
    '%s reads the texts of %s',
    async (locale, source) => {
      expect(await i18n.loadLocale(locale)).toEqual(await i18n.loadLocale(source));
    },
  );
});

describe('chrome texts in use', () => {
  // Samples of texts as `t` returns them. The de-AT row expects the English wording, and the ja-JP
  // row also fills in a placeholder.
  it.each([
    ['fr', 'config_preview', 'Aperçu interne', menu.t, {}],
    ['en-GB', 'softwareLicense', 'Software Licence', about.t, {}],
    ['en-AU', 'cleanCache', 'Clear cache', about.t, {}],
    ['ja-JP', 'restartToUpgradeToolTip', 'バージョンにアップグレード: 2.0.1', tray.t, { version: '2.0.1' }],
    ['de-AT', 'signInFromTeams', 'Sign in from Teams', tray.t, {}],
  ] as const)('in %s, %s reads %s', async (locale, key, text, t, params) => {
    // The getter names the locale for `t`, and `setLocale` then loads it, so both are needed
    // before a text is read.
    runtime.setGetTranslateLocale(() => locale);
    await runtime.setLocale(locale);
    try {
      expect(t(key, params)).toBe(text);
    } finally {
      await runtime.setLocale('en-US');
    }
  });

  it('every Clean app cache text ends with an ellipsis', async () => {
    // The pattern wants three full stops at the very end; the single ellipsis character would not
    // match.
    for (const locale of SHELL_LOCALES)
      expect((await menu.loadLocale(locale))!.cleanAppCache).toMatch(/\.\.\.$/);
  });
});
