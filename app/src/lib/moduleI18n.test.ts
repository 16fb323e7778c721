import { afterEach, describe, expect, it } from 'vitest';
import * as i18n from '../outside-packages/i18n';
import { tableLocaleFor } from './moduleI18n';
import { fixture } from './testing/i18nFixture';

describe('module locale loader', () => {
  it.each([
    ['en', 'en-US'],
    ['en-US', 'en-US'],
    ['pt', 'pt-PT'],
    ['es', 'es-419'],
    ['zh', 'zh-CN'],
    ['zh-HK', 'zh-HK'],
    ['en-CA', undefined],
    ['de-AT', undefined],
    ['en-us', undefined],
    ['ov-XX', undefined],
    ['', undefined],
  ])('%s selects %s', (code, table) => {
    expect(tableLocaleFor(code)).toBe(table);
    if (table === undefined) expect(fixture.loadLocale(code)).toBeNull();
  });

  it('loads the table of a bare language', async () => {
    expect((await fixture.loadLocale('de'))?.quit).toBe('Beenden');
  });
});

describe('module translate function', () => {
  afterEach(() => {
    i18n.setDefaultLocale('en-US');
    i18n.setGetTranslateLocale(() => i18n.RUNTIME.locale);
  });

  it('follows the locale in force at each call, fills placeholders and falls back to the default', async () => {
    let locale = 'de-DE';
    i18n.setDefaultLocale('en-US');
    i18n.setGetTranslateLocale(() => locale);
    // before any switch: the preloaded default table serves
    expect(fixture.t('quit')).toBe('Quit');
    await i18n.setLocale('de-DE');
    expect(fixture.t('greeting', { name: 'Ana', count: 2 })).toBe('Hallo Ana, Sie haben 2 Anrufe');
    expect(fixture.t('onlyEnglish')).toBe('Only in English');
    expect(fixture.t('missing.key')).toBe('missing.key');
    locale = 'en-US';
    expect(fixture.t('greeting', { name: 'Bo' })).toBe('Hello Bo, you have {count} calls');
    locale = 'xx-YY';
    expect(fixture.t('quit')).toBe('Quit');
  });

  it('gives the pseudo-locale an accented form of the default text', async () => {
    i18n.setGetTranslateLocale(() => i18n.PSEUDO_LOCALE);
    await i18n.setLocale(i18n.PSEUDO_LOCALE);
    expect(fixture.t('greeting', { name: 'Ana', count: 1 })).toBe('[Hélló Ana, yóú hávé 1 cálls]');
    expect(i18n.RUNTIME.locale).toBe(i18n.PSEUDO_LOCALE);
  });
});
