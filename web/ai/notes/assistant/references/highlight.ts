const PATTERN_CHARACTERS = /[.*+?^${}()|[\]\\]/g;

export function escapeRegExp(text: string): string {
  return text.replace(PATTERN_CHARACTERS, '\\$&');
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

export interface MarkedPiece {
  text: string;
  mark?: 'strong' | 'em';
}

const usableTerms = (terms: unknown): string[] =>
  Array.isArray(terms) ? terms.filter((t): t is string => typeof t === 'string' && t.trim() !== '') : [];

/** The first term, in list order, that occurs in the text as a whole word. */
export function mainTermOf(text: string, terms: unknown): string | undefined {
  return usableTerms(terms).find((term) => new RegExp(`\\b${escapeRegExp(term)}\\b`, 'i').test(text));
}

/**
 * Splits a text at the whole-word occurrences of the terms: exact occurrences of the first term
 * found are "strong", every other occurrence or merged run "em". Blank terms are skipped.
 */
export function markTerms(text: string, terms: unknown, mainTermOfWhole?: string): MarkedPiece[] {
  const list = usableTerms(terms);
  const ranges: [number, number][] = [];
  let mainTerm: string | undefined;
  for (const term of list) {
    const pattern = new RegExp(`\\b${escapeRegExp(term)}\\b`, 'gi');
    let found = false;
    for (const match of text.matchAll(pattern)) {
      found = true;
      ranges.push([match.index, match.index + term.length]);
    }
    if (found) mainTerm ??= term;
  }
  if (mainTermOfWhole !== undefined) mainTerm = mainTermOfWhole;
  if (!ranges.length) return text ? [{ text }] : [];
  ranges.sort((a, b) => a[0] - b[0]);
  const merged: [number, number][] = [];
  for (const range of ranges) {
    const last = merged.at(-1);
    if (last && range[0] <= last[1]) last[1] = Math.max(last[1], range[1]);
    else merged.push([...range]);
  }
  const pieces: MarkedPiece[] = [];
  let at = 0;
  for (const [start, end] of merged) {
    if (start > at) pieces.push({ text: text.slice(at, start) });
    const piece = text.slice(start, end);
    pieces.push({ text: piece, mark: piece === mainTerm ? 'strong' : 'em' });
    at = end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}

/**
 * Marked plain text as HTML: every piece escaped, only `<strong>` and `<em>` added. Excerpts come
 * from search answers and are set as HTML, so their own markup must not reach the page.
 */
export function matchHighlight(text: string, terms: unknown): string {
  return markTerms(text, terms)
    .map(({ text: piece, mark }) => (mark ? `<${mark}>${escapeHtml(piece)}</${mark}>` : escapeHtml(piece)))
    .join('');
}

/**
 * Marks the terms inside the text nodes of an element, leaving its markup alone: marking the HTML
 * text itself could split a tag or an entity and let unsanitised markup through.
 */
export function markTextNodes(root: Element, terms: unknown): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  const mainTerm = mainTermOf(root.textContent ?? '', terms) ?? '';
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) nodes.push(node as Text);
  for (const node of nodes) {
    const pieces = markTerms(node.data, terms, mainTerm);
    if (!pieces.some((p) => p.mark)) continue;
    const fragment = doc.createDocumentFragment();
    for (const { text, mark } of pieces) {
      if (!mark) fragment.append(doc.createTextNode(text));
      else {
        const element = doc.createElement(mark);
        element.textContent = text;
        fragment.append(element);
      }
    }
    node.replaceWith(fragment);
  }
}
