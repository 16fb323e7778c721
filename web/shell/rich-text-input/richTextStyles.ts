/*
 * Builds the stylesheet text of one message input from its flags. Sizes and colours are settled
 * first, then written into an ordered list of rules, which is joined into a string for a style
 * element. Nearly all selectors start from the wrapper's `data-ov-input` attribute, which confines
 * them to that input. The order matters where two selectors have equal specificity, since the
 * later one wins.
 */
import { CHIP_CLASS, CHIP_TAG, FRAME_CLASS, INNER_CLASS, MISC } from './messageInputToolkit';

export interface StyleFlags {
  isEditMode?: boolean;
  isRichInputMode?: boolean;
  isInReplyMode?: boolean;
  isReplyModal?: boolean;
  isGuestMode?: boolean;
  isBorderLess?: boolean;
  hasActiveAttachmentExceptLink?: boolean;
  useNewMessageInput?: boolean;
  /**
   * In px; when unset, the frame gets no height limit and may shrink.
   */
  containerMaxHeight?: number;
  maxEditorContentHeightPx?: number;
  /**
   * In steps of 4 px and CSS order; used only by the older layout when it is neither in edit mode
   * nor borderless.
   */
  padding?: number[];
}

const UNIT = 4;

/**
 * The order decides: a guest outside reply mode gets the guest colour even in a reply modal, and a
 * guest in reply mode falls through to the later cases.
 */
function borderColour(flags: StyleFlags): string {
  if (flags.isGuestMode && !flags.isInReplyMode) return '#f5a623';
  if (flags.isReplyModal) return '#066fac';
  return '#d6dce3';
}

/** The rules of one input, scoped by its wrapper id. */
export function inputStyles(scope: string, flags: StyleFlags): string {
  // A quoted attribute value accepts the punctuation that React's useId may put into an id, which
  // an unescaped `#id` selector would not.
  const w = `[data-ov-input="${scope}"]`;
  const editArea = `${w} .ql-editor, ${w} .ql-container`;
  // An explicit height wins, even 0; rich mode falls back to 400 px, and everything else to 40vh.
  const cap = flags.maxEditorContentHeightPx ?? (flags.isRichInputMode ? 400 : undefined);
  const capRule = cap !== undefined ? `${cap}px` : '40vh';
  const inner = flags.isRichInputMode || (flags.useNewMessageInput && flags.isInReplyMode) ? 88 : 148;
  const spaced = !flags.isEditMode && !flags.isBorderLess;
  // The default `[0, 4, 8, 4]` becomes `0px 16px 32px 16px`.
  const padding = (flags.padding ?? [0, 4, 8, 4]).map((n) => `${n * UNIT}px`).join(' ');
  // The new layout spaces itself by margin (12, 16, 32 and 16 px), the older one by padding and a
  // shadow. List indents grow by 1.5em per level from a base of 2em, so level 1 gets 3.5em and
  // level 8 gets 14em; their class makes them outrank the plain `li` rule.
  const rules = [
    `${w} { box-sizing: border-box; display: flex; flex-direction: column; border: 1px solid ${borderColour(flags)};` +
      (flags.isEditMode ? ' position: relative;' : ' min-height: 80px;') +
      (flags.useNewMessageInput
        ? ` border-radius: 16px; margin: ${spaced ? `${3 * UNIT}px ${4 * UNIT}px ${8 * UNIT}px ${4 * UNIT}px` : '0'};`
        : spaced
          ? ` padding: ${padding}; box-shadow: 0 1px 4px rgba(0,0,0,0.12);`
          : '') +
      ' }',
    `${w} .${FRAME_CLASS} { overflow: hidden;` +
      (flags.containerMaxHeight !== undefined
        ? ` max-height: ${flags.containerMaxHeight}px; flex-shrink: 0;`
        : '') +
      ` margin-bottom: ${flags.isEditMode && flags.hasActiveAttachmentExceptLink ? 8 : 0}px;` +
      (flags.useNewMessageInput ? '' : ' border-radius: 8px;') +
      ' }',
    `${flags.useNewMessageInput ? w : `${w} .${FRAME_CLASS}`}:hover, ${flags.useNewMessageInput ? w : `${w} .${FRAME_CLASS}`}:focus-within { background: #f3f6f9; }`,
    `${w} .${INNER_CLASS} { max-height: ${inner}px; }`,
    `${editArea} { max-height: ${capRule}; overflow-y: auto; }`,
    `${w} .ql-editor { min-height: 36px; outline: none; }`,
    `${w} .ql-editor li, ${w} .ql-editor ol { padding-left: 2em; }`,
    // the engine marks list items by data-list and draws their markers itself
    `${w} .ql-editor ol { counter-reset: list-0; } ${w} .ql-editor li { list-style-type: none; position: relative; }`,
    `${w} .ql-editor li > .ql-ui::before { display: inline-block; margin-left: -1.5em; margin-right: 0.3em; width: 1.2em; text-align: right; white-space: nowrap; }`,
    `${w} .ql-editor li[data-list="bullet"] > .ql-ui::before { content: '\\2022'; }`,
    `${w} .ql-editor li[data-list="ordered"] { counter-increment: list-0; } ${w} .ql-editor li[data-list="ordered"] > .ql-ui::before { content: counter(list-0, decimal) '. '; }`,
    ...[1, 2, 3, 4, 5, 6, 7, 8].map(
      (n) => `${w} .ql-editor li.ql-indent-${n} { padding-left: ${2 + 1.5 * n}em; }`,
    ),
    `${w} a { text-decoration: none; } ${w} a:hover { text-decoration: underline; }`,
    `${w} .ql-editor code { border: 1px solid #d6dce3; border-radius: 2px; line-height: 18px; font-size: inherit; font-family: Lato, Helvetica, Arial, sans-serif; }`,
    `${w} .ql-editor.ql-blank::before { content: attr(data-placeholder); position: absolute; width: 80%; font-style: normal; color: #8a96a3; pointer-events: none; }`,
    `${w} ${CHIP_TAG}.${CHIP_CLASS} { display: inline-block; border-radius: 10px; padding: 0 6px; background: #e6f2fb; }`,
    `${w} .${MISC} { display: contents; }`,
  ];
  // With an explicit height neither card rule is added, so a value of 120 holds for editor and
  // container inside a card as well.
  if (flags.maxEditorContentHeightPx === undefined) {
    // In a card the container clips; the editing area inside keeps scrolling.
    rules.push(
      `[data-name="conversation-card"] ${editArea} { max-height: 272px; }`,
      `[data-name="conversation-card"] ${w} .ql-container { overflow: hidden; }`,
    );
  }
  // Not tied to the wrapper id, so it matches these dialogs anywhere on the page. It has the same
  // specificity as the 36px minimum above and wins only because it comes later.
  rules.push(
    `.feedback-dialog-message-input .ql-editor, .new-message-dialog-message-input .ql-editor { min-height: 72px; }`,
  );
  return rules.join('\n');
}
