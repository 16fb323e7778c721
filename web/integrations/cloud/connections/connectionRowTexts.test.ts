/*
 * Checks the row texts of every page language for gaps, then the account placeholder and the
 * fallback to English. A language added to LOCALE_TAGS without row texts fails the first
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../../../i18n/phone/localeTable';
import { connectionRowTexts, CONNECTION_ROW_LANGUAGES } from './ConnectionSettingItem';

describe("the connection rows' texts", () => {
  it('has every text in each of the page languages, the account named where it is connected', () => {
    expect([...CONNECTION_ROW_LANGUAGES].sort()).toEqual([...LOCALE_TAGS].sort());
    for (const language of LOCALE_TAGS) {
      // connected is a function and must be called to get its text, so it is kept apart from the
      // plain strings.
      const { connected, ...texts } = connectionRowTexts(language);
      for (const [name, text] of Object.entries(texts)) expect(text, `${language} ${name}`).toMatch(/\S/);
      expect(connected(), language).toMatch(/\S/);
      // An account name is shown as it is, even one that looks like a replacement pattern.
      expect(connected('$&@example.test'), language).toContain('$&@example.test');
    }
    expect(connectionRowTexts('de-DE').connected('ada@example.test')).toBe('Verbunden als ada@example.test');
    expect(connectionRowTexts('xx-XX').notConnected).toBe('Not connected');
  });
});
