// The Dutch, Finnish, Japanese, Korean and Chinese fax tables: translated, and reached by their
// locales (keys and placeholders of every table are checked in faxSubApp.test.ts).
import { describe, expect, it } from 'vitest';
import { LOCALE_TAGS } from '../../i18n/phone/localeTable';
import { faxLocalization, faxTables, faxTranslate } from './faxLocalization';

// Loads every locale's table before any test is defined, since `faxLocalization` shows only the
// tables held so far and the suites below read it while they are being collected. Each translated
// table is then flattened and compared with the English one, and `faxTranslate` is called with
// exact, lowercase, bare and unlisted locales to check which table answers.
await Promise.all(LOCALE_TAGS.map((tag) => faxTables.load(tag)));

/**
 * Flattens a table into [dotted key, text] pairs, so { common: { close: "X" } } gives
 * ["common.close", "X"], the same key form that `faxTranslate` takes. The prefix carries its own
 * trailing dot.
 */
const leaves = (tree: object, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v as object, `${prefix}${k}.`),
  );
const en = new Map(leaves(faxLocalization.en));

describe.each(['nl-NL', 'fi-FI', 'ja-JP', 'ko-KR', 'zh-CN', 'zh-TW'])('fax table %s', (locale) => {
  // Runs at collection, not inside a test, so it relies on the awaited load above.
  const table = new Map(leaves(faxLocalization[locale]));

  it('is translated, not English left in place', () => {
    // A text equal to the English counts only if it has two runs of four lowercase letters with a
    // space between, as "again later" has. Short labels and names such as "Fax" or "sample.docx"
    // may therefore stay the same.
    const same = [...en].filter(([key, text]) => table.get(key) === text && /[a-z]{4} [a-z]{4}/.test(text));
    // Comparing the keys with an empty list makes a failure name the untranslated entries.
    expect(same.map(([key]) => key)).toEqual([]);
  });

  it('is reached by the locale in any case', () => {
    // Lowercase "zh-tw" needs the case-blind exact match, because matching by language alone could
    // give the other Chinese table. A count of 2 selects the "_plural" form; the result is
    // compared with the raw text, so a placeholder in that title would be filled and break the
    // match.
    for (const name of [locale, locale.toLowerCase()])
      expect(faxTranslate('bulkDelete.confirmTitle', { count: 2 }, name)).toBe(
        table.get('bulkDelete.confirmTitle_plural'),
      );
  });
});

// None of these names has a table of its own, so the language part decides. Both Chinese rows
// expect zh-CN, which holds only while it comes before zh-TW among the held tables, as the first
// match wins.
it.each([
  ['nl', 'nl-NL'],
  ['fi', 'fi-FI'],
  ['ja', 'ja-JP'],
  ['ko', 'ko-KR'],
  ['zh', 'zh-CN'],
  ['zh-HK', 'zh-CN'],
])('the bare or unlisted locale %s reads the %s table', (name, locale) => {
  expect(faxTranslate('newFax', undefined, name)).toBe(faxLocalization[locale].newFax);
});

// The key is in no fax table, so the answer comes from the platform's common texts. zh-TW and
// pt-PT have entries of their own there, while the others fall back to their language: fr-CA reads
// "fr" and pt-BR reads "pt".
it.each([
  ['ja-JP', '問題が発生しました'],
  ['zh-CN', '出现问题'],
  ['zh-TW', '發生問題'],
  ['pt-BR', 'Algo deu errado'],
  ['pt-PT', 'Ocorreu um erro'],
  ['fr-CA', 'Un problème est survenu'],
])('a common text outside the fax table reads %s as %s', (locale, text) => {
  expect(faxTranslate('people.prompt.somethingWentWrong', undefined, locale)).toBe(text);
});
