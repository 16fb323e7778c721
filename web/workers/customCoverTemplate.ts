// The cover-page template worker's functions: which placeholders a Word template holds, and the
// template with its placeholders filled. Placeholders begin with "{" and end with "}"; one typed in
// Word may be split over two consecutive text values, which both operations join.
import { XMLBuilder, XMLParser, XMLValidator } from 'fast-xml-parser';
import JSZip from 'jszip';
import { DOCX_MIME_TYPE } from './customCoverTemplateConstants';

type TemplateBytes = ArrayBuffer | Uint8Array | Blob;
type XmlNode = Record<string, unknown>;
interface TextNode {
  '#text': string;
}
interface Carry {
  node: TextNode | undefined;
}

const TEXT = '#text';
const ATTRIBUTES = ':@';
const SKIPPED_PARTS = ['fontTable', 'settings', 'styles', 'theme'];
// Stands for a line break of a fill value until the tree is written; XML text can't hold it.
const LINE_BREAK = '\u0000';

// Text and attributes are kept exactly as written, entity references included.
const XML_OPTIONS = {
  preserveOrder: true,
  ignoreAttributes: false,
  trimValues: false,
  allowBooleanAttributes: true,
  parseTagValue: false,
  parseAttributeValue: false,
  processEntities: false,
  commentPropName: '#comment',
  cdataPropName: '#cdata',
} as const;
const parser = new XMLParser(XML_OPTIONS);
const builder = new XMLBuilder({ ...XML_OPTIONS, suppressEmptyNode: true, suppressBooleanAttributes: false });

const isTextNode = (node: unknown): node is TextNode =>
  !!node && typeof node === 'object' && TEXT in node && typeof (node as TextNode)[TEXT] === 'string';

const tagOf = (node: XmlNode): string | undefined => Object.keys(node).find((key) => key !== ATTRIBUTES);

/** An unclosed "{": the text's last "{" comes after its last "}". */
const endsInOpenBrace = (text: string): boolean => text.lastIndexOf('{') > text.lastIndexOf('}');

/** A "}" that no "{" comes before. */
const startsWithCloseBrace = (text: string): boolean => {
  const close = text.indexOf('}');
  return close >= 0 && !text.slice(0, close).includes('{');
};

// Characters XML 1.0 does not allow in a document: controls but tab and line breaks, U+FFFE, U+FFFF
// and surrogates without their pair.
const NOT_XML_CHAR_RE = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/**
 * The text as literal text of an XML text value: characters XML does not allow dropped, markup
 * characters escaped, line breaks marked.
 */
const asXmlText = (value: string): string =>
  value
    .replace(NOT_XML_CHAR_RE, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/\r\n|\r|\n/g, LINE_BREAK);

/** Replaces the first occurrence of `search`, taking `replacement` literally. */
const replaceFirst = (text: string, search: string, replacement: string): string => {
  const at = text.indexOf(search);
  return at < 0 ? text : text.slice(0, at) + replacement + text.slice(at + search.length);
};

interface TemplatePart {
  name: string;
  tree: XmlNode[];
  prolog: string;
}

/** The parts read: XML below "word/", but not the font table, settings, styles or theme. */
function selectParts(zip: JSZip): JSZip.JSZipObject[] {
  return Object.values(zip.files).filter(
    (entry) =>
      !entry.dir &&
      entry.name.startsWith('word/') &&
      entry.name.endsWith('.xml') &&
      !SKIPPED_PARTS.some((skipped) => entry.name.includes(skipped)),
  );
}

/** Parses one part; the XML declaration and what follows it are kept aside exactly as written. */
async function readPart(entry: JSZip.JSZipObject): Promise<TemplatePart | undefined> {
  const text = await entry.async('string');
  // No document type declarations: their entities could expand without bound or name outside
  // resources, and no part of a Word document needs one.
  if (/<!DOCTYPE/i.test(text)) throw new Error(`${entry.name}: a document type declaration is not allowed`);
  const prolog = /^\uFEFF?(<\?xml[^>]*\?>)?\s*/.exec(text)![0];
  const body = text.slice(prolog.length);
  const valid = XMLValidator.validate(body, { allowBooleanAttributes: true });
  if (valid !== true) {
    const { code, msg, line, col } = valid.err;
    throw new Error(`${entry.name}: ${code}: ${msg} (line ${line}, column ${col})`);
  }
  const tree = parser.parse(body) as XmlNode[];
  return Array.isArray(tree) && tree.length > 0 ? { name: entry.name, tree, prolog } : undefined;
}

/** Every non-empty text value of the tree in document order; the visit answers false to stop. */
function walkTexts(nodes: XmlNode[], visit: (node: TextNode) => boolean | void): boolean {
  for (const node of nodes) {
    if (isTextNode(node)) {
      if (node[TEXT] !== '' && visit(node) === false) return false;
      continue;
    }
    const tag = tagOf(node);
    const children = tag ? node[tag] : undefined;
    if (Array.isArray(children) && !walkTexts(children as XmlNode[], visit)) return false;
  }
  return true;
}

// Finding.

/** Moves the remaining candidates that `text` holds to `found`. */
export function matchPlaceHolders(
  text: string,
  minLength: number,
  remaining: string[],
  found: string[],
): void {
  if (text.length < minLength) return;
  const noted: string[] = [];
  for (const candidate of remaining) {
    if (candidate.length > text.length || !text.includes(candidate)) continue;
    noted.push(candidate);
    if (text.length === candidate.length || text.length < candidate.length + minLength) break;
  }
  for (const candidate of noted) {
    remaining.splice(remaining.indexOf(candidate), 1);
    found.push(candidate);
  }
}

/** Joins a placeholder split over the carried text and this one, and matches the join. */
export function handlePlaceHolderSplit(
  text: string,
  carry: { text: string | undefined },
  minLength: number,
  remaining: string[],
  found: string[],
): void {
  if (carry.text !== undefined && startsWithCloseBrace(text)) {
    const tail = carry.text.slice(carry.text.lastIndexOf('{'));
    const head = text.slice(0, text.indexOf('}') + 1);
    matchPlaceHolders(tail + head, minLength, remaining, found);
  }
  carry.text = endsInOpenBrace(text) ? text : undefined;
}

export function searchAvailableInputs(
  tree: XmlNode[],
  minLength: number,
  remaining: string[],
  found: string[],
): void {
  const carry: { text: string | undefined } = { text: undefined };
  walkTexts(tree, (node) => {
    if (remaining.length === 0) return false;
    const text = node[TEXT];
    matchPlaceHolders(text, minLength, remaining, found);
    handlePlaceHolderSplit(text, carry, minLength, remaining, found);
  });
}

/** The candidate placeholders the template holds, in the order found, each once. */
export async function getAvailableInputsFromCustomCoverTemplate(
  template: TemplateBytes,
  minLength: number,
  candidates: Iterable<string>,
): Promise<string[]> {
  const zip = await JSZip.loadAsync(template);
  const remaining = [...new Set(candidates)];
  const found: string[] = [];
  for (const entry of selectParts(zip)) {
    const part = await readPart(entry);
    if (part) searchAvailableInputs(part.tree, minLength, remaining, found);
  }
  return found;
}

// Filling.

/** Replaces the first occurrence of each placeholder the text holds by its fill value. */
export function replacePlaceHolders(
  node: TextNode,
  placeholders: string[],
  values: Map<string, string>,
  minLength: number,
): void {
  const earlier = node[TEXT];
  if (earlier.length < minLength) return;
  // Found in the template's own text, so a fill value that holds a placeholder is not filled again.
  const found: Array<[number, string]> = [];
  for (const placeholder of placeholders) {
    if (placeholder.length > earlier.length) continue;
    const at = earlier.indexOf(placeholder);
    if (
      at < 0 ||
      found.some(([start, other]) => at < start + other.length && start < at + placeholder.length)
    )
      continue;
    found.push([at, placeholder]);
    if (earlier.length === placeholder.length || earlier.length < placeholder.length + minLength) break;
  }
  if (!found.length) return;
  found.sort(([a], [b]) => a - b);
  let text = '';
  let done = 0;
  for (const [at, placeholder] of found) {
    text += earlier.slice(done, at) + asXmlText(values.get(placeholder) ?? '');
    done = at + placeholder.length;
  }
  node[TEXT] = text + earlier.slice(done);
}

/** Fills a placeholder split over two text values: the value lands at the start of the second. */
export function replacePlaceHolders4PlaceHolderSplit(
  carried: TextNode,
  node: TextNode,
  placeholders: string[],
  values: Map<string, string>,
  minLength: number,
): void {
  const tail = carried[TEXT].slice(carried[TEXT].lastIndexOf('{'));
  const head = node[TEXT].slice(0, node[TEXT].indexOf('}') + 1);
  const joined = tail + head;
  if (joined.length < minLength) return;
  for (const placeholder of placeholders) {
    if (placeholder.length > joined.length || !joined.includes(placeholder)) continue;
    carried[TEXT] = replaceFirst(carried[TEXT], tail, '');
    node[TEXT] = replaceFirst(node[TEXT], head, asXmlText(values.get(placeholder) ?? ''));
    // The joined text holds one brace pair, so one placeholder at most.
    break;
  }
}

export function GetCustomCoverPreviewFile_handlePlaceHolderSplit(
  node: TextNode,
  carry: Carry,
  placeholders: string[],
  values: Map<string, string>,
  minLength: number,
): void {
  const before = node[TEXT];
  if (carry.node && carry.node[TEXT] !== '' && startsWithCloseBrace(before)) {
    replacePlaceHolders4PlaceHolderSplit(carry.node, node, placeholders, values, minLength);
  }
  carry.node = endsInOpenBrace(before) ? node : undefined;
}

export function fillInfoToXml(
  tree: XmlNode[],
  placeholders: string[],
  values: Map<string, string>,
  minLength: number,
): void {
  const carry: Carry = { node: undefined };
  walkTexts(tree, (node) => {
    replacePlaceHolders(node, placeholders, values, minLength);
    GetCustomCoverPreviewFile_handlePlaceHolderSplit(node, carry, placeholders, values, minLength);
  });
}

/**
 * Turns the line breaks of fill values into breaks: a run's text element holding some becomes text
 * elements (spaces kept) with a break element between each two. Elsewhere they stay line breaks.
 * Only fill values' breaks, and split around the break: "<w:br/>" written inside a `w:t` text, or
 * in place of the template's own line breaks between tags, makes a document Word refuses to open.
 */
function expandLineBreaks(nodes: XmlNode[]): void {
  for (let index = 0; index < nodes.length; index++) {
    const node = nodes[index];
    if (isTextNode(node)) {
      node[TEXT] = node[TEXT].split(LINE_BREAK).join('\n');
      continue;
    }
    const tag = tagOf(node);
    const children = tag ? node[tag] : undefined;
    if (!Array.isArray(children)) continue;
    const texts = children as XmlNode[];
    const isRunText = tag === 'w:t' && texts.length > 0 && texts.every(isTextNode);
    const text = isRunText ? texts.map((child) => (child as unknown as TextNode)[TEXT]).join('') : '';
    if (!isRunText || !text.includes(LINE_BREAK)) {
      expandLineBreaks(texts);
      continue;
    }
    const attributes = {
      ...((node[ATTRIBUTES] as Record<string, unknown>) ?? {}),
      '@_xml:space': 'preserve',
    };
    const pieces: XmlNode[] = [];
    text.split(LINE_BREAK).forEach((line, at) => {
      if (at > 0) pieces.push({ 'w:br': [] });
      pieces.push({ 'w:t': line === '' ? [] : [{ [TEXT]: line }], [ATTRIBUTES]: { ...attributes } });
    });
    nodes.splice(index, 1, ...pieces);
    index += pieces.length - 1;
  }
}

const toFile = (bytes: BlobPart, name: string): File => new File([bytes], name, { type: DOCX_MIME_TYPE });

/** A copy of the template with the placeholders replaced by their fill values (none: removed). */
export async function getCustomCoverPreviewFile(
  template: TemplateBytes,
  placeholders: string[],
  fillValues: Map<string, string> | Record<string, string>,
): Promise<File> {
  const list = Array.isArray(placeholders) ? placeholders.filter((p) => typeof p === 'string') : [];
  if (list.length === 0) return toFile(template as BlobPart, 'cover.docx');
  const values = new Map<string, string>(
    Object.entries(fillValues instanceof Map ? Object.fromEntries(fillValues) : (fillValues ?? {})).map(
      ([key, value]) => [key, typeof value === 'string' ? value : value == null ? '' : String(value)],
    ),
  );
  const zip = await JSZip.loadAsync(template);
  const minLength = Math.min(...list.map((p) => p.length));
  for (const entry of selectParts(zip)) {
    const part = await readPart(entry);
    if (!part) continue;
    fillInfoToXml(part.tree, list, values, minLength);
    expandLineBreaks(part.tree);
    zip.file(part.name, part.prolog + builder.build(part.tree));
  }
  const bytes = await zip.generateAsync({ type: 'uint8array', compression: 'DEFLATE' });
  return toFile(bytes as BlobPart, 'cover.docx');
}

/** The worker's function table. */
export const customCoverTemplateWorker = {
  init: async (): Promise<void> => {},
  getAvailableInputsFromCustomCoverTemplate,
  getCustomCoverPreviewFile,
};

export type CustomCoverTemplateWorkerApi = typeof customCoverTemplateWorker;
