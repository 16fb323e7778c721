// The rich-text editor of AI call notes, on the engine with the notes' own format registry.
import type Quill from 'quill';
import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type MutableRefObject,
  type ReactNode,
} from 'react';
import { useKeyboardModuleConfig } from './keyboardConfig';
import type { LinkButtonHandle } from './LinkButton';
import { noteEditorRegistry, setUpNoteEditorEngine } from './noteEditorRegistry';
import { Toolbar, type ToolbarConfig } from './Toolbar';
import type { ToolbarCopies } from './toolbarCopies';
import { XUILoading } from './XUILoading';

/**
 * Both methods work before the engine exists: focus does nothing and getSemanticHTML gives
 * undefined.
 */
export interface NoteEditorHandle {
  focus(): void;
  getSemanticHTML(): string | undefined;
}

export type NoteEditorChange = (html: string, delta: unknown, source: string, editor: unknown) => void;

export interface NoteEditorComponentProps extends Omit<
  HTMLAttributes<HTMLDivElement>,
  'onChange' | 'className' | 'style'
> {
  editMode?: boolean;
  loading?: boolean;
  alwaysShowToolbar?: boolean;
  minHeight?: number;
  maxHeight?: number;
  autoSize?: boolean;
  value?: string;
  onChange?: NoteEditorChange;
  /**
   * Without toolbar texts no toolbar is drawn, whatever editMode and alwaysShowToolbar say.
   */
  copies?: { toolbar?: ToolbarCopies };
  paddingX?: number;
  paddingTop?: number;
  paddingBottom?: number;
  toolbarConfig?: ToolbarConfig;
  actions?: MutableRefObject<NoteEditorHandle | null | undefined>;
  banner?: ReactNode;
  bannerAutomationId?: string;
  automationId?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * Stands in for the content height in auto-size mode until a text change has been measured. With
 * the default limits it gives a height of 501px, which the 400px maximum caps.
 */
const INITIAL_MEASURED_HEIGHT = 500;

/** HTML reaches the document only through the engine's conversion of an inert parse. */
function loadHtml(quill: Quill, html: string): void {
  quill.setContents(quill.clipboard.convert({ html }), 'api');
}

/**
 * Adds up the heights of the top-level blocks without the root's padding. The sum leaves out
 * margins, so it relies on the style sheet setting the margins of these blocks to 0.
 */
const renderedHeight = (quill: Quill): number =>
  Array.from(quill.root.children).reduce((sum, block) => sum + block.getBoundingClientRect().height, 0);

export function NoteEditorComponent(props: NoteEditorComponentProps) {
  const {
    editMode = true,
    loading = false,
    alwaysShowToolbar = false,
    minHeight = 200,
    maxHeight = 400,
    autoSize = false,
    value,
    onChange,
    copies,
    paddingX = 0,
    paddingTop = 8,
    paddingBottom = 16,
    toolbarConfig = { link: true },
    actions,
    banner,
    bannerAutomationId,
    automationId,
    className,
    style,
    ...engineViewProps
  } = props;
  const host = useRef<HTMLDivElement>(null);
  const [editor, setEditor] = useState<Quill | null>(null);
  const [measuredHeight, setMeasuredHeight] = useState(INITIAL_MEASURED_HEIGHT);
  const toolbarActions = useRef<LinkButtonHandle | null>(null);
  const keyboard = useKeyboardModuleConfig(toolbarActions);
  // Lets the long-lived engine callbacks read the newest props. As effect dependencies, these
  // values would tear down and rebuild the editor whenever one of them changed, for instance with
  // an inline onChange.
  const latest = useRef({ onChange, autoSize, editMode });
  latest.current = { onChange, autoSize, editMode };

  // Builds the engine inside the host element and publishes it through state, which starts the
  // effects below. The keyboard config keeps its identity across renders, so the engine normally
  // lives as long as the mounted component.
  useLayoutEffect(() => {
    const container = host.current as HTMLDivElement;
    const Engine = setUpNoteEditorEngine(container.ownerDocument);
    const quill = new Engine(container, {
      registry: noteEditorRegistry,
      theme: 'snow',
      readOnly: !latest.current.editMode,
      modules: { toolbar: false, keyboard },
    });
    // Frames are requested from the window that owns the container, which need not be the window
    // running this script.
    const view = container.ownerDocument.defaultView ?? globalThis;
    let frame = 0;
    const onTextChange = (delta: unknown, _old: unknown, source: string) => {
      // Runs for every source, so content loaded from the value prop is reported too, with the
      // source "api".
      latest.current.onChange?.(quill.root.innerHTML, delta, source, quill);
      if (!latest.current.autoSize) return;
      // Dropping the pending frame makes several changes within one frame cost a single
      // measurement.
      view.cancelAnimationFrame(frame);
      frame = view.requestAnimationFrame(() => setMeasuredHeight(renderedHeight(quill)));
    };
    quill.on('text-change', onTextChange);
    setEditor(quill);
    return () => {
      view.cancelAnimationFrame(frame);
      quill.off('text-change', onTextChange);
      setEditor(null);
      // Quill takes markup already in its container as initial content, so leftovers would turn up
      // in the next editor built here.
      container.replaceChildren();
      container.className = '';
    };
  }, [keyboard]);

  useEffect(() => {
    // Skips the echo of the editor's own change. If typing reports "<p>a</p>" and the parent
    // passes that back as value, the strings match and the document is not reloaded, which would
    // disturb the cursor. An undefined value leaves the content alone.
    if (editor && value !== undefined && value !== editor.root.innerHTML) loadHtml(editor, value);
  }, [editor, value]);

  useEffect(() => {
    editor?.enable(editMode);
  }, [editor, editMode]);

  useImperativeHandle(
    actions,
    () => ({
      focus: () => editor?.focus(),
      getSemanticHTML: () => editor?.getSemanticHTML(),
    }),
    [editor],
  );

  // Runs before the browser paints, so a new size or padding shows without a flash of the old one.
  useLayoutEffect(() => {
    if (!editor) return;
    const root = editor.root.style;
    root.paddingLeft = root.paddingRight = `${paddingX}px`;
    root.paddingTop = `${paddingTop}px`;
    root.paddingBottom = `${paddingBottom}px`;
    if (autoSize) {
      // The measured height excludes padding, so the box must be sized by its content. A measured
      // 230 gives a height of 231px, with the padding added outside it.
      root.boxSizing = 'content-box';
      root.height = `${measuredHeight + 1}px`;
      root.minHeight = `${minHeight}px`;
      // A maximum below the minimum is raised to it: 500 and 400 give 500px.
      root.maxHeight = `${Math.max(minHeight, maxHeight)}px`;
      root.flex = '';
    } else {
      root.boxSizing = 'border-box';
      // Clears what auto-size mode wrote inline, since those heights would otherwise stop the view
      // from filling its parent.
      root.height = root.minHeight = root.maxHeight = '';
      root.flex = '1 1 auto';
    }
  }, [editor, autoSize, measuredHeight, minHeight, maxHeight, paddingX, paddingTop, paddingBottom]);

  // A read-only editor shows its toolbar only on request, and then with its controls disabled.
  const showToolbar = !!editor && !!copies?.toolbar && (editMode || alwaysShowToolbar);
  const fill: CSSProperties = autoSize
    ? {}
    : { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 };
  return (
    <div className={className} style={{ ...fill, ...style }} data-testid={automationId}>
      <XUILoading loading={loading}>
        {showToolbar && (
          <div style={{ margin: `0 ${paddingX}px` }}>
            <Toolbar
              editor={editor}
              disabled={!editMode}
              copies={copies.toolbar as ToolbarCopies}
              config={toolbarConfig}
              actions={toolbarActions}
            />
          </div>
        )}
        {banner && (
          <div
            data-testid={bannerAutomationId}
            style={{
              margin: `8px ${paddingX}px 0`,
              borderRadius: 8,
              padding: '6px 10px',
              background: '#f2f5f8',
            }}
          >
            {banner}
          </div>
        )}
        <div
          className="custom-quill"
          style={autoSize ? undefined : { ...fill, flex: '1 1 auto', height: undefined }}
        >
          <div
            ref={host}
            {...engineViewProps}
            style={
              autoSize
                ? undefined
                : { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }
            }
          />
        </div>
      </XUILoading>
    </div>
  );
}
