/*
 * Checks that the picker locale comes from the whole tag, then its language or alias, and
 * otherwise is English.
 */
import { describe, expect, it } from 'vitest';
import { pickerLocaleOf } from './pickerLocale';

describe('date picker locale', () => {
  it.each([
    ['de-DE', 'de'],
    ['en-GB', 'en-gb'],
    ['fr-CA', 'fr-ca'],
    ['pt-PT', 'pt'],
    ['no-NO', 'nb'],
    ['en-US', 'en'],
    ['xx-YY', 'en'],
    [undefined, 'en'],
  ])('%s picks %s', (language, locale) => expect(pickerLocaleOf(language)).toBe(locale));
});
