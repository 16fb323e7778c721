/*
 * Checks brand text localisation, locale switching and dial-link cleaning. The first and last work
 * on their arguments alone, while switching goes through module-wide state: the runtime locale and
 * the set of registered translators.
 */
import { describe, expect, it } from 'vitest';
import { I18n, RUNTIME, cleanNumber, processI18n, setLocale } from '.';

describe('processI18n', () => {
  const raw = {
    id: '1',
    appName: {
      __i18n__: true,
      translations: { 'en-US': 'App', en: 'App (en)', 'de-DE': 'Anwendung', fr: 'Appli' },
    },
    nested: [{ label: { __i18n__: true, translations: { 'en-US': 'Legal' } } }],
    flag: { __i18n__: false, translations: { 'en-US': 'kept' } },
  };

  // Lookup tries the exact locale, its language, then the default: fr-CA falls to "fr", while
  // ja-JP has neither and takes en-US.
  it.each([
    ['de-DE', 'Anwendung', 'Legal'],
    ['fr-CA', 'Appli', 'Legal'],
    ['ja-JP', 'App', 'Legal'],
  ])('localises every __i18n__ value for %s and leaves the input unchanged', (locale, appName, label) => {
    const before = JSON.stringify(raw);
    const out = processI18n(raw, locale, 'en-US');
    expect(out).toEqual({ id: '1', appName, nested: [{ label }], flag: raw.flag });
    expect(JSON.stringify(raw)).toBe(before);
  });
});

describe('setLocale', () => {
  it('fails with the loader failure and keeps the runtime locale', async () => {
    const before = RUNTIME.locale;
    // Constructing it registers it, so setLocale reaches this loader without being handed it; the
    // rejection comes before the locale is assigned.
    const broken = new I18n(async () => {
      throw new Error('table missing');
    });
    await expect(setLocale('fi-FI')).rejects.toThrow('table missing');
    expect(RUNTIME.locale).toBe(before);
    // Left registered, it would make later setLocale calls in this module reject too.
    broken.dispose();
  });
});

describe('cleanNumber', () => {
  it.each([
    ['tel:+1 (650) 555-0100', '+16505550100'],
    ['callto://+16505550100', '+16505550100'],
    ['tel:%2B44%2020%207946%200000', '+442079460000'],
    ['tel:6505550100;ext=12', '6505550100'],
    ['tel:*86#', '*86#'],
  ])('%s -> %s', (link, number) => expect(cleanNumber(link)).toBe(number));

  // Escapes are decoded first, so %0A becomes a real line break and is rejected, although dropping
  // it would leave a plausible +16505550100.
  it.each([
    ['no number', 'tel:'],
    ['an encoded line break in the number', 'tel:+1650%0A5550100'],
    ['an encoded carriage return', 'tel:+1650555%0D0100'],
    ['an encoded tab', 'tel:+1650%095550100'],
    ['an encoded NUL', 'tel:+1650%005550100'],
    ['a raw line break', 'tel:+1650\n5550100'],
  ])('throws for a link with %s', (_name, link) => expect(() => cleanNumber(link)).toThrow());
});
