// Byte sizes between numbers and texts such as "1.5KB" (units of 1024).
const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];

function format(value: number, decimals = 2): string | null {
  if (!Number.isFinite(value)) return null;
  let unit = 0;
  let size = Math.abs(value);
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024;
    unit += 1;
  }
  const text = size.toFixed(decimals).replace(/\.?0+$/, '');
  return `${value < 0 ? '-' : ''}${text}${UNITS[unit]}`;
}

function parse(text: string): number | null {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*([kmgtp]?b)?\s*$/i.exec(text);
  if (!match) return null;
  const unit = UNITS.indexOf((match[2] ?? 'B').toUpperCase());
  return Math.floor(parseFloat(match[1]) * 1024 ** unit);
}

/** A number gives its text ("2KB"), a text its number of bytes; anything else null. */
export function bytes(value: number): string | null;
export function bytes(value: string): number | null;
export function bytes(value: unknown): string | number | null;
export function bytes(value: unknown): string | number | null {
  if (typeof value === 'number') return format(value);
  if (typeof value === 'string') return parse(value);
  return null;
}
