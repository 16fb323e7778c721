import logger from 'quill/core/logger.js';

const debug = logger('quill:rangeUtil');

interface OffsetHint {
  index: number;
}

function safeOffset(operation: string, node: Node, offset: number, hint?: OffsetHint): number {
  const length = (node as Partial<CharacterData>).length;
  let safe = offset < 0 ? 0 : offset;
  if (typeof length === 'number') {
    const bound = Math.max(hint?.index ?? 0, length);
    if (safe > bound) safe = bound;
  }
  if (safe !== offset) {
    debug.info(operation, 'getSafeOffset', 'The input offset is out of range.', { offset, safeOffset: safe });
  }
  return safe;
}

export function setStart(range: Range, node: Node, offset: number, hint?: OffsetHint): void {
  range.setStart(node, safeOffset('setStart', node, offset, hint));
}

export function setEnd(range: Range, node: Node, offset: number, hint?: OffsetHint): void {
  range.setEnd(node, safeOffset('setEnd', node, offset, hint));
}
