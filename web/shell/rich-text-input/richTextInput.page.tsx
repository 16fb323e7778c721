// Page script of the browser test: message inputs mounted on demand.
import { createRef } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { RichTextEditor, type RichTextEditorProps } from './RichTextEditor';

let root: Root | null = null;
const input = createRef<RichTextEditor>();
const dropped: string[][] = [];

function mount(props: Partial<RichTextEditorProps> = {}, inCard = false): void {
  root?.unmount();
  const app = '<div id="app" style="width: 640px"></div>';
  document.body.innerHTML = `<input id="other" />${inCard ? `<div data-name="conversation-card">${app}</div>` : app}`;
  root = createRoot(document.getElementById('app') as HTMLElement);
  flushSync(() =>
    root!.render(
      <RichTextEditor
        ref={input}
        autoFocus={false}
        placeholder="Message"
        didDropFile={(files) => dropped.push(files.map((f) => f.name))}
        {...props}
      />,
    ),
  );
  // an update after mount installs the paste limit
  flushSync(() =>
    root!.render(
      <RichTextEditor
        ref={input}
        autoFocus={false}
        placeholder="Message"
        didDropFile={(files) => dropped.push(files.map((f) => f.name))}
        {...props}
      />,
    ),
  );
}

interface PasteOptions {
  text?: string;
  html?: string;
  files?: string[];
  folder?: boolean;
}

// A paste event as the browser raises it; folders come only from the OS, so their entry is described.
function paste({ text, html, files = [], folder }: PasteOptions): boolean {
  const data = new DataTransfer();
  if (text !== undefined) data.setData('text/plain', text);
  if (html !== undefined) data.setData('text/html', html);
  for (const name of files) data.items.add(new File(['x'], name, { type: 'image/png' }));
  const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
  if (folder) {
    const items = [{ kind: 'file', webkitGetAsEntry: () => ({ isFile: false, isDirectory: true }) }];
    Object.defineProperty(event, 'clipboardData', {
      value: { types: ['Files'], files: [new File([''], 'folder')], items, getData: () => '' },
    });
  }
  input.current!.editor!.root.dispatchEvent(event);
  return event.defaultPrevented;
}

/**
 * The first line's text cut to `text` behind the editor's back, and in the same task a key typed with
 * the focus outside, so that type-to-focus puts back the editor's last selection before it sees the
 * cut. Gives the browser's range then, and the errors the page raised meanwhile.
 */
function cutThenType(text: string) {
  const errors: string[] = [];
  const onError = (event: ErrorEvent) => errors.push(event.message);
  window.addEventListener('error', onError);
  const node = input.current!.editor!.root.querySelector('p')!.firstChild as Text;
  node.data = text;
  window.dispatchEvent(new KeyboardEvent('keydown', { key: 'x', keyCode: 88, bubbles: true }));
  window.removeEventListener('error', onError);
  const selection = document.getSelection()!;
  const range = selection.rangeCount ? selection.getRangeAt(0) : null;
  return {
    errors,
    inText: range?.startContainer === node && range?.endContainer === node,
    start: range?.startOffset,
    end: range?.endOffset,
  };
}

Object.assign(globalThis, {
  __ui: {
    mount,
    paste,
    dropped: () => dropped.splice(0),
    length: () => input.current!.editor!.getLength(),
    text: () => input.current!.editor!.getText(),
    html: () => input.current!.editor!.root.innerHTML,
    fill: (n: number) => input.current!.editor!.setText('a'.repeat(n)),
    selectAll: () => input.current!.editor!.setSelection(0, input.current!.editor!.getLength()),
    focusEnd: () => input.current!.editor!.setSelection(input.current!.editor!.getLength(), 0),
    select: (index: number, length: number) => input.current!.editor!.setSelection(index, length),
    blur: () => (document.activeElement as HTMLElement | null)?.blur(),
    cutThenType,
    focused: () =>
      input.current!.editor!.root.contains(document.activeElement) ||
      document.activeElement === input.current!.editor!.root,
    placeholder: () => input.current!.editor!.root.getAttribute('data-placeholder'),
    overflow: () => {
      const editor = input.current!.editor!.root;
      const container = editor.parentElement as HTMLElement;
      const style = (el: Element) => getComputedStyle(el);
      return {
        editor: [style(editor).maxHeight, style(editor).overflowY],
        container: [style(container).maxHeight, style(container).overflowY],
      };
    },
    unmount: () => {
      root?.unmount();
      root = null;
    },
  },
});
