// The text of a post from the message editor's content: plain text, with links written as markdown.
import type Delta from 'quill-delta';

const escapeLabel = (text: string) => text.replace(/[[\]\\]/g, (c) => `\\${c}`);
const escapeAddress = (address: string) =>
  address.replace(/[()\s]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`);

export function messageTextOf(content: Pick<Delta, 'ops'>): string {
  return content.ops
    .map((op) => {
      if (typeof op.insert !== 'string') return '';
      const link = op.attributes?.link;
      return typeof link === 'string' && link
        ? `[${escapeLabel(op.insert)}](${escapeAddress(link)})`
        : op.insert;
    })
    .join('')
    .trim();
}
