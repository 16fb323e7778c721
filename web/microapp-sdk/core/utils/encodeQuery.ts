/**
 * A URL query or form body of the fields in order: names and values by `encodeURIComponent`
 * (a blank is %20, a plus sign %2B); an empty or absent value gives "name=".
 */
export function encodeQuery(fields: Record<string, string | number | boolean | undefined | null>): string {
  return Object.entries(fields)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(value === undefined || value === null ? '' : String(value))}`,
    )
    .join('&');
}
