import { guardCsvFormula } from '../../../../framework/utils/csvFormula';

export const CSV_CELL_LIMIT = 30_000;

/** The text of a value: empty for missing or false values, JSON (or plain text) for non-texts. */
export function cellText(value: unknown): string {
  if (!value) return '';
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value);
    if (typeof json === 'string') return json;
  } catch {
    // cycles, BigInt: the plain text form below
  }
  return String(value);
}

/** One quoted cell; a text a spreadsheet would read as a formula starts with "'". */
export function quoteCell(text: string): string {
  return `"${guardCsvFormula(text).replace(/"/g, '""')}"`;
}

/** Quoted at any length: an unquoted long text with commas or line breaks would break the row. */
export function normalizeCSVItem(value: unknown): string {
  return quoteCell(cellText(value));
}

/** The two-line CSV of a record; long values are split over "name", "name_1", "name_2", … */
export function convertToCSV(record: Record<string, unknown>, filename: string): File {
  const names: string[] = [];
  const cells: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    const text = cellText(value);
    const count = Math.max(1, Math.ceil(text.length / CSV_CELL_LIMIT));
    for (let i = 0; i < count; i++) {
      names.push(quoteCell(i === 0 ? name : `${name}_${i}`));
      cells.push(quoteCell(text.slice(i * CSV_CELL_LIMIT, (i + 1) * CSV_CELL_LIMIT)));
    }
  }
  return new File([`${names.join(',')}\n${cells.join(',')}`], filename, { type: 'text/csv' });
}
