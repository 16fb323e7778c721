/** A bare file name: letters, digits, ".", "-", "_"; no separator and no "..". */
export function isBareFileName(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._-]+$/.test(value) && !value.includes('..');
}
