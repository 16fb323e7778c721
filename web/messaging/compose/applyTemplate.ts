import { ApplyTemplateType, MAX_TEXT_LENGTH } from '../../outside-packages/text-core';

/** What the composer uses of the message editor's engine. */
export interface MessageEditorEngine {
  getText(): string;
  setText(text: string, source?: string): unknown;
  insertText(index: number, text: string, formats?: Record<string, unknown>, source?: string): unknown;
  getSelection(focus?: boolean): { index: number; length: number } | null;
  setSelection(index: number, length?: number, source?: string): unknown;
  focus(): void;
}

export interface ApplyTemplateRequest {
  type: ApplyTemplateType;
  text: string;
  editor?: MessageEditorEngine | null;
  maxLength?: number;
  lastFocusIndex?: number;
}

export const CARET_DELAY_MS = 500;

// kept: part of the messaging feature's public interface, with no caller in this code yet
/** The text with `inserted` put in at code-unit `index`. */
export function insertChar(text: string, index: number, inserted: string): string {
  return text.slice(0, index) + inserted + text.slice(index);
}

const withoutFinalBreak = (text: string) => (text.endsWith('\n') ? text.slice(0, -1) : text);

/** Puts a template's text into the editor within the limit; the caret follows 500 ms later. */
export function applyTemplate({
  type,
  text,
  editor,
  maxLength = MAX_TEXT_LENGTH,
  lastFocusIndex = 0,
}: ApplyTemplateRequest): void {
  let target: number;
  if (type === ApplyTemplateType.REPLACE) {
    const cut = text.slice(0, maxLength);
    editor?.setText(cut);
    target = cut.length;
  } else {
    const current = withoutFinalBreak(editor?.getText() ?? '');
    const at = lastFocusIndex !== 0 ? Math.min(lastFocusIndex, current.length) : current.length;
    // Past the limit the template is cut, never the text the user typed after the caret.
    const added = text.slice(0, Math.max(0, maxLength - current.length));
    if (added) editor?.insertText(at, added, {}, 'user');
    target = at + added.length;
  }
  setTimeout(() => {
    editor?.setSelection(target, 0);
    editor?.focus();
  }, CARET_DELAY_MS);
}
