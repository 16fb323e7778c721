// Constants and guards of the message input's toolkit.

export const WRAPPER = 'ov-message-input';
export const MISC = 'ov-message-input-misc';
export const INNER_CLASS = 'ov-message-input-inner';
export const CHIP_TAG = 'span';
export const CHIP_CLASS = 'ov-message-input-chip';
export const FRAME_CLASS = 'ov-editor-frame';

/** Height allowance added to both resize bounds (toolbar row), px. */
export const HEIGHT_ALLOWANCE = 42;

/** The one key that still focuses the input with a modifier held (V: paste). */
export const ALLOWED_MODIFIER_KEY_CODE = 86;

export const IGNORED_KEY_CODES = new Set([
  8, 9, 13, 16, 17, 18, 19, 20, 27, 32, 33, 34, 35, 36, 37, 38, 39, 40, 45, 46, 91, 92, 93, 144, 145, 112,
  113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 123,
]);

/** True when the focused element takes typing itself. */
export function isTypingTarget(element: Element | null | undefined): boolean {
  if (!element) return false;
  const tag = element.tagName;
  return (
    tag === 'INPUT' ||
    tag === 'TEXTAREA' ||
    tag === 'SELECT' ||
    (element as HTMLElement).isContentEditable === true ||
    element.getAttribute('contenteditable') === 'true'
  );
}
