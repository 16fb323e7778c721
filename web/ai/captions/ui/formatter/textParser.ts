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

const isOn = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
const fieldsOf = (value: unknown) => (value && typeof value === 'object' ? { ...(value as object) } : {});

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
  const restrict = (options: TextParserOptions, keys: (string | undefined)[]) =>
    Object.fromEntries(Object.entries(options).filter(([key]) => keys.includes(key)));

  const textParser = (text: unknown, options: TextParserOptions, inner: boolean): unknown => {
    if (typeof text !== 'string' || text.trim() === '' || !Object.keys(options).length) return text;
    try {
      if (isOn(options.keyword)) KeywordHighlightParser.setRegex(options.keyword);
      let value: FormattedText = text;
      const exceptions = Object.entries(exceptionConfigs);
      if (!inner)
        for (const [id, entry] of exceptions) {
          ExceptionParser.config(id, entry.matcher, entry.mustInclude);
          value = ExceptionParser.preParse(value as string);
        }
      for (const [, config] of entries)
        if (config.optionKey in options && config.Parser.preParsePattern && typeof value === 'string')
          value = config.Parser.preParse(value);
      for (const [, config] of entries) {
        const optionValue = options[config.optionKey];
        if (!isOn(optionValue)) continue;
        const tag = config.Parser.preParsePattern;
        if (tag && typeof value === 'string' && !value.includes(`[${tag}`)) continue;
        const innerOptions = restrict(options, keysOf(config.contentParsers));
        value = config.Parser.parse(value, {
          innerContentParser: (piece) => textParser(piece, innerOptions, true) as FormattedText,
          ...fieldsOf(optionValue),
        });
      }
      if (!inner) {
        for (const [, entry] of exceptions) {
          const exceptionOptions = { ...options, ...entry.options };
          value = ExceptionParser.parse(value, {
            innerContentParser: (piece) => textParser(piece, exceptionOptions, true) as FormattedText,
          });
        }
        for (const [, config] of entries) config.Parser.clearCache();
        ExceptionParser.clearCache();
      }
      if (Array.isArray(value)) {
        const list = keyed(compact(value));
        return list.length === 1 && typeof list[0] === 'string' ? list[0] : list;
      }
      return value;
    } catch (error) {
      Context.logger.error('text parsing failed', error);
      if (!inner) {
        for (const [, config] of entries) config.Parser.clearCache();
        ExceptionParser.clearCache();
      }
      return text;
    }
  };

  return (text, options = {}, inner = false) => textParser(text, { ...defaultOptions, ...options }, inner);
}

export const transcriptTextParser = buildParser(parserConfigs);
