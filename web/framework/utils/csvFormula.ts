// Spreadsheets run a cell as a formula when its first visible character is "=", "+", "-" or "@"
// (and some do after leading blanks, or for the full-width forms). A tab or carriage return at the
// very start is a lead of its own in several of them.

// Blanks a spreadsheet may skip before the lead: white space of every script, line breaks, control
// characters and invisible format characters (zero-width spaces and joiners, BOM, direction marks).
const LEADING_BLANKS = '[\\s\\p{Z}\\p{Cc}\\p{Cf}]*';
const LEADS = '[=+\\-@\\uFF1D\\uFF0B\\uFF0D\\uFF20]';
const FORMULA_START = new RegExp(`^(?:${LEADING_BLANKS}${LEADS}|[\\t\\r])`, 'u');

/** Whether a spreadsheet could take this text for a formula. */
export function looksLikeFormula(text: string): boolean {
  return FORMULA_START.test(text);
}

/** The text with a leading "'" where a spreadsheet could take it for a formula; else unchanged. */
export function guardCsvFormula(text: string): string {
  return looksLikeFormula(text) ? `'${text}` : text;
}
