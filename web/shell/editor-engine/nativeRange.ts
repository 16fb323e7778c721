import Selection from 'quill/core/selection.js';
import { setEnd, setStart } from './rangeUtil';

/** A line break stands for its place in its parent: the browser's range goes beside it, not into it. */
function besideBreak(node: Node, offset: number): [Node, number] {
  const parent = node.parentNode;
  if (node instanceof Element && node.tagName === 'BR' && parent) {
    return [parent, Array.from(parent.childNodes).indexOf(node)];
  }
  return [node, offset];
}

/**
 * Sets the browser's selection range for the editor, at safe offsets: a position the editor still
 * holds for a text that got shorter before the editor saw the change lands at the text's end instead
 * of failing.
 */
export function setNativeRange(
  this: Selection,
  startNode: Node | null,
  startOffset = 0,
  endNode: Node | null = startNode,
  endOffset: number = startOffset,
  force = false,
): void {
  if (
    startNode != null &&
    (this.root.parentNode == null || startNode.parentNode == null || endNode?.parentNode == null)
  ) {
    return;
  }
  const selection = document.getSelection();
  if (selection == null) return;
  if (startNode == null || endNode == null) {
    selection.removeAllRanges();
    this.root.blur();
    return;
  }
  if (!this.hasFocus()) this.root.focus({ preventScroll: true });
  const native = this.getNativeRange()?.native;
  const unchanged =
    native != null &&
    startNode === native.startContainer &&
    startOffset === native.startOffset &&
    endNode === native.endContainer &&
    endOffset === native.endOffset;
  if (unchanged && !force) return;
  const range = document.createRange();
  setStart(range, ...besideBreak(startNode, startOffset));
  setEnd(range, ...besideBreak(endNode, endOffset));
  selection.removeAllRanges();
  selection.addRange(range);
}

/** Every editor's selection sets the browser's range through `setNativeRange` above. */
export function installSafeNativeRange(): void {
  Selection.prototype.setNativeRange = setNativeRange;
}
