/*
 * Holds the matchers that turn pasted DOM nodes into delta operations, with the tests they share.
 * A matcher receives a node and the delta built for it so far and returns the delta to go on with,
 * either the same object or a rebuilt one. Formats go through applyFormat, where a value already
 * on an operation wins, so what an inner element set survives its ancestors.
 */
import Delta from 'quill-delta';
import type { ScrollBlot } from 'parchment';

export type Matcher = (node: Node, delta: Delta, scroll: ScrollBlot) => Delta;

const LINE_TAGS = new Set([
  'address',
  'article',
  'blockquote',
  'canvas',
  'dd',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'iframe',
  'li',
  'main',
  'nav',
  'ol',
  'output',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'tr',
  'ul',
  'video',
]);

const isElement = (node: Node | null | undefined): node is Element => node?.nodeType === 1;

/**
 * An element without child nodes is no line, even with a line tag.
 */
export function isLine(node: Node | null | undefined): boolean {
  return isElement(node) && node.childNodes.length > 0 && LINE_TAGS.has(node.tagName.toLowerCase());
}

/**
 * Caches answers per node without keeping the nodes alive. An answer stays as first computed, even
 * if the node is moved later.
 */
const preNodes = new WeakMap<Node, boolean>();

export function isPre(node: Node | null | undefined): boolean {
  if (node == null) return false;
  let pre = preNodes.get(node);
  if (pre === undefined) {
    pre =
      isElement(node) && (node.tagName === 'PRE' || node.hasAttribute('pre')) ? true : isPre(node.parentNode);
    preNodes.set(node, pre);
  }
  return pre;
}

/**
 * Collects text from the end until there is enough to compare, so a match may span operations: "a"
 * and "\n" together end with "a\n". An embed stops the search, and an empty delta does not end
 * with a line feed.
 */
export function deltaEndsWith(delta: Delta, text: string): boolean {
  let end = '';
  for (let i = delta.ops.length - 1; i >= 0 && end.length < text.length; i -= 1) {
    const insert = delta.ops[i].insert;
    if (typeof insert !== 'string') break;
    end = insert + end;
  }
  return end.slice(-text.length) === text;
}

// A value already on an operation (true or false) wins over the one applied.
export function applyFormat(delta: Delta, format: string, value: unknown, scroll: ScrollBlot): Delta {
  // A format the editor does not know leaves the delta untouched.
  if (!scroll.query(format)) return delta;
  return delta.reduce((next, op) => {
    if (!op.insert) return next;
    if (op.attributes && op.attributes[format] !== undefined) return next.push(op);
    const formats = value !== undefined && value !== null ? { [format]: value } : {};
    return next.insert(op.insert, { ...formats, ...op.attributes });
  }, new Delta());
}

export function matchText(node: Node, delta: Delta, _scroll?: ScrollBlot, linesAsBlanks = false): Delta {
  let text = (node as Text).data;
  // Blanks alone trim to an empty text, which adds no operation.
  if (node.parentElement?.tagName === 'O:P') return delta.insert(text.trim());
  // Whitespace with a line feed is layout between tags and is dropped; blanks without one are
  // kept.
  if (text.trim().length === 0 && text.includes('\n')) return delta;
  // The pair is replaced first, so a Windows line end becomes one blank instead of a carriage
  // return and a blank.
  if (!isPre(node) && linesAsBlanks) text = text.replace(/\r\n/g, ' ').replace(/\n/g, ' ');
  return delta.insert(text);
}

/**
 * Undefined means that the weight says nothing about bold, as for "lighter". False is an answer of
 * its own: 400 gives false, 700 gives true.
 */
function readBold(weight: string): boolean | undefined {
  if (!weight) return undefined;
  if (weight.startsWith('bold')) return true;
  if (weight.startsWith('normal')) return false;
  return /^\d+$/.test(weight) ? Number(weight) >= 700 : undefined;
}

export function matchStyles(node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  const style = (node as HTMLElement).style;
  if (!style) return delta;
  const formats: Record<string, boolean> = {};
  if (style.fontStyle === 'italic') formats.italic = true;
  const decoration = style.textDecorationLine || style.textDecoration || '';
  if (decoration.includes('underline')) formats.underline = true;
  if (decoration.includes('line-through')) formats.strike = true;
  const bold = readBold(style.fontWeight);
  // False is applied as well, so a span of weight 400 inside a b stays not bold.
  if (bold !== undefined) formats.bold = bold;
  let result = Object.entries(formats).reduce(
    (next, [name, value]) => applyFormat(next, name, value, scroll),
    delta,
  );
  // Text can be appended to a delta but not put in front, so a new one starts with the tab. A
  // negative indent adds nothing.
  if (parseFloat(style.textIndent || '0') > 0) result = new Delta().insert('\t').concat(result);
  return result;
}

export function matchIndent(node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  // Applies to nodes the editor knows as list items, once their text ends in a line feed.
  const match = scroll.query(node) as { blotName?: string } | null;
  if (match?.blotName !== 'list' || !deltaEndsWith(delta, '\n')) return delta;
  // Starts at -1 so that the outermost list counts as 0; an item inside three lists gets 2.
  let indent = -1;
  for (let parent = node.parentNode; parent; parent = parent.parentNode) {
    if (isElement(parent) && (parent.tagName === 'OL' || parent.tagName === 'UL')) indent += 1;
  }
  if (indent <= 0) return delta;
  return delta.reduce((next, op) => {
    if (!op.insert) return next;
    // Operations with a list or indent value pass unchanged, so an outer item does not re-indent
    // lines settled by an inner one.
    if (op.attributes?.list !== undefined || op.attributes?.indent !== undefined) return next.push(op);
    return next.insert(op.insert, { indent, ...op.attributes });
  }, new Delta());
}

export function matchTable(node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  const parent = node.parentElement;
  // A row's parent is the table itself or a section such as tbody, whose parent is the table.
  const table = parent?.tagName === 'TABLE' ? parent : parent?.parentElement;
  if (!table) return delta;
  // Rows count from 1 across the sections of the table.
  const row = Array.from(table.querySelectorAll('tr')).indexOf(node as HTMLTableRowElement) + 1;
  return applyFormat(delta, 'table', row, scroll);
}

export function matchBreak(_node: Node, delta: Delta): Delta {
  // Adds to the delta it was given, and just when no line feed ends it yet.
  if (!deltaEndsWith(delta, '\n')) delta.insert('\n');
  return delta;
}

export function matchAlias(format: string, _node: Node, delta: Delta, scroll: ScrollBlot): Delta {
  return applyFormat(delta, format, true, scroll);
}

/**
 * Drops the node's content by returning an empty delta in its place.
 */
export function matchIgnore(): Delta {
  return new Delta();
}
