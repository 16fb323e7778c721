/*
 * Checks how a stored choice and the browser's preferred tags settle on one language: a listed
 * choice wins, then the tags are tried in order, with `en` as the last resort.
 */
import { describe, expect, it } from 'vitest';
import { appLanguageOf } from './appLanguage';

describe('appLanguageOf', () => {
  // 'zh-Hant-HK' is looked up by its first two parts, 'zh-Hant', which the region map turns into
  // 'zh-TW'.
  it.each([
    ['the stored choice over the browser', 'de-DE', ['en-US'], 'de-DE'],
    ['a stored choice outside the list falls to the browser', 'xx-YY', ['fr-CA'], 'fr-CA'],
    ['no choice: the browser language itself when supported', undefined, ['ja-JP'], 'ja-JP'],
    ['no choice: a region without a table of its own reads its language', undefined, ['en-US'], 'en'],
    ['no choice: a bare language', undefined, ['de'], 'de-DE'],
    ['no choice: a region read as another region', undefined, ['en-AU'], 'en-GB'],
    ['no choice: a script read as a region', undefined, ['zh-Hant-HK'], 'zh-TW'],
    ['no choice: the first preferred language that has a table', undefined, ['ru-RU', 'nl'], 'nl-NL'],
    ['nothing known: en', null, ['ru-RU'], 'en'],
    ['a stored non-text: the browser', 42, [], 'en'],
  ])('%s', (_name, stored, preferred, expected) => {
    expect(appLanguageOf(stored, preferred)).toBe(expected);
  });
});
