// The string tables of the phone's tabs, the call screen and the toasts: every language of the page,
// each with English's keys and placeholders, and the screens read the page's language.
import { afterEach, describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../../i18n/phone/localeTable';
import { flatten, shapeDifferences } from '../../i18n/phone/testing/keyTree';
import { TOAST_TEXTS, toastText } from '../../outside-packages/app-shell/views/toastTexts';
import { callLogStrings } from '../../subapps/phone/call-log/callLogStrings';
import { callLogContext } from '../../subapps/phone/call-log/callLogContext';
import { voicemailT, voicemailTabStrings } from '../../subapps/phone/voicemail-tab/voicemailStrings';
import { callScreenStrings, callScreenT } from './callScreenTexts';

type Tables = Record<string, object>;

// Tables whose English entry is named en-US serve the page's `en` from it.
const tables: [string, Tables, string][] = [
  ['voicemail tab', voicemailTabStrings, 'en-US'],
  ['call log', callLogStrings, 'en-US'],
  ['call screen', callScreenStrings, 'en'],
  ['toasts', TOAST_TEXTS, 'en'],
];

/**
 * Renames the table's English tag to the page's `en` and sorts, so key order does not count. A
 * table holding both `en` and `en-US` would give `en` twice and fail the comparison.
 */
const tagsOf = (table: Tables, english: string) =>
  Object.keys(table)
    .map((tag) => (tag === english ? 'en' : tag))
    .sort();

describe.each(tables)('the %s table', (_name, table, english) => {
  it('has every language of the page, with the keys, order and placeholders of English', () => {
    // Sorted as a copy, because sort works in place and would reorder the shared list.
    expect(tagsOf(table, english)).toEqual([...LOCALE_TAGS].sort());
    // The differences of all languages are gathered into one list, so a failure shows them
    // together instead of stopping at the first.
    expect(Object.keys(table).flatMap((tag) => shapeDifferences(tag, table[tag], table[english]))).toEqual(
      [],
    );
  });

  it('is translated: outside English most texts differ from the English ones, none is empty', () => {
    const en = new Map(flatten(table[english]).map(({ path, value }) => [path, value]));
    // Tags starting with `en` are left out, since a regional English may rightly repeat the
    // English texts.
    const untranslated = Object.keys(table)
      .filter((tag) => !tag.startsWith('en'))
      .filter((tag) => {
        const leaves = flatten(table[tag]);
        const same = leaves.filter(({ path, value }) => value === en.get(path)).length;
        // A language fails on one blank text, or when over a fifth of its texts equal English: of
        // 50 texts, 10 equal ones pass and 11 fail.
        return leaves.some(({ value }) => String(value).trim() === '') || same > leaves.length / 5;
      });
    expect(untranslated).toEqual([]);
  });
});

describe('the screens read the page language', () => {
  afterEach(() => {
    // The language sits on the document the tests share, so it is reset for whatever runs next.
    document.documentElement.lang = '';
  });

  it.each([
    ['de-DE', 'Voicemail-Filter', 'Ausgehend', 'Ada sperren?', 'Schließen'],
    ['ja-JP', 'ボイスメールのフィルター', '発信', 'Ada をブロックしますか?', '閉じる'],
    ['en', 'Voicemail filters', 'Outbound', 'Block Ada?', 'Close'],
    // a language the tables lack reads English
    ['xx-XX', 'Voicemail filters', 'Outbound', 'Block Ada?', 'Close'],
  ])('%s', (language, voicemailFilters, outbound, blockTitle, close) => {
    // Set after the tables were imported and changed from row to row, so a lookup that kept the
    // language it first saw would fail in a later row.
    document.documentElement.lang = language;
    expect(voicemailT('filters')).toBe(voicemailFilters);
    expect(callLogContext.i18n.t('callList.filter.outbound')).toBe(outbound);
    expect(callScreenT('callScreen.blockTitle', { name: 'Ada' })).toBe(blockTitle);
    expect(toastText('close')).toBe(close);
  });
});
