export {
  formatTextItem,
  simpleFormatTime,
  simpleFormatTimeRange,
  type TextItemDisplay,
} from './formatTextItem';
export {
  buildParser,
  transcriptTextParser,
  parserConfigs,
  exceptionConfigs,
  ParserType,
  type TextParserOptions,
} from './textParser';
export { formatterTypeData, FormatterType, type FormattedText } from './parsers';
export { HighlightText, FileNameWrapper, FileNameHead } from './textPieces';
