// The transcript text engine: takes stretches out kind by kind, then turns them into elements.
import { Context } from '../Context';
import {
  BoldParser,
  CodeBlockParser,
  CodeParser,
  ExceptionParser,
  FileNameParser,
  HorizontalParser,
  ItalicParser,
  KeywordHighlightParser,
  OrderedListParser,
  QuoteParser,
  StrikeParser,
  TableParser,
  UnderlineParser,
  UnorderedListParser,
  compact,
  keyed,
  type FormattedText,
  type InnerParser,
  type ParseOptions,
  type Parser,
} from './parsers';

export const ParserType = {
  ALL: 0,
  QUOTE: 1,
  CODE_BLOCK: 2,
  TABLE: 3,
  UL: 4,
  CODE: 5,
  BOLD: 6,
  ITALIC: 7,
  UNDERLINE: 8,
  STRIKE: 9,
  OL: 10,
  FILE_NAME: 11,
  KEYWORD: 12,
  HORIZONTAL: 13,
} as const;
export type ParserType = (typeof ParserType)[keyof typeof ParserType];

export type TextParserOptionKey =
  'quote' | 'codeBlock' | 'table' | 'list' | 'formatter' | 'fileName' | 'keyword';
export type TextParserOptions = Partial<Record<TextParserOptionKey, unknown>>;

export interface ParserConfig {
  Parser: typeof Parser;
  optionKey: TextParserOptionKey;
  contentParsers: ParserType[];
}

const { ALL, BOLD, ITALIC, UNDERLINE, STRIKE, UL, CODE_BLOCK, CODE, KEYWORD } = ParserType;
const LIST_CONTENT = [BOLD, ITALIC, UNDERLINE, STRIKE, UL, CODE_BLOCK, CODE, KEYWORD];

export const parserConfigs: Partial<Record<ParserType, ParserConfig>> = {
  [ParserType.QUOTE]: { Parser: QuoteParser, optionKey: 'quote', contentParsers: [ALL] },
  [ParserType.CODE_BLOCK]: { Parser: CodeBlockParser, optionKey: 'codeBlock', contentParsers: [KEYWORD] },
  [ParserType.TABLE]: {
    Parser: TableParser,
    optionKey: 'table',
    contentParsers: [BOLD, ITALIC, UNDERLINE, STRIKE, CODE_BLOCK, CODE, KEYWORD],
  },
  [ParserType.UL]: { Parser: UnorderedListParser, optionKey: 'list', contentParsers: LIST_CONTENT },
  [ParserType.CODE]: { Parser: CodeParser, optionKey: 'formatter', contentParsers: [KEYWORD] },
  [ParserType.BOLD]: { Parser: BoldParser, optionKey: 'formatter', contentParsers: [ALL] },
  [ParserType.ITALIC]: { Parser: ItalicParser, optionKey: 'formatter', contentParsers: [ALL] },
  [ParserType.UNDERLINE]: { Parser: UnderlineParser, optionKey: 'formatter', contentParsers: [ALL] },
  [ParserType.STRIKE]: { Parser: StrikeParser, optionKey: 'formatter', contentParsers: [ALL] },
  [ParserType.OL]: { Parser: OrderedListParser, optionKey: 'list', contentParsers: LIST_CONTENT },
  [ParserType.FILE_NAME]: { Parser: FileNameParser, optionKey: 'fileName', contentParsers: [KEYWORD] },
  [ParserType.KEYWORD]: {
    Parser: KeywordHighlightParser,
    optionKey: 'keyword',
    contentParsers: [CODE_BLOCK, CODE, BOLD, ITALIC, UNDERLINE, STRIKE],
  },
  [ParserType.HORIZONTAL]: { Parser: HorizontalParser, optionKey: 'formatter', contentParsers: [ALL] },
};

export interface ExceptionConfig {
  matcher: RegExp;
  mustInclude: string;
  options: TextParserOptions;
}

export const exceptionConfigs: Record<string, ExceptionConfig> = {
  no_mm_emoji: { matcher: /hh:mm:ss|HH:mm:ss|h:mm:ss/g, mustInclude: ':mm:ss', options: {} },
};

const isEmpty = (options: object) => {
  for (const _key in options) return false;
  return true;
};
const isOn = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

export type TextFormatter = (text: unknown, options?: TextParserOptions, inner?: boolean) => unknown;

/** A format function over a parser table: (text, options, inner flag). */
export function buildParser(
  table: Partial<Record<ParserType, ParserConfig>>,
  defaultOptions: TextParserOptions = {},
): TextFormatter {
  const entries = Object.entries(table)
    .map(([kind, config]) => [Number(kind), config!] as const)
    .sort((a, b) => a[0] - b[0]);
  const allKeys = [...new Set(entries.map(([, config]) => config.optionKey))];
  const keysOf = (kinds: ParserType[]) =>
    kinds.includes(ParserType.ALL) ? allKeys : kinds.map((kind) => table[kind]?.optionKey).filter(Boolean);
  // each entry with its tag and the option keys its content is parsed with, worked out once
  const steps = entries.map(([, config]) => ({
    config,
    tag: config.Parser.preParsePattern,
    innerKeys: new Set(keysOf(config.contentParsers)),
  }));
  type Step = (typeof steps)[number];
  // the entries whose option key a call carries, by the call's keys: calls come with a few sets only
  const plans = new Map<string, Step[]>();
  const planOf = (options: TextParserOptions): Step[] => {
    let id = '';
    for (const key in options) id += `${key},`;
    let plan = plans.get(id);
    if (!plan) {
      if (plans.size >= 64) plans.clear();
      plan = steps.filter(({ config }) => config.optionKey in options);
      plans.set(id, plan);
    }
    return plan;
  };
  const restrict = (options: TextParserOptions, keys: Set<string | undefined>) => {
    const out: TextParserOptions = {};
    for (const key of Object.keys(options) as TextParserOptionKey[])
      if (keys.has(key)) out[key] = options[key];
    return out;
  };
  // the fields of an object or list value go to the parser too (a list's by index, copied one by one:
  // spreading a list into an object takes several times as long)
  const parseOptions = (innerContentParser: InnerParser, optionValue: unknown): ParseOptions => {
    const out: ParseOptions = { innerContentParser };
    if (Array.isArray(optionValue)) optionValue.forEach((entry, i) => (out[i] = entry));
    else if (optionValue && typeof optionValue === 'object') Object.assign(out, optionValue);
    return out;
  };
  // nested calls carry some of the outer call's option keys, so only the outer call's entries hold
  // state; the held-out text is parsed with options of its own, after which all are cleared
  const clearAfter = (plan: Step[]) => {
    for (const { config } of plan) config.Parser.clearCache();
    ExceptionParser.clearCache();
  };

  const textParser = (text: unknown, options: TextParserOptions, inner: boolean): unknown => {
    if (typeof text !== 'string' || text.trim() === '') return text;
    const plan = planOf(options);
    if (!plan.length && isEmpty(options)) return text;
    try {
      if (isOn(options.keyword)) KeywordHighlightParser.setRegex(options.keyword);
      let value: FormattedText = text;
      if (!inner)
        for (const id in exceptionConfigs) {
          const entry = exceptionConfigs[id];
          ExceptionParser.config(id, entry.matcher, entry.mustInclude);
          value = ExceptionParser.preParse(value as string);
        }
      for (const { config, tag } of plan)
        if (tag && typeof value === 'string') value = config.Parser.preParse(value);
      for (const { config, tag, innerKeys } of plan) {
        const optionValue = options[config.optionKey];
        if (!isOn(optionValue)) continue;
        if (tag && typeof value === 'string' && !value.includes(`[${tag}`)) continue;
        // the inner options are made when a first element's content is parsed
        let innerOptions: TextParserOptions | undefined;
        const innerContentParser: InnerParser = (piece) =>
          textParser(piece, (innerOptions ??= restrict(options, innerKeys)), true) as FormattedText;
        value = config.Parser.parse(value, parseOptions(innerContentParser, optionValue));
      }
      if (!inner) {
        // held-out stretches come back parsed; with none held there is nothing to put back
        const heldOut = ExceptionParser._cacheKey > 0;
        if (heldOut)
          for (const id in exceptionConfigs) {
            const exceptionOptions = { ...options, ...exceptionConfigs[id].options };
            value = ExceptionParser.parse(value, {
              innerContentParser: (piece) => textParser(piece, exceptionOptions, true) as FormattedText,
            });
          }
        clearAfter(heldOut ? steps : plan);
      }
      if (Array.isArray(value)) {
        const list = keyed(compact(value));
        return list.length === 1 && typeof list[0] === 'string' ? list[0] : list;
      }
      return value;
    } catch (error) {
      Context.logger.error('text parsing failed', error);
      if (!inner) clearAfter(steps);
      return text;
    }
  };

  return (text, options = {}, inner = false) => textParser(text, { ...defaultOptions, ...options }, inner);
}

export const transcriptTextParser = buildParser(parserConfigs);
