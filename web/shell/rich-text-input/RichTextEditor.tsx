import { createRef, PureComponent } from 'react';
import type Quill from 'quill';
import type Delta from 'quill-delta';
import { Resizable } from 're-resizable';
import { getClipboardDeltaTransform, getMiscRoot } from './miscRoots';
import {
  ALLOWED_MODIFIER_KEY_CODE,
  HEIGHT_ALLOWANCE as A,
  IGNORED_KEY_CODES,
  isTypingTarget,
  MISC,
} from './messageInputToolkit';
import {
  RichTextEditorBody,
  type RichTextEditorBodyHandle,
  type RichTextEditorBodyProps,
} from './RichTextEditorBody';

export interface RichTextEditorProps extends RichTextEditorBodyProps {
  maxLength?: number;
  useAutofocus?: boolean;
  resizable?: boolean;
  inputHeight?: number;
  additionalMaxHeight?: number;
  onResizeStop?: (height: number) => void;
  ariaLabel?: string;
  ariaLabelledby?: string;
  id?: string;
  title?: string;
  targetWindow?: Window;
  /** Told how many characters of a paste did not fit the limit and were left out. */
  onPasteCut?: (dropped: number) => void;
}

type Convert = Quill['clipboard']['convert'];
const DEFAULT_MAX_LENGTH = 10000;

// The platform's message input: paste limit, pasted files, type-to-focus, heights and misc roots.
export class RichTextEditor extends PureComponent<RichTextEditorProps> {
  readonly resizeMinHeight = 272 + A;
  readonly resizeMaxHeight = 400 + A;

  private readonly body = createRef<RichTextEditorBodyHandle>();
  private engineConvert: Convert | null = null;
  private listening: Window | null = null;

  get editor(): Quill | null {
    return this.body.current?.getEditor() ?? null;
  }

  focusEditor(): void {
    this.body.current?.focusEditor();
  }

  setFocusIndex(index: number, length: number): void {
    requestAnimationFrame(() => this.editor?.setSelection(index, length));
  }

  clearHistoryStack(): void {
    const history = this.editor?.getModule('history') as { cutoff(): void; clear(): void } | undefined;
    if (!history) return;
    history.cutoff();
    history.clear();
  }

  unMountMisc(): void {
    const misc = this.body.current?.wrapper?.querySelector(`section.${MISC}`);
    if (!misc) return;
    for (const child of Array.from(misc.children)) {
      getMiscRoot(child)?.unmount();
      child.replaceChildren();
    }
  }

  override componentDidMount(): void {
    this.attachEngine();
    this.initConvert();
  }

  override componentDidUpdate(previous: RichTextEditorProps): void {
    // an engine that appears after mount gets its limit and type-to-focus here
    this.attachEngine();
    this.initConvert();
    const editor = this.editor;
    if (editor && previous.modules !== this.props.modules && this.props.isEditMode) {
      editor.enable(false);
      setTimeout(() => editor.enable(true), 0);
    }
    const root = editor?.root;
    if (
      root &&
      (previous.id !== this.props.id ||
        previous.title !== this.props.title ||
        previous.ariaLabelledby !== this.props.ariaLabelledby ||
        previous.ariaLabel !== this.props.ariaLabel ||
        previous.placeholder !== this.props.placeholder ||
        (this.props.ariaLabelledby && !root.hasAttribute('aria-labelledby')) ||
        (this.props.ariaLabel && !root.hasAttribute('aria-label')))
    ) {
      this.setAriaLabel();
    }
    if (root && previous.placeholder !== this.props.placeholder) {
      root.setAttribute('data-placeholder', this.props.placeholder ?? '');
    }
  }

  override componentWillUnmount(): void {
    this.unMountMisc();
    (this.editor as unknown as { clear?: () => void } | null)?.clear?.();
    this.listening?.removeEventListener('keydown', this.listenAnyKey);
    this.listening = null;
  }

  private attachEngine(): void {
    const editor = this.editor;
    if (!editor || this.engineConvert) return;
    this.engineConvert = editor.clipboard.convert;
    this.listening = this.props.targetWindow ?? window;
    this.listening.addEventListener('keydown', this.listenAnyKey);
    this.setAriaLabel();
  }

  private initConvert(): void {
    const editor = this.editor;
    const own = this.engineConvert;
    if (!editor || !own || editor.clipboard.convert !== own) return;
    const limitOf = () => this.props.maxLength || DEFAULT_MAX_LENGTH;
    const cut = (dropped: number) => this.props.onPasteCut?.(dropped);
    editor.clipboard.convert = function (this: Quill['clipboard'], ...args: Parameters<Convert>): Delta {
      const limit = limitOf();
      const delta = getClipboardDeltaTransform()(own.apply(this, args));
      const room = Math.max(0, limit - editor.getLength());
      if (delta.length() > room) cut(delta.length() - room);
      return delta.slice(0, room);
    } as Convert;
  }

  private readonly listenAnyKey = (event: KeyboardEvent): void => {
    if (!this.props.useAutofocus) return;
    const target = this.props.targetWindow ?? window;
    if (isTypingTarget(target.document.activeElement)) return;
    const code = event.which || event.keyCode || 0;
    if ((event.ctrlKey || event.metaKey || event.altKey) && code !== ALLOWED_MODIFIER_KEY_CODE) return;
    if (IGNORED_KEY_CODES.has(code)) return;
    this.editor?.focus();
  };

  private setAriaLabel(): void {
    const root = this.editor?.root;
    if (!root) return;
    const { ariaLabel, ariaLabelledby, id, title, placeholder } = this.props;
    // the editor is a text box for assistive technology, named even when it is empty
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    if (ariaLabel) {
      root.setAttribute('aria-label', `${ariaLabel}, ${placeholder ?? ''}`);
      root.removeAttribute('aria-placeholder');
    } else if (placeholder && !ariaLabelledby) {
      root.setAttribute('aria-label', placeholder);
    } else {
      root.removeAttribute('aria-label');
    }
    const attributes: [string, string | undefined][] = [
      ['aria-labelledby', ariaLabelledby],
      ['id', id],
      ['title', title],
    ];
    for (const [name, value] of attributes) {
      if (value) root.setAttribute(name, value);
      else root.removeAttribute(name);
    }
  }

  resizeProps() {
    const p = this.props;
    const newLayout = !!p.useNewMessageInput;
    const cap =
      (p.maxEditorContentHeightPx !== undefined
        ? p.maxEditorContentHeightPx + A
        : newLayout
          ? this.resizeMaxHeight - 100
          : this.resizeMaxHeight) + (p.additionalMaxHeight ?? 0);
    if (p.isRichInputMode) {
      return {
        enable: { top: true },
        size: {
          height: p.isEditMode || newLayout ? 'auto' : (p.inputHeight ?? this.resizeMinHeight),
          width: 'auto',
        },
        minHeight: newLayout || p.isEditMode ? 0 : this.resizeMinHeight,
        maxHeight: cap,
        onResizeStop: (_e: unknown, _d: unknown, element: HTMLElement) =>
          p.onResizeStop?.(element.offsetHeight),
      };
    }
    return {
      enable: false as const,
      size: { height: 'auto', width: 'auto' },
      maxHeight: newLayout || p.isInReplyMode ? cap : undefined,
      onResizeStop: () => {},
    };
  }

  override render() {
    const body = <RichTextEditorBody ref={this.body} {...this.props} />;
    if (!this.props.resizable) return body;
    return (
      <Resizable
        {...this.resizeProps()}
        handleClasses={{ top: 'resize-handle' }}
        data-test-automation-id="resizable"
      >
        {body}
      </Resizable>
    );
  }
}
