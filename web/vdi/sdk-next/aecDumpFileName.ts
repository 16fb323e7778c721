/**
 * A bare file name: letters, digits, ".", "-", "_"; no separator and no "..". The plugin writes the
 * dump on the user's own device, so a path from the page must not choose where outside its folder.
 */
export function isBareFileName(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z0-9._-]+$/.test(value) && !value.includes('..');
}
