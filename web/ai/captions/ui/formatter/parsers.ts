// The parsers of the transcript text engine. Each kind keeps its working state on its class:
// held-out stretches by key, the last key given out and the parser of element contents.
import { cloneElement, createElement, isValidElement, type ReactElement } from 'react';
import { FileNameHead, FileNameWrapper, HighlightText } from './textPieces';

/**
 * Parsed text is a plain string or a flat list that mixes strings with React elements. A list that
 * comes down to one string is handed back as that string, so callers must accept both forms.
 */
export type Segment = string | ReactElement;
export type FormattedText = string | Segment[];
export type InnerParser = (text: FormattedText) => FormattedText;
export interface ParseOptions {
  innerContentParser?: InnerParser;
  [field: string]: unknown;
}

const identity: InnerParser = (text) => text;
const isBlank = (text: string) => text.trim() === '';
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Patterns are made from a few sources over and over, once per text: each is compiled once. They
// are only used with `replace` and `split`, which start from the beginning whatever `lastIndex`.
const compiledPatterns = new Map<string, RegExp>();
function compiled(source: string, flags: string): RegExp {
  // Flags hold no slash, so the first slash ends them and two different patterns never share a
  // key.
  const key = `${flags}/${source}`;
  let pattern = compiledPatterns.get(key);
  if (!pattern) {
    // The whole map is dropped once it holds more than 200 patterns. Patterns already handed out
    // keep working; they are only compiled again when next asked for.
    if (compiledPatterns.size > 200) compiledPatterns.clear();
    pattern = new RegExp(source, flags);
    compiledPatterns.set(key, pattern);
  }
  return pattern;
}
/** Any placeholder of any parser. */
export const PLACEHOLDER = /\t\[[A-Za-z]+#\d+\]/g;

/** Flattens one level, drops empty strings and joins adjacent strings. */
export function compact(pieces: (FormattedText | Segment)[]): Segment[] {
  // Empty strings are dropped before joining, so the strings around one still merge: ['a', '',
  // 'b', q] becomes ['ab', q].
  const out: Segment[] = [];
  const add = (piece: Segment | null | undefined) => {
    if (piece === '' || piece === null || piece === undefined) return;
    const last = out.length - 1;
    if (typeof piece === 'string' && typeof out[last] === 'string') out[last] += piece;
    else out.push(piece);
  };
  for (const piece of pieces)
    if (Array.isArray(piece)) for (const inner of piece) add(inner);
    else add(piece);
  return out;
}

/**
 * Only a list of exactly one string is unwrapped. An empty list, or a lone element, stays a list.
 */
const single = (list: Segment[]): FormattedText =>
  list.length === 1 && typeof list[0] === 'string' ? list[0] : list;

/** Elements of a list get the keys 0, 1, 2, ... in order; one that has its key already is kept. */
export function keyed(list: Segment[]): Segment[] {
  // Only elements are counted: ['a', b, 'c', i] gives b the key 0 and i the key 1. The list is
  // copied at the first key that has to change, so the caller's list is never written to.
  let n = 0;
  let out: Segment[] | undefined;
  list.forEach((segment, i) => {
    if (!isValidElement(segment)) return;
    const key = String(n++);
    if (segment.key === key) return;
    out ??= list.slice();
    out[i] = cloneElement(segment, { key });
  });
  return out ?? list;
}

/**
 * Children are spread as separate arguments rather than passed as one array, and elements among
 * them are keyed first.
 */
const el = (
  tag: string | typeof HighlightText,
  props: Record<string, unknown> | null,
  children?: FormattedText,
) =>
  createElement(
    tag as string,
    props,
    ...(children === undefined ? [] : Array.isArray(children) ? keyed(children) : [children]),
  );

/**
 * Base of all kinds, used through static members only. preParse swaps each matching stretch for a
 * placeholder and stores the stretch; parse later finds the placeholders, looks the stretches up
 * and has replace build elements from them. A stored stretch may itself contain placeholders of
 * kinds that ran earlier, which a nested call resolves, so the stores must last until the
 * outermost call has finished.
 */
export class Parser {
  static _preParseCache: Map<string, unknown>;
  static _cacheKey: number;
  static innerContentParser: InnerParser;
  static preParseMatcher: RegExp | undefined;
  /**
   * Names the kind inside its placeholders. Use letters only, or PLACEHOLDER will not recognise
   * them. A kind without one holds nothing out and is split by its matcher directly.
   */
  static preParsePattern = '';
  /**
   * When set, placeholders standing side by side are handled as one piece, so neighbouring rows or
   * items end up in one element.
   */
  static shouldMatchRepetition = false;
  static keepTailedLineBreak = false;
  static validator: ((text: string) => boolean) | undefined;

  /** The kind's own state; made on first use so every subclass has its own. */
  protected static state(): void {
    // A plain read would also find a map inherited from a base class, and two kinds would then
    // share stretches and key numbers. The own-property check prevents that.
    if (!Object.hasOwn(this, '_preParseCache')) {
      this._preParseCache = new Map();
      this._cacheKey = 0;
      this.innerContentParser = identity;
    }
  }

  /** Cheap check on the whole text before the matcher runs. */
  static gate(_text: string): boolean {
    return true;
  }

  /**
   * Key 3 of the quote kind gives a tab followed by [quote#3]. splitter, parseText and PLACEHOLDER
   * all depend on this exact shape.
   */
  static placeholder(key: number): string {
    return `\t[${this.preParsePattern}#${key}]`;
  }

  static hold(stretch: string): unknown {
    return stretch;
  }

  /**
   * Returns the text with its stretches held out: '> a\n> b' becomes the placeholders quote#1 and
   * quote#2 with nothing between them, as the first stretch includes its line break.
   */
  static preParse(text: string): string {
    this.state();
    const matcher = this.preParseMatcher;
    if (!matcher || !this.preParsePattern || !this.gate(text)) return text;
    if (this.validator && !this.validator(text)) return text;
    return text.replace(
      compiled(matcher.source, matcher.flags.includes('g') ? matcher.flags : `${matcher.flags}g`),
      (stretch) => {
        // Counting starts at 1, so a _cacheKey above 0 means that something was held. Nested calls
        // go on counting from the same number, which keeps outer and inner keys apart.
        const key = ++this._cacheKey;
        this._preParseCache.set(String(key), this.hold(stretch));
        return this.placeholder(key);
      },
    );
  }

  /**
   * Only strings are parsed; elements made by earlier kinds pass through unchanged. This lets
   * kinds run one after another over the same list.
   */
  static parse(text: FormattedText, options: ParseOptions = {}): FormattedText {
    this.state();
    if (options.innerContentParser) this.innerContentParser = options.innerContentParser;
    const list = typeof text === 'string' ? [text] : text;
    return single(
      compact(
        list.map((piece) => (typeof piece === 'string' ? this.parseText(piece, options, text) : piece)),
      ),
    );
  }

  /** The splitter of one string; the pieces it cuts out are captured. */
  static splitter(): RegExp | undefined {
    // Splitting by a pattern with one capturing group puts the cut-out pieces at the odd
    // positions. A matcher used directly here must have no capturing group of its own, or that
    // order breaks.
    const tag = escapeRegExp(this.preParsePattern);
    if (!tag) return this.preParseMatcher && compiled(`(${this.preParseMatcher.source})`, 'gi');
    const one = `\\t\\[${tag}#\\d+\\]`;
    if (!this.shouldMatchRepetition) return compiled(`(${one})`, '');
    // A run of placeholders is one piece, together with the line break after it unless
    // keepTailedLineBreak is set. '* a\n* b\nc' is held as ul#1, ul#2 and '\nc', and the break
    // before c goes with the list.
    return compiled(`((?:${one})+${this.keepTailedLineBreak ? '' : '\\n?'})`, '');
  }

  /**
   * Turns a run of placeholders back into the text it stood for, in order: '* a' and '\n* b' give
   * '* a\n* b'. If any key is unknown, the piece is returned as it is.
   */
  static stretchOf(piece: string): string {
    if (!this.preParsePattern) return piece;
    const keys = [...piece.matchAll(/#(\d+)\]/g)].map((m) => m[1]);
    const held = keys.map((key) => this._preParseCache.get(key));
    if (held.some((value) => value === undefined)) return piece;
    return held.map((value) => this.heldText(value)).join('');
  }

  static heldText(value: unknown): string {
    return String(value);
  }

  static parseText(text: string, options: ParseOptions, whole: FormattedText): FormattedText {
    // The # after the name matters: without it, the code kind would also react to placeholders of
    // codeBlock.
    if (this.preParsePattern ? !text.includes(`\t[${this.preParsePattern}#`) : isBlank(text)) return text;
    const splitter = this.splitter();
    if (!splitter) return text;
    const pieces = text.split(splitter);
    return compact(
      pieces.map((piece, i) =>
        i % 2 === 1 && !isBlank(piece) ? this.replace(this.stretchOf(piece), options, whole) : piece,
      ),
    );
  }

  static replace(stretch: string, _options: ParseOptions, _whole: FormattedText): FormattedText {
    return stretch;
  }

  static inner(text: string): FormattedText {
    return this.innerContentParser(text);
  }

  /**
   * Must run only after every placeholder has been put back, since the stretches behind them are
   * lost here.
   */
  static clearCache(): void {
    // most kinds hold nothing after a text: only what was touched is written
    this.state();
    if (this._preParseCache.size) this._preParseCache.clear();
    if (this._cacheKey !== 0) this._cacheKey = 0;
    if (this.innerContentParser !== identity) this.innerContentParser = identity;
  }
}

export class QuoteParser extends Parser {
  /**
   * Each match includes its line break, so consecutive quoted lines leave adjacent placeholders
   * and become one quote.
   */
  static override preParseMatcher = /^> .*(?:\n|$)/gm;
  static override preParsePattern = 'quote';
  static override shouldMatchRepetition = true;
  /**
   * The matcher has already taken the break that ends the quote, so a further one is a blank line
   * of the text and is kept.
   */
  static override keepTailedLineBreak = true;
  static override gate(text: string): boolean {
    return text.includes('> ');
  }
  static override replace(stretch: string): FormattedText {
    // '> a\n> b\n' is trimmed and loses the marker on each line, so the content parsed is 'a\nb'.
    return [el('q', null, this.inner(stretch.trim().replace(/^> /gm, '')))];
  }
}

export class CodeBlockParser extends Parser {
  /**
   * A block without a closing tag runs to the end of the text.
   */
  static override preParseMatcher = /\[code\][\s\S]*?(?:\[\/code\]|$)/gi;
  static override preParsePattern = 'codeBlock';
  static matcher = /^\[code\]([\s\S]*?)(?:\[\/code\])?$/i;
  static override gate(text: string): boolean {
    return text.includes('[code]');
  }
  static override replace(stretch: string): FormattedText {
    return [el('pre', null, this.inner(this.matcher.exec(stretch)?.[1] ?? stretch))];
  }
}

export class TableParser extends Parser {
  /**
   * A row runs from the first to the last bar of a line and takes the whitespace character after
   * it, so rows on consecutive lines abut and form one table.
   */
  static override preParseMatcher = /\|[^\n]*\|(?:\s|$)/g;
  static override preParsePattern = 'table';
  static override shouldMatchRepetition = true;
  static matcher = /\|/;
  static override gate(text: string): boolean {
    return text.includes('|');
  }
  static override replace(stretch: string): FormattedText {
    const rows = stretch.split('\n').filter((row) => !isBlank(row));
    const tr = rows.map((row, r) => {
      // Blank cells are dropped, including those outside the outer bars: '|a|b|' splits into four
      // parts, keeps two and gives each a width of 50%. A single cell gets no width.
      const cells = row.split(this.matcher).filter((cell) => !isBlank(cell));
      const width = cells.length > 1 ? `${100 / cells.length}%` : undefined;
      const tds = cells.map((cell, c) =>
        createElement(
          'td',
          { key: String(c), style: width ? { width } : undefined },
          ...wrap(this.inner(cell)),
        ),
      );
      return createElement('tr', { key: String(r), style: { verticalAlign: 'top' } }, ...tds);
    });
    return [createElement('table', null, createElement('tbody', null, ...tr))];
  }
}

/**
 * Gives a list that can be spread into createElement, whatever form the parsed content has.
 */
const wrap = (text: FormattedText): Segment[] => (Array.isArray(text) ? keyed(text) : [text]);

export class UnorderedListParser extends Parser {
  /**
   * An item takes the line break before it, not the one after, so the items of a list leave
   * adjacent placeholders.
   */
  static override preParseMatcher = /(?:^|\n)\* [^\n]*/g;
  static override preParsePattern = 'ul';
  static override shouldMatchRepetition = true;
  static override gate(text: string): boolean {
    return text.includes('* ');
  }
  static override replace(stretch: string): FormattedText {
    // The lookahead keeps the marker on each item; it is removed just before the content is
    // parsed.
    const items = stretch.split(/(?:^|\n)(?=\* )/).filter((item) => item !== '');
    const lis = items.map((item, i) =>
      createElement('li', { key: String(i) }, ...wrap(this.inner(item.replace(/^\* /, '')))),
    );
    return [createElement('ul', null, ...lis)];
  }
}

export class OrderedListParser extends Parser {
  /**
   * Bullet lines directly below a numbered line belong to its item. Where the bullet kind runs
   * first, '1. a\n* b' arrives as '1. a' plus a ul placeholder, still on one line, and the nested
   * call builds the inner list.
   */
  static override preParseMatcher = /(?:^|\n)\d+\. [^\n]*(?:\n\* [^\n]*)*/g;
  static override preParsePattern = 'ol';
  static override shouldMatchRepetition = true;
  static override gate(text: string): boolean {
    return /\d\./.test(text);
  }
  static override replace(stretch: string): FormattedText {
    const items = stretch.split(/(?:^|\n)(?=\d+\. )/).filter((item) => item !== '');
    // Only the first number counts: '3. a\n7. b' starts at 3 and goes on with 4. The counter is
    // reset to 2, one below, so that a style incrementing it per item also begins at 3.
    const first = Number(/^\d+/.exec(items[0] ?? '')?.[0] ?? 1);
    const lis = items.map((item, i) =>
      createElement('li', { key: String(i) }, ...wrap(this.inner(item.replace(/^\d+\. /, '')))),
    );
    const props = first > 1 ? { start: first, style: { counterReset: `li ${first - 1}` } } : null;
    return [createElement('ol', props, ...lis)];
  }
}

/**
 * Works on the raw line, without placeholders. Limits may come from the option value's maxLength
 * and tailLength fields.
 */
export class FileNameParser extends Parser {
  static MAX_FILENAME_LENGTH = 22;
  static TAIL_LENGTH = 8;
  static override preParseMatcher = /[^\n]+/;
  static override replace(stretch: string, options: ParseOptions): FormattedText {
    const max = Number(options.maxLength ?? this.MAX_FILENAME_LENGTH);
    const tailLength = Number(options.tailLength ?? this.TAIL_LENGTH);
    // A name of exactly the maximum length stays whole. With the defaults, the 29 characters of
    // 'quarterly-report-final-v2.pdf' split into a head of 21 and the tail 'l-v2.pdf'. No
    // character is removed here; the head is shortened by its style.
    const long = stretch.length > max;
    const head = long ? stretch.slice(0, stretch.length - tailLength) : stretch;
    const tail = long ? stretch.slice(stretch.length - tailLength) : '';
    return [
      createElement(
        FileNameWrapper,
        { title: stretch },
        createElement(FileNameHead, { key: 'head' }, ...wrap(this.inner(head))),
        createElement('span', { key: 'tail' }, ...wrap(tail ? this.inner(tail) : '')),
      ),
    ];
  }
}

/**
 * Backtick and tilde are not in this set, so they remain part of a search term.
 */
const PUNCTUATION = /[!"#$%&'()*+,\-./:;<=>?@[\\\]^_{|}]/g;

/** Whether two keywords are the same string or lists of the same strings. */
function sameKeyword(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b)) return a === b;
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

export class KeywordHighlightParser extends Parser {
  static override preParseMatcher: RegExp | undefined = undefined;

  /** The keyword the matcher was made from, and the matcher with any placeholder as a first choice. */
  private static _keyword: unknown = undefined;
  private static _scanner: RegExp | undefined = undefined;

  /** Terms of the keyword, longest first; none leaves the matcher unset. */
  static setRegex(keyword: unknown): void {
    // the same keyword again, as for every line of one search, keeps its matcher
    if (sameKeyword(keyword, this._keyword) && this.preParseMatcher && this._scanner) return;
    // A list is copied so that a later change to the caller's own list is noticed by the
    // comparison.
    this._keyword = Array.isArray(keyword) ? [...keyword] : keyword;
    const entries = (Array.isArray(keyword) ? keyword : [keyword]).filter(
      (entry): entry is string => typeof entry === 'string' && !isBlank(entry),
    );
    // Punctuation separates terms: 'ex foo-bar' gives foo, bar, ex. Longer terms come first
    // because alternation takes the first that fits; otherwise 'ex' would win over 'export'. Equal
    // lengths keep their order.
    const terms = entries
      .flatMap((entry) => entry.replace(PUNCTUATION, ' ').split(/\s/))
      .filter((term) => !isBlank(term))
      .map((term, index) => ({ term, index }))
      .sort((a, b) => b.term.length - a.term.length || a.index - b.index)
      .map(({ term }) => escapeRegExp(term));
    this.preParseMatcher = terms.length ? compiled(terms.join('|'), 'gi') : undefined;
    // Built apart from the shared patterns because exec moves its lastIndex, and those are meant
    // for calls that ignore it.
    this._scanner = terms.length ? new RegExp(`(${PLACEHOLDER.source})|${terms.join('|')}`, 'gi') : undefined;
  }

  // One pass over the string: a placeholder of another parser is met first and stays as it is, so a
  // term such as "1" or "ex" never cuts one (terms hold no blank, and a placeholder starts with a tab).
  static override parseText(text: string, options: ParseOptions, whole: FormattedText): FormattedText {
    const scanner = this._scanner;
    if (!scanner || !this.preParseMatcher || isBlank(text)) return text;
    let pieces: (FormattedText | Segment)[] | undefined;
    let from = 0;
    // The scanner is reused between texts, so its position must be reset or the start of this text
    // could be skipped.
    scanner.lastIndex = 0;
    for (let found = scanner.exec(text); found; found = scanner.exec(text)) {
      if (found[1] !== undefined) continue;
      // The list is made at the first hit only; a text without one is returned as the same string.
      pieces ??= [];
      pieces.push(text.slice(from, found.index));
      from = scanner.lastIndex;
      pieces.push(this.replace(found[0], options, whole));
      scanner.lastIndex = from; // a nested call may have used the scanner
    }
    if (!pieces) return text;
    pieces.push(text.slice(from));
    return compact(pieces);
  }

  /** Highlights of one text are keyed in the order they are made: a text of only highlights keeps them. */
  private static _nextKey = 0;

  static override replace(stretch: string, _options?: ParseOptions, _whole?: FormattedText): FormattedText {
    return [createElement(HighlightText, { key: String(this._nextKey++) }, ...wrap(this.inner(stretch)))];
  }

  /**
   * Restarts the highlight keys but leaves the keyword and its matchers, so the next line of the
   * same search can reuse them.
   */
  static override clearCache(): void {
    this._nextKey = 0;
    super.clearCache();
  }
}

export const FormatterType = {
  code: 'code',
  bold: 'bold',
  italic: 'italic',
  underline: 'underline',
  strike: 'strike',
  horizontal: 'horizontal',
} as const;
export type FormatterType = (typeof FormatterType)[keyof typeof FormatterType];

/**
 * The minimum is the length of the shortest possible stretch, for example 5 for '**a**', so
 * shorter texts skip the pattern search.
 */
const gateOf = (min: number, marker: string) => (text: string) => text.length >= min && text.includes(marker);

/**
 * The splitter finds stretches anywhere in a text, while the matcher is anchored to one stretch
 * and captures its content. Bold has to be held out before italic, whose single-star pattern could
 * otherwise match inside the double stars.
 */
export const formatterTypeData: Record<
  FormatterType,
  { tagName: string; splitter: RegExp; matcher: RegExp; validator: (text: string) => boolean }
> = {
  code: { tagName: 'code', splitter: /`[^`\r\n]+`/g, matcher: /^`([^`\r\n]+)`$/, validator: gateOf(3, '`') },
  bold: {
    tagName: 'b',
    splitter: /\*\*[^*]+\*\*/g,
    matcher: /^\*\*([^*]+)\*\*$/,
    validator: gateOf(5, '**'),
  },
  italic: { tagName: 'i', splitter: /\*[^*]+\*/g, matcher: /^\*([^*]+)\*$/, validator: gateOf(3, '*') },
  underline: { tagName: 'u', splitter: /__[^_]+__/g, matcher: /^__([^_]+)__$/, validator: gateOf(5, '__') },
  strike: { tagName: 'strike', splitter: /~~[^~]+~~/g, matcher: /^~~([^~]+)~~$/, validator: gateOf(5, '~~') },
  horizontal: { tagName: 'hr', splitter: /---(?:\n|\r|$)/g, matcher: /^---/, validator: gateOf(3, '---') },
};

/** The inline kinds: tag, patterns and gate read from `formatterTypeData` by the class's type. */
export abstract class FormatterParser extends Parser {
  static type: FormatterType;
  static override gate(text: string): boolean {
    return formatterTypeData[this.type].validator(text);
  }
  static override replace(stretch: string): FormattedText {
    const { tagName, matcher } = formatterTypeData[this.type];
    // A rule has no content, and React rejects children on an hr.
    if (tagName === 'hr') return [createElement('hr')];
    return [el(tagName, null, this.inner(matcher.exec(stretch)?.[1] ?? stretch))];
  }
}

/**
 * Makes a new class per call, so each kind has its own type and patterns. The tag name doubles as
 * the placeholder name.
 */
const inline = (type: FormatterType) =>
  class extends FormatterParser {
    static override type = type;
    static override preParsePattern = formatterTypeData[type].tagName;
    static override preParseMatcher = formatterTypeData[type].splitter;
  };

export class CodeParser extends inline('code') {}
export class BoldParser extends inline('bold') {}
export class ItalicParser extends inline('italic') {}
export class UnderlineParser extends inline('underline') {}
export class StrikeParser extends inline('strike') {}
export class HorizontalParser extends inline('horizontal') {}

/** Holds out stretches that must reach the other parsers untouched, such as time formats. */
export class ExceptionParser extends Parser {
  static override preParsePattern = 'exception';
  static configId = '';
  static mustIncludeString = '';

  /**
   * One class serves all exception entries in turn: this must be called before preParse for each
   * entry, while stretches already held stay in the same store.
   */
  static config(configId: string, matcher: RegExp, mustIncludeString: string): void {
    this.configId = configId;
    this.preParseMatcher = matcher;
    this.mustIncludeString = mustIncludeString;
  }
  static override gate(text: string): boolean {
    // An empty string is refused explicitly, because every text includes it.
    return !!this.mustIncludeString && text.includes(this.mustIncludeString);
  }
  static override hold(stretch: string): unknown {
    return { match: stretch, configId: this.configId };
  }
  static override heldText(value: unknown): string {
    return (value as { match: string }).match;
  }
  /**
   * Adds no element of its own: the parsed stretch takes the placeholder's place directly.
   */
  static override replace(stretch: string): FormattedText {
    return this.inner(stretch);
  }
}
