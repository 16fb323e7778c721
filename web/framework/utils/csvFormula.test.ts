/*
 * Runs one table of texts that must be guarded and one that must pass untouched through both
 * functions, so that the yes/no answer and the added apostrophe cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { guardCsvFormula, looksLikeFormula } from './csvFormula';

describe('CSV formula guard', () => {
  it.each([
    ['=1+1'],
    ['+1'],
    ['-2'],
    ['@SUM(A1)'],
    ['\tplain'],
    ['\rplain'],
    // a lead after blanks a spreadsheet skips
    [' =1'],
    ['   @x'],
    ['\n=1'],
    ['\r\n+1'],
    ['\t=1'],
    ['\u00A0=1'],
    ['\u200B=1'],
    ['\u200C\u200D-1'],
    ['\u2060=1'],
    ['\uFEFF=1'],
    ['\u3000=1'],
    ['\u2003+1'],
    ['\u200F\u202E=1'],
    ['\u0000=1'],
    ['\u001F@x'],
    ['\u00AD=1'],
    [' \u00A0\u200B\n=HYPERLINK("http://x.test")'],
    // full-width forms
    ['\uFF1D1+1'],
    ['\uFF0B1'],
    ['\uFF0D1'],
    ['\uFF20x'],
    [' \uFF1D1'],
  ])('%j starts with an apostrophe', (text) => {
    expect(looksLikeFormula(text)).toBe(true);
    expect(guardCsvFormula(text)).toBe(`'${text}`);
  });

  // Blanks alone are no lead, and a sign counts only as the first visible character. The last row
  // shows that guarded text is not guarded twice.
  it.each([
    [''],
    ['   '],
    ['\u200B'],
    ['plain'],
    [' a=b'],
    ['1-2'],
    ['mail@x.test'],
    ['\u00A0text'],
    ["'=1"],
  ])('%j is kept as it is', (text) => {
    expect(looksLikeFormula(text)).toBe(false);
    expect(guardCsvFormula(text)).toBe(text);
  });
});
