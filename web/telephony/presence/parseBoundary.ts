/** Splits a multipart batch answer into its status part and its records. Throws on a broken part. */
export function parseBoundary(text: string): { body: unknown[]; responseStatus: unknown } {
  const trimmed = text.trim();
  const delimiter = trimmed.split('\n')[0].trim();
  const values = trimmed
    .split(delimiter)
    .map((piece) => piece.trim())
    .filter((piece) => piece && piece !== '--')
    .map((piece) => JSON.parse(piece.split('\n')[2] ?? '') as unknown);
  const [status, ...body] = values;
  return { body, responseStatus: (status as { response?: unknown } | undefined)?.response };
}
