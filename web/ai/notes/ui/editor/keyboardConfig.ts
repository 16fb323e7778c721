/*
 * Builds the keyboard bindings passed to the engine. The list shortcuts go through the same
 * toggleList as the toolbar buttons, and the link shortcut opens the toolbar's popover through a
 * shared ref.
 */
import { useState } from 'react';
import type Quill from 'quill';
import { toggleList, type ListKind } from './editorCommands';
import type { ToolbarActionsHolder } from './Toolbar';

const L = 76;
const N = 78;

type BindingThis = { quill: Quill };

/**
 * A plain function is needed because Quill supplies its keyboard module as this. Returning false
 * marks the key as handled.
 */
const listToggle = (kind: ListKind) =>
  function (this: BindingThis) {
    const quill = this.quill;
    toggleList(quill.getFormat().list, kind, (name, value) => quill.format(name, value, 'user'));
    return false;
  };

/** The note editor's three extra key bindings, matched by key code; made once per component. */
export function useKeyboardModuleConfig(toolbarActions: ToolbarActionsHolder) {
  // The engine is rebuilt when this object changes identity, so it is created once.
  const [config] = useState(() => ({
    bindings: {
      customBullet: { key: L, shortKey: true, shiftKey: true, handler: listToggle('bullet') },
      customOrdered: { key: N, altKey: true, shiftKey: true, handler: listToggle('ordered') },
      customLink: {
        key: L,
        shortKey: true,
        handler: () => {
          // The ref is read at key press; without a mounted link button nothing opens.
          toolbarActions.current?.openLinkEditor();
          return false;
        },
      },
    },
  }));
  return config;
}
