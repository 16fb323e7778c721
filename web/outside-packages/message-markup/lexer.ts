// Message markup: a text into tokens of plain text, highlighted keywords, bold and underline
// blocks, web links, phone numbers and emoji. Tokens hold text only; nothing here is HTML.
import { emojiToolkit } from './emojiToolkit';

export type MarkupToken =
  | { type: 'text'; text: string }
  | { type: 'highlight'; text: string }
  | { type: 'strong'; children: MarkupToken[] }
  | { type: 'underline'; children: MarkupToken[] }
  | { type: 'link'; text: string; href: string }
  | { type: 'phone'; text: string; number: string }
  /** `name`: the emoji's image name, its code points in hex joined by "-". */
  | { type: 'emoji'; text: string; name: string };

export interface MarkupConfig {
  /** Marks the keyword's matches; `matchFull` matches the key as a whole, quotes removed. */
  highlight?: { keyword: string; matchFull?: boolean };
  blockstrong?: boolean;
  blockunderline?: boolean;
  links?: boolean;
  phoneNumbers?: boolean;
  emoji?: boolean;
}

/**
 * The last character class leaves closing punctuation out of the match, so a full stop or bracket
 * right after an address stays in the text that follows.
 */
const LINK = /\bhttps?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)\]]/gi;
/**
 * A match runs from a first digit to a last one with at least six characters between them, so a
 * lone year such as 2024 stays text.
 */
const PHONE = /(?:\+?\d[\d\s().-]{6,}\d)/g;

/**
 * The alternatives cover flags, keycaps, and pictographs with their joined parts, so a sequence
 * held together by U+200D is one match. A bare digit does not match, as the keycap form needs
 * U+20E3.
 */
const EMOJI =
  /\p{Regional_Indicator}{2}|[#*0-9]\uFE0F?\u20E3|\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?(?:\u200D\p{Extended_Pictographic}(?:\uFE0F|\p{Emoji_Modifier})?)*/gu;
let shortNames: Record<string, string> | undefined;

/** The image name of a known emoji, or nothing (also while the emoji toolkit is still loading). */
export function emojiImageName(emoji: string): string | undefined {
  const joypixels = emojiToolkit();
  if (!joypixels) return undefined;
  shortNames ??= joypixels.mapUnicodeCharactersToShort();
  // The second lookup finds an emoji that the table lists only with U+FE0F at its end.
  const short = shortNames[emoji] ?? shortNames[`${emoji}\uFE0F`];
  return short ? joypixels.emojiList[short]?.uc_base : undefined;
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Cuts text tokens at the matches and passes other tokens through untouched, so whatever an
 * earlier step claimed is closed to later ones. The pattern needs the g flag, or matchAll throws;
 * matchAll works on a copy, so the shared patterns keep no position between calls.
 */
function splitBy(
  tokens: MarkupToken[],
  pattern: RegExp,
  make: (match: string) => MarkupToken,
): MarkupToken[] {
  return tokens.flatMap((token) => {
    if (token.type !== 'text') return [token];
    const out: MarkupToken[] = [];
    let last = 0;
    for (const match of token.text.matchAll(pattern)) {
      const at = match.index ?? 0;
      if (at > last) out.push({ type: 'text', text: token.text.slice(last, at) });
      out.push(make(match[0]));
      last = at + match[0].length;
    }
    if (last < token.text.length) out.push({ type: 'text', text: token.text.slice(last) });
    return out;
  });
}

/**
 * Splits at the first marked block and recurses into the text before, inside and after it. With
 * bold on, "a **b** c" matches at 2 for 5 characters, giving "a ", a strong block holding "b", and
 * " c". Bold is tried before underline at each level. A mark without a partner stays in the text.
 */
function blocks(text: string, config: MarkupConfig): MarkupToken[] {
  const marks: [string, 'strong' | 'underline'][] = [];
  if (config.blockstrong) marks.push(['**', 'strong']);
  if (config.blockunderline) marks.push(['__', 'underline']);
  for (const [mark, type] of marks) {
    const pattern = new RegExp(`${escapeRegExp(mark)}(.+?)${escapeRegExp(mark)}`, 's');
    const found = pattern.exec(text);
    if (found) {
      const before = text.slice(0, found.index);
      const after = text.slice(found.index + found[0].length);
      return [
        ...blocks(before, config),
        { type, children: blocks(found[1], config) } as MarkupToken,
        ...blocks(after, config),
      ].filter((t) => t.type !== 'text' || t.text);
    }
  }
  return text ? [{ type: 'text', text }] : [];
}

export function lex(text: string, config: MarkupConfig = {}): MarkupToken[] {
  let tokens = blocks(text, config);
  // Runs a step on a list and then on the children of its blocks, so links or keywords inside bold
  // text are found too.
  const inner = (list: MarkupToken[], step: (l: MarkupToken[]) => MarkupToken[]): MarkupToken[] =>
    step(list).map((t) =>
      t.type === 'strong' || t.type === 'underline' ? { ...t, children: inner(t.children, step) } : t,
    );
  // Links come first so that digits inside an address are not taken for a phone number. Unlike the
  // other options, links are on unless set to false.
  if (config.links !== false)
    tokens = inner(tokens, (l) => splitBy(l, LINK, (match) => ({ type: 'link', text: match, href: match })));
  if (config.phoneNumbers)
    tokens = inner(tokens, (l) =>
      splitBy(l, PHONE, (match) => ({ type: 'phone', text: match, number: match.replace(/[^\d+]/g, '') })),
    );
  if (config.emoji)
    tokens = inner(tokens, (l) =>
      splitBy(l, EMOJI, (match) => {
        const name = emojiImageName(match);
        return name ? { type: 'emoji', text: match, name } : { type: 'text', text: match };
      }),
    );
  const keyword = config.highlight?.keyword ?? '';
  if (keyword) {
    // A full match drops the first and last character, whatever they are, and keeps inner spaces;
    // otherwise each word is marked on its own.
    const key = config.highlight?.matchFull ? keyword.slice(1, -1) : keyword;
    const parts = config.highlight?.matchFull ? [key] : key.split(/\s+/).filter(Boolean);
    // An empty part would match at every position, so a keyword of two quotes alone marks nothing.
    if (parts.length && parts.every(Boolean)) {
      const pattern = new RegExp(parts.map(escapeRegExp).join('|'), 'gi');
      tokens = inner(tokens, (l) => splitBy(l, pattern, (match) => ({ type: 'highlight', text: match })));
    }
  }
  return tokens;
}

/** Only http and https addresses become links. */
export function isWebAddress(href: string): boolean {
  // The URL constructor throws on text it cannot parse, which counts as no web address.
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
