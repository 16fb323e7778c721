// Long texts are drawn in parts: a thread shows a text's first part and adds the next on "Show more";
// a row or a label shows a short excerpt. A part never splits a character made of two code units.

/** Characters of a text drawn at first in its thread, and added by each "Show more". */
export const FIRST_TEXT_PART = 2_000;
export const NEXT_TEXT_PART = 20_000;
/** Characters of a text in an inbox row's preview. */
export const PREVIEW_LENGTH = 200;
/** Characters of a text named in a control's label. */
export const LABEL_LENGTH = 60;

/** The first `length` characters of `text` (one fewer when the cut would split a pair). */
export function textPart(text: string, length: number): string {
  if (text.length <= length) return text;
  const code = text.charCodeAt(length - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? length - 1 : length;
  return text.slice(0, end);
}

/** A short excerpt of `text`, with "…" where it was cut. */
export function excerpt(text: string, length: number): string {
  const part = textPart(text, length);
  return part.length < text.length ? `${part}…` : text;
}
