/*
 * Rewrites the list-like paragraphs of Office HTML as nested ol and ul elements. MSMatcher.execute
 * parses the cleaned text, collects the paragraphs whose style mentions mso-list and passes them
 * on in document order, with the text of the style elements from which the list type is read. The
 * order matters: a paragraph is judged by the element before it, and earlier items have by then
 * moved into their lists.
 */
import { cleanContentAfterBody, extractStyles, normalizeSpacing, removeContinuousWhiteSpace } from './msText';

interface ListLikeElement {
  el: HTMLElement;
  id?: string;
  order?: string;
  indent?: string;
}

interface ListStyle {
  type: 'ol' | 'ul';
  style: string;
}

interface ParsedWordDocument {
  body: HTMLElement;
  bodyString: string;
  styles: CSSStyleSheet[];
  stylesString: string;
}

const VML_START = /<!--\[if gte vml 1\]>/g;
const isList = (node: Element | null): node is HTMLElement =>
  node?.tagName === 'OL' || node?.tagName === 'UL';

export function parseHtml(html: string): ParsedWordDocument {
  // The spacing rules look for line breaks, so they must run before runs of whitespace are reduced
  // to one blank.
  const cleaned = removeContinuousWhiteSpace(
    normalizeSpacing(cleanContentAfterBody(html.replace(VML_START, ''))),
  );
  const document = new DOMParser().parseFromString(cleaned, 'text/html');
  return { body: document.body, bodyString: document.body.innerHTML, ...extractStyles(document) };
}

/**
 * For "mso-list:l0 level2 lfo1", slice(9) drops the property name and colon, leaving id 0, indent
 * 2 and order 1. If one of the three is absent, the item carries its element alone.
 */
function getListItemData(el: HTMLElement): ListLikeElement {
  const part = (el.getAttribute('style') ?? '')
    .split(';')
    .map((declaration) => declaration.trim())
    .find((declaration) => declaration.startsWith('mso-list'));
  if (!part) return { el };
  const data = part.slice(9);
  // The start or blank before the l keeps the "l2" inside "level2" from passing for an id.
  const id = /(?:^|\s)l(\d+)/i.exec(data)?.[1];
  const order = /lfo(\d+)/i.exec(data)?.[1];
  const indent = /level(\d+)/i.exec(data)?.[1];
  return id && order && indent ? { el, id, order, indent } : { el };
}

function findAllListLikeElement(body: HTMLElement): ListLikeElement[] {
  return Array.from(body.querySelectorAll<HTMLElement>('p'))
    .filter((p) => (p.getAttribute('style') ?? '').includes('mso-list'))
    .map(getListItemData);
}

/**
 * An item without id or indent matches no rule and falls back to decimal, so it becomes an ol.
 */
function detectListStyle(item: ListLikeElement, stylesString: string): ListStyle {
  const rule = new RegExp(`@list l${item.id}:level${item.indent}\\s*\\{([^}]*)`, 'i').exec(stylesString);
  const format = rule && /mso-level-number-format:([^;]*)/i.exec(rule[1]);
  const style = format ? format[1].trim() : 'decimal';
  return { type: style === 'bullet' || style === 'image' ? 'ul' : 'ol', style };
}

const levelOf = (item: ListLikeElement): number => (item.indent === undefined ? 1 : Number(item.indent));

/**
 * Must run before the item itself is moved: a preceding item of the same id has left its list
 * right before this paragraph, unless other content stands between them. Two items without an id
 * count as the same list.
 */
function isNewListNeeded(item: ListLikeElement, previous: ListLikeElement | undefined): boolean {
  if (!previous || item.id !== previous.id) return true;
  return !isList(item.el.previousElementSibling);
}

// The list depth-many lists up, or the outermost list when there is none that far up.
function findParentListAtLevel(list: HTMLElement, steps: number): HTMLElement {
  let outermost = list;
  let count = 0;
  for (let node = list.parentElement; node; node = node.parentElement) {
    if (!isList(node)) continue;
    count += 1;
    outermost = node;
    if (count === steps) return node;
  }
  return outermost;
}

function depthOf(list: HTMLElement): number {
  let depth = 0;
  for (let node: HTMLElement | null = list; node; node = node.parentElement) if (isList(node)) depth += 1;
  return depth;
}

/**
 * Text and elements move; comments stay behind and vanish with the replaced element. The copy is
 * needed because childNodes shrinks during the move.
 */
function moveChildren(from: Element, to: Element): void {
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === 1 || child.nodeType === 3) to.appendChild(child);
  }
}

/**
 * The old element leaves the document, so callers must go on with the returned one.
 */
function replaceTag(element: HTMLElement, tag: string): HTMLElement {
  const replacement = element.ownerDocument.createElement(tag);
  moveChildren(element, replacement);
  for (const { name, value } of Array.from(element.attributes)) replacement.setAttribute(name, value);
  element.replaceWith(replacement);
  return replacement;
}

function transformElementIntoListItem(el: HTMLElement): HTMLElement {
  el.querySelectorAll('span').forEach((span) => {
    const style = span.getAttribute('style') ?? '';
    if (style.includes('mso-list: Ignore') || style.includes('mso-list:Ignore')) span.remove();
  });
  // The loop below moves child elements, not bare text, into the p; the span carries the text
  // along.
  const text = Array.from(el.childNodes).find((child) => child.nodeType === 3);
  if (text) {
    const span = el.ownerDocument.createElement('span');
    text.replaceWith(span);
    span.appendChild(text);
  }
  const li = replaceTag(el, 'li');
  const p = el.ownerDocument.createElement('p');
  for (const child of Array.from(li.children)) p.appendChild(child);
  li.appendChild(p);
  return li;
}

/**
 * Here list is the list that receives items and level its real depth, which may differ from the
 * item's own level. Levels 1, 3, 2 nest once: the 3 opens depth 2, and the 2 then equals that
 * depth, so both share a list.
 */
function transformListItemLikeElementsIntoLists(items: ListLikeElement[], stylesString: string): void {
  let list: HTMLElement | null = null;
  let level = 1;
  items.forEach((item, index) => {
    const previous = items[index - 1];
    const newList = isNewListNeeded(item, previous);
    if (newList) {
      list = null;
      level = 1;
    }
    const itemLevel = levelOf(item);
    const difference = newList ? itemLevel - 1 : itemLevel - levelOf(previous);
    if (!list || difference !== 0) {
      const { type } = detectListStyle(item, stylesString);
      if (!list) {
        list = item.el.ownerDocument.createElement(type);
        // The list is placed while the paragraph still marks the spot; the paragraph then moves
        // into it as its first item.
        item.el.after(list);
      } else if (itemLevel > level) {
        const nested = item.el.ownerDocument.createElement(type);
        // A nested list belongs inside the last item, after its p.
        const lastItem = list.lastElementChild;
        const anchor = lastItem?.lastElementChild;
        if (anchor) anchor.after(nested);
        else (lastItem ?? list).appendChild(nested);
        list = nested;
        level += 1;
      } else if (itemLevel < level) {
        list = findParentListAtLevel(list, level - itemLevel);
        // The walk up may run out of lists, so the depth is counted afresh rather than taken from
        // the item.
        level = depthOf(list);
      }
      // Back at or above the current depth, the item's type wins for the whole list, earlier items
      // included.
      if (itemLevel <= level && list.tagName.toLowerCase() !== type) list = replaceTag(list, type);
    }
    list.appendChild(transformElementIntoListItem(item.el));
  });
}

// Word and PowerPoint HTML: list-like paragraphs become real nested lists.
export class MSMatcher {
  private readonly generator =
    /<meta\s+name="?generator"?\s+content="?microsoft\s*(?:word|powerpoint)\s*\d+"?\s*\/?>/i;
  private readonly officeNamespace = /xmlns:o="urn:schemas-microsoft-com[^"]*"/i;

  isActive(html: string): boolean {
    return this.generator.test(html) || this.officeNamespace.test(html);
  }

  execute(html: string): string {
    const { body, stylesString } = parseHtml(html);
    const items = findAllListLikeElement(body);
    if (items.length > 0) transformListItemLikeElementsIntoLists(items, stylesString);
    return body.innerHTML;
  }
}
