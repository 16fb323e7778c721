/*
 * Renders one message input: a wrapper div around the Quill-based engine, with an error or footer,
 * a scoped style element and an accessibility listener. Props split in two: names in BODY_ONLY
 * stay here, the rest go on to the engine. Paste and composition events are caught on the wrapper
 * in the capture phase, before they reach the elements inside it, and both handlers ask the engine
 * ref for the current editor. The accessibility listener feeds state that is handed back to the
 * engine as a prop.
 */
import {
  forwardRef,
  memo,
  useCallback,
  useId,
  useImperativeHandle,
  useRef,
  useState,
  type ClipboardEvent as ReactClipboardEvent,
  type ReactNode,
} from 'react';
import type Quill from 'quill';
import { AccessibilityModeListener } from './AccessibilityModeListener';
import { EngineEditor, type EngineEditorHandle, type EngineEditorProps } from './EngineEditor';
import { MISC, WRAPPER } from './messageInputToolkit';
import { inputStyles, type StyleFlags } from './richTextStyles';

export interface RichTextEditorBodyProps extends StyleFlags, Omit<EngineEditorProps, 'children'> {
  children?: ReactNode;
  footerNode?: ReactNode;
  error?: ReactNode;
  className?: string;
  role?: string;
  isInlineReplyMode?: boolean;
  e2ee?: boolean;
  disabledPasteImage?: boolean;
  didDropFile?: (files: File[]) => void;
  'data-test-automation-id'?: string;
}

export interface RichTextEditorBodyHandle {
  wrapper: HTMLDivElement | null;
  getEditor(): Quill | null;
  focusEditor(): void;
}

/**
 * A prop that is not named here is forwarded to EngineEditor, so a new body-level prop has to be
 * added to this set too. `placeholder` is left out on purpose of both uses: the engine receives it
 * and onComposition reads it.
 */
const BODY_ONLY = new Set([
  'children',
  'footerNode',
  'error',
  'className',
  'role',
  'isEditMode',
  'isRichInputMode',
  'isInReplyMode',
  'isInlineReplyMode',
  'isReplyModal',
  'isGuestMode',
  'isBorderLess',
  'hasActiveAttachmentExceptLink',
  'containerMaxHeight',
  'maxEditorContentHeightPx',
  'padding',
  'e2ee',
  'disabledPasteImage',
  'didDropFile',
  'data-test-automation-id',
  'useNewMessageInput',
  'maxLength',
  'useAutofocus',
  'resizable',
  'inputHeight',
  'additionalMaxHeight',
  'onResizeStop',
  'ariaLabel',
  'ariaLabelledby',
  'id',
  'title',
  'targetWindow',
]);

/**
 * Text items have no file-system entry (null), so they never count as folders; an entry that
 * exists and is not a file does.
 */
function hasFolderInClipboardItems(data: DataTransfer): boolean {
  return Array.from(data.items ?? []).some((item) => {
    const entry = item.webkitGetAsEntry?.();
    return !!entry && !entry.isFile;
  });
}

/**
 * Accepts exactly one file, offered either alone (`['Files']`) or after one other type, such as
 * `['text/html', 'Files']`. Two files, or a file behind two other types, give false.
 */
function isPasteImageEvent(data: DataTransfer): boolean {
  const types = Array.from(data.types ?? []);
  if (data.files?.length !== 1) return false;
  return (types.length === 1 && types[0] === 'Files') || (types.length === 2 && types[1] === 'Files');
}

export const RichTextEditorBody = memo(
  forwardRef<RichTextEditorBodyHandle, RichTextEditorBodyProps>(function RichTextEditorBody(props, ref) {
    const wrapper = useRef<HTMLDivElement>(null);
    const engine = useRef<EngineEditorHandle>(null);
    const [isAccessibilityMode, setAccessibilityMode] = useState(false);
    // Unique to each mounted input and stable across renders, so the rules of two inputs on a page
    // cannot mix.
    const scope = useId();

    useImperativeHandle(ref, () => ({
      get wrapper() {
        return wrapper.current;
      },
      getEditor: () => engine.current?.getEditor() ?? null,
      focusEditor: () => engine.current?.focusEditor(),
    }));

    const onPaste = useCallback(
      (event: ReactClipboardEvent<HTMLDivElement>) => {
        const editor = engine.current?.getEditor();
        const target = event.target as Node | null;
        // A paste into something else within the wrapper, such as a field in the footer, keeps its
        // normal handling.
        if (editor && target && !editor.root.contains(target)) return;
        if (props.e2ee || props.disabledPasteImage) return;
        const data = event.clipboardData;
        if (!data) return;
        // Has to come before the single-file check: a lone folder also arrives as one entry of
        // type `Files` and would be handed to didDropFile.
        if (hasFolderInClipboardItems(data)) {
          event.preventDefault();
          return;
        }
        if (isPasteImageEvent(data)) {
          props.didDropFile?.(Array.from(data.files));
          event.preventDefault();
        }
      },
      [props.e2ee, props.disabledPasteImage, props.didDropFile],
    );

    // The stylesheet draws the placeholder from `data-placeholder` while the editor counts as
    // blank, so the attribute is emptied during composition to keep it from showing behind the
    // text being composed, then refilled.
    const onComposition = (start: boolean) => (event: { target: EventTarget }) => {
      const root = engine.current?.getEditor()?.root;
      if (root && event.target instanceof Node && root.contains(event.target)) {
        root.setAttribute('data-placeholder', start ? '' : (props.placeholder ?? ''));
      }
    };

    const engineProps = Object.fromEntries(Object.entries(props).filter(([key]) => !BODY_ONLY.has(key)));
    const editor = (
      <EngineEditor ref={engine} {...engineProps} isAccessibilityMode={isAccessibilityMode}>
        {props.children}
      </EngineEditor>
    );

    return (
      <div
        ref={wrapper}
        className={props.className ? `${WRAPPER} ${props.className}` : WRAPPER}
        data-test-automation-id={props['data-test-automation-id'] ?? 'message-input'}
        data-ov-input={scope}
        role={props.role}
        onPasteCapture={onPaste}
        onCompositionStartCapture={onComposition(true)}
        onCompositionEndCapture={onComposition(false)}
      >
        {props.isInlineReplyMode ? <div>{editor}</div> : editor}
        {props.error ? (
          <div data-test-automation-id="message-error-tip">{props.error}</div>
        ) : (
          props.footerNode
        )}
        {props.useNewMessageInput ? null : props.children}
        <section className={MISC} />
        <style>{inputStyles(scope, props)}</style>
        <AccessibilityModeListener onChange={setAccessibilityMode} />
      </div>
    );
  }),
);
