// Editing commands of the note editor that act on the engine directly.
import type Quill from 'quill';
import { Delta } from 'quill';
import { Link } from './noteEditorRegistry';

export type FormatValues = Record<string, unknown>;
export type ListKind = 'ordered' | 'bullet';

/** Bare hosts and other addresses without an http(s) address in them get "https://" in front. */
export function formatHttpUrl(url: string): string {
  return /https?:\/\/[\w.]/.test(url) ? url : `https://${url}`;
}

/** Toggles the current line's list: the same kind is removed (indent first), another kind replaced. */
export function toggleList(
  current: unknown,
  kind: ListKind,
  format: (name: string, value: unknown) => void,
): void {
  if (current === kind) {
    format('indent', 0);
    format('list', false);
  } else {
    format('list', kind);
  }
}

/** Applies a format to the editor's selection as a user edit and gives the formats there after it. */
export function applyFormat(quill: Quill, name: string, value: unknown): FormatValues | undefined {
  quill.focus();
  const range = quill.getSelection();
  if (!range) return undefined;
  quill.format(name, value, 'user');
  return quill.getFormat(range);
}

export interface LinkFields {
  text: string;
  link: string;
}

/** The link fields for the selection; a cursor inside a link selects the whole link first. */
export function readLinkSelection(quill: Quill): LinkFields | undefined {
  let range = quill.getSelection();
  if (!range) return undefined;
  if (quill.getFormat(range).link) {
    const isLink = (blot: unknown) => blot instanceof Link;
    let [blot, offset] = quill.scroll.descendant(isLink, range.index);
    if (!blot && range.index > 0) {
      [blot, offset] = quill.scroll.descendant(isLink, range.index - 1);
      offset += 1;
    }
    if (blot) {
      range = { index: range.index - offset, length: blot.length() };
      quill.setSelection(range, 'user');
    }
  }
  if (!range.length) return { text: '', link: '' };
  const first = quill.getContents(range.index, range.length).ops[0];
  const link = first?.attributes?.link;
  return {
    text: quill.getText(range.index, range.length).replace(/[\r\n]/g, ''),
    link: typeof link === 'string' ? link : '',
  };
}

/** Replaces the selection with a linked text and puts the cursor right after it. */
export function insertLink(quill: Quill, text: string, link: string): void {
  quill.focus();
  const range = quill.getSelection();
  if (!range) return;
  quill.updateContents(
    new Delta()
      .retain(range.index)
      .delete(range.length)
      .insert(text, { link: formatHttpUrl(link) }),
    'user',
  );
  const view = quill.root.ownerDocument.defaultView ?? globalThis;
  view.requestAnimationFrame(() => quill.setSelection(range.index + text.length, 0, 'api'));
}
