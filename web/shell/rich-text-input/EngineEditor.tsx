import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef, type ReactNode } from 'react';
import type Quill from 'quill';
import type Delta from 'quill-delta';
import { registerEditorEngine, removeAllEventListeners, wrapAddEventListener } from '../editor-engine';
import { FRAME_CLASS } from './messageInputToolkit';

export interface EngineEditorProps {
  value?: string;
  defaultValue?: string;
  placeholder?: string;
  autoFocus?: boolean;
  readOnly?: boolean;
  modules?: Record<string, unknown>;
  isAccessibilityMode?: boolean;
  onFocus?: () => void;
  onBlur?: () => void;
  onKeyDown?: (event: KeyboardEvent) => void;
  onChange?: (html: string, delta: Delta, source: string, editor: Quill) => void;
  children?: ReactNode;
  autoFocusAtMention?: boolean;
}

export interface EngineEditorHandle {
  getEditor(): Quill | null;
  focusEditor(): void;
}

// HTML handed in becomes content only through the clipboard conversion (an inert parse).
function load(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), 'silent');
}

export const EngineEditor = forwardRef<EngineEditorHandle, EngineEditorProps>(
  function EngineEditor(props, ref) {
    const host = useRef<HTMLDivElement>(null);
    const quill = useRef<Quill | null>(null);
    const latest = useRef(props);
    latest.current = props;

    useLayoutEffect(() => {
      const Engine = registerEditorEngine();
      const editor = new Engine(host.current as HTMLDivElement, {
        theme: 'base',
        modules: props.modules ?? {},
        placeholder: props.placeholder,
        readOnly: props.readOnly,
      });
      quill.current = editor;
      const initial = props.value || props.defaultValue;
      if (initial) load(editor, initial);
      if (props.autoFocus !== false) editor.focus();
      const onChange = (delta: Delta, _old: Delta, source: string) =>
        latest.current.onChange?.(editor.getSemanticHTML(), delta, source, editor);
      const onSelection = (range: unknown, old: unknown) => {
        if (range && !old) latest.current.onFocus?.();
        if (!range && old) latest.current.onBlur?.();
      };
      const onKeyDown = (event: KeyboardEvent) => latest.current.onKeyDown?.(event);
      editor.on('text-change', onChange);
      editor.on('selection-change', onSelection);
      // listeners added to the editing root from here on are detached together at unmount
      wrapAddEventListener(editor, editor.root);
      editor.root.addEventListener('keydown', onKeyDown);
      return () => {
        editor.off('text-change', onChange);
        editor.off('selection-change', onSelection);
        removeAllEventListeners(editor);
        quill.current = null;
        host.current?.replaceChildren();
      };
      // the engine is created once; later props are applied below
    }, []);

    useEffect(() => {
      const editor = quill.current;
      if (editor && props.value !== undefined && props.value !== editor.getSemanticHTML())
        load(editor, props.value);
    }, [props.value]);

    useEffect(() => {
      quill.current?.enable(!props.readOnly);
    }, [props.readOnly]);

    useImperativeHandle(ref, () => ({
      getEditor: () => quill.current,
      focusEditor: () => quill.current?.focus(),
    }));

    return (
      <div className={FRAME_CLASS} data-accessibility-mode={props.isAccessibilityMode ? 'on' : 'off'}>
        <div ref={host} />
        {props.children}
      </div>
    );
  },
);
