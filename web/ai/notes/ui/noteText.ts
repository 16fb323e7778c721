/** Whether a note text is HTML: a lower-case tag once escaped brackets are taken out. */
export function isHTML(text: string | undefined | null): boolean {
  if (typeof text !== 'string' || !text) return false;
  return /<\/?[a-z][\s\S]*>/.test(text.replace(/\\[<>]/g, ''));
}
