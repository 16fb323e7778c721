// The note editor's own format registry and its link format; engine set-up done once at load.
import Quill from 'quill';
import { Registry } from 'parchment';
import Block, { BlockEmbed } from 'quill/blots/block.js';
import Break from 'quill/blots/break.js';
import Container from 'quill/blots/container.js';
import Cursor from 'quill/blots/cursor.js';
import Inline from 'quill/blots/inline.js';
import Scroll from 'quill/blots/scroll.js';
import TextBlot from 'quill/blots/text.js';
import Bold from 'quill/formats/bold.js';
import Header from 'quill/formats/header.js';
import IndentClass from 'quill/formats/indent.js';
import Italic from 'quill/formats/italic.js';
import { ListContainer } from 'quill/formats/list.js';
import ListItem from 'quill/formats/list.js';
import Underline from 'quill/formats/underline.js';
import Toolbar from 'quill/modules/toolbar.js';
import { noteEditorStyles } from './noteEditorStyles';

export const PROTOCOL_WHITELIST = ['http', 'https', 'mailto', 'tel'];
export const SANITIZED_URL = 'about:blank';

/** A link kept only with a listed scheme; any other address becomes "about:blank". */
export class Link extends Inline {
  static override blotName = 'link';
  static override tagName = 'A';
  static PROTOCOL_WHITELIST = PROTOCOL_WHITELIST;
  static SANITIZED_URL = SANITIZED_URL;

  static override create(value: unknown): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.setAttribute('href', Link.sanitize(String(value ?? '')));
    node.setAttribute('rel', 'noopener noreferrer');
    node.setAttribute('target', '_blank');
    return node;
  }

  static override formats(domNode: HTMLElement): string | null {
    return domNode.getAttribute('href');
  }

  static sanitize(url: string): string {
    let protocol = '';
    try {
      protocol = new URL(url, globalThis.location?.href).protocol.replace(/:$/, '');
    } catch {
      return SANITIZED_URL;
    }
    return PROTOCOL_WHITELIST.includes(protocol) ? url : SANITIZED_URL;
  }

  override format(name: string, value: unknown): void {
    if (name !== Link.blotName || !value) super.format(name, value);
    else this.domNode.setAttribute('href', Link.sanitize(String(value)));
  }

  declare domNode: HTMLElement;
}

function buildRegistry(): Registry {
  const registry = new Registry();
  const definitions = [
    Scroll as never,
    Block as never,
    BlockEmbed as never,
    Inline as never,
    TextBlot as never,
    Break as never,
    Cursor as never,
    Container as never,
    Bold as never,
    Italic as never,
    Underline as never,
    Header as never,
    ListContainer as never,
    ListItem as never,
    IndentClass as never,
    Link as never,
  ];
  // abstract bases take part through their subclasses only
  registry.register(...definitions.filter((d: { blotName?: string }) => d.blotName !== 'abstract'));
  return registry;
}

/** Shared by every note editor; the engine's global registry is never used. */
export const noteEditorRegistry = buildRegistry();

Quill.register('modules/toolbar', Toolbar, true);
Quill.debug(false);

/** The engine, with the note editor's style sheet in the given document (once per document). */
export function setUpNoteEditorEngine(doc: Document = document): typeof Quill {
  const id = 'note-editor-styles';
  if (doc && !doc.getElementById(id)) {
    const style = doc.createElement('style');
    style.id = id;
    style.textContent = noteEditorStyles;
    doc.head.append(style);
  }
  return Quill;
}
