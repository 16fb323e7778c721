/*
 * Holds the window's string tables to one shape and checks which wording a locale ends up with.
 * The first test loads each table in ALL and compares its keys, order included, with en-US. The
 * second switches the runtime's locale and reads single texts through t, which covers shared
 * tables and fallbacks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as runtime from '../../../outside-packages/i18n';
import enUS from './en-US';
import { loadLocale, t } from './index';

const ALL = [
  'de-DE',
  'en-AU',
  'en-US',
  'es-419',
  'es-ES',
  'fi-FI',
  'fr-CA',
  'fr-FR',
  'it-IT',
  'ja-JP',
  'ko-KR',
  'nl-NL',
  'pt-BR',
  'pt-PT',
  'zh-CN',
  'zh-HK',
];

afterEach(() => {
  runtime.setGetTranslateLocale(() => runtime.RUNTIME.locale);
});

describe('Ports Configuration window texts', () => {
  it('has every key, with a non-empty text, in every table', async () => {
    const keys = Object.keys(enUS);
    for (const locale of ALL) {
      const table = (await loadLocale(locale))!;
      expect(Object.keys(table), locale).toEqual(keys);
      for (const key of keys) expect(table[key], `${locale} ${key}`).toMatch(/\S/);
    }
  });

  // Having a sister table is not enough for a fallback: de-AT reads English although de-DE exists,
  // while es reads es-419. The ov-XX row expects the English title accented and bracketed.
  it.each([
    [
      'en-GB',
      'confirmText',
      'You are changing the application port. Make sure the Embedded App is using the same port.',
    ],
    ['en-AU', 'hintFailInvalid', 'Invalid port number. Try another one.'],
    ['zh-TW', 'windowTitle', '通訊埠設定'],
    ['fr', 'currentPortLabel', 'Port actuel\u00a0:'],
    ['ja-JP', 'currentPortLabel', '現在のポート：'],
    ['es', 'windowTitle', 'Configuración de los puertos'],
    ['de-AT', 'windowTitle', 'Ports Configuration'],
    ['ov-XX', 'title', '[Cállíng Pórts Cónfígúrátíón]'],
  ])('in %s, %s reads %s', async (locale, key, text) => {
    runtime.setGetTranslateLocale(() => locale);
    await runtime.setLocale(locale);
    expect(t(key)).toBe(text);
  });
});
