// The HTML form of the notes the service writes in markdown; its parser loads with the note views.
import { Marked, type Tokens } from 'marked';

const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// A note's image is not loaded: it becomes a link to its address, labelled with its alternative text.
const notes = new Marked({
  async: false,
  gfm: true,
  breaks: false,
  renderer: {
    image({ href, text }: Tokens.Image): string {
      const label = escapeHtml(text || href);
      return /^https?:/i.test(href) ? `<a href="${escapeHtml(href)}">${label}</a>` : label;
    },
  },
});

/** The HTML form of a markdown note. */
export function md2Html(markdown: string | undefined | null): string {
  if (typeof markdown !== 'string' || !markdown) return '';
  return notes.parse(markdown, { async: false });
}
