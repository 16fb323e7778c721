import { marked } from 'marked';

/** Whether a note text is HTML: a lower-case tag once escaped brackets are taken out. */
export function isHTML(text: string | undefined | null): boolean {
  if (typeof text !== 'string' || !text) return false;
  return /<\/?[a-z][\s\S]*>/.test(text.replace(/\\[<>]/g, ''));
}

/** The HTML form of a markdown note. */
export function md2Html(markdown: string | undefined | null): string {
  if (typeof markdown !== 'string' || !markdown) return '';
  return marked.parse(markdown, { async: false, gfm: true, breaks: false });
}
