/*
 * Checks how Locale picks, stores and switches the current locale, using a real settings file in a
 * temporary directory. A test may seed that file, then builds Locale from a fresh container, and
 * reads the file back to see what was persisted. The translation library's RUNTIME is shared by
 * the tests, so its locale is reset before each one.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  makeTempDir,
  memoryRuntime,
  shellContainer,
  testConfig,
  type TempDir,
} from '../../lib/testing/shellFixture';
import { fixture } from '../../lib/testing/i18nFixture';
import * as i18n from '../../outside-packages/i18n';
import { LocaleOptionsToken } from '../../constants/tokens';
import { Locale } from './Locale';

describe('Locale', () => {
  let dir: TempDir;
  beforeEach(() => {
    dir = makeTempDir();
    i18n.RUNTIME.locale = 'en-US';
  });
  afterEach(() => dir.remove());

  const storeFile = () => join(dir.path, 'userData', 'settings.json');
  // Call before make: a stored locale is already visible on the new Locale, before init runs.
  const seed = (data: object) => {
    mkdirSync(join(dir.path, 'userData'), { recursive: true });
    writeFileSync(storeFile(), JSON.stringify(data));
  };
  const stored = () => JSON.parse(readFileSync(storeFile(), 'utf8')) as Record<string, unknown>;
  const make = (options?: object) => {
    const container = shellContainer(testConfig(), memoryRuntime(dir.path));
    // Bound before Locale is resolved; without options the token stays unbound here.
    if (options) container.bind(LocaleOptionsToken).toConstantValue(options);
    return container.get(Locale);
  };

  it('with nothing stored starts unset and settles on the brand default, which is then stored', async () => {
    const locale = make();
    expect(locale.currentLocale).toBeUndefined();
    expect(locale.supportedLocales).toHaveLength(18);
    await locale.init();
    expect(locale.currentLocale).toBe('en-US');
    expect(stored()['Locale-currentLocale$']).toBe('en-US');
  });

  it('options win over the brand configuration', () => {
    const locale = make({ defaultLocale: 'fr-FR' });
    // Only the default is overridden; the supported list is still the full 18, and its order is
    // checked too.
    expect([locale.defaultLocale, locale.supportedLocales]).toEqual([
      'fr-FR',
      [
        'en-US',
        'en-GB',
        'en-AU',
        'fr-FR',
        'fr-CA',
        'de-DE',
        'it-IT',
        'es-419',
        'es-ES',
        'ja-JP',
        'pt-PT',
        'pt-BR',
        'zh-CN',
        'zh-TW',
        'zh-HK',
        'nl-NL',
        'ko-KR',
        'fi-FI',
      ],
    ]);
  });

  it('a restored locale is switched to in the library at init, and module texts follow it', async () => {
    seed({ 'Locale-currentLocale$': 'de-DE' });
    const locale = make();
    expect(locale.currentLocale).toBe('de-DE');
    const seen: Array<string | undefined> = [];
    locale.currentLocale$.subscribe((v) => seen.push(v));
    await locale.init();
    expect(i18n.RUNTIME.locale).toBe('de-DE');
    // The first entry is the restored value replayed on subscribing; init then emits it again
    // although it did not change.
    expect(seen).toEqual(['de-DE', 'de-DE']);
    expect(fixture.t('quit')).toBe('Beenden');
    // The short code is accepted although the supported list holds only regional English codes.
    await locale.setLocale('en');
    expect(fixture.t('quit')).toBe('Quit');
  });

  it('the legacy key wins, moves to the new key and is deleted', () => {
    seed({ 'Locale-currentLocale$': 'fr-FR', 'Locale-currentLocale': 'ja-JP' });
    expect(make().currentLocale).toBe('ja-JP');
    // Constructing Locale is enough for the move; init is not called, and fr-FR under the new key
    // is overwritten.
    expect(stored()).toEqual({ 'Locale-currentLocale$': 'ja-JP' });
  });

  it('toggleDebugMode picks the pseudo-locale, then the default, not the one before', async () => {
    const locale = make();
    await locale.init();
    await locale.setLocale('zh-CN');
    await locale.toggleDebugMode();
    expect(locale.currentLocale).toBe(i18n.PSEUDO_LOCALE);
    await locale.toggleDebugMode();
    // Back to the default en-US, although zh-CN was current before the pseudo-locale.
    expect(locale.currentLocale).toBe('en-US');
  });

  it('a failing switch fails setLocale and keeps the current locale', async () => {
    const locale = make();
    await locale.init();
    // Never handed to Locale: creating the instance is enough for its loader to take part in the
    // switch and make it fail.
    const broken = new i18n.I18n(async (code) => {
      if (code === 'ko-KR') throw new Error('no table');
      return null;
    });
    await expect(locale.setLocale('ko-KR')).rejects.toThrow('no table');
    // The failed switch leaves en-US, which init had settled on.
    expect(locale.currentLocale).toBe('en-US');
    broken.dispose();
  });
});
