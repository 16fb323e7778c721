/*
 * Builds the shared registry on first use and routes later registrations through the same getter,
 * so added parsers come after the two built-in ones.
 */
import { ErrorParser, RuntimeErrorParser, type IErrorParser } from '../foundation';
import { DBErrorParser } from './DBErrorParser';

/** The page's one error-parser registry, with the runtime and database parsers first. */
export class ErrorParserHolder {
  static _errorParser: ErrorParser | undefined = undefined;

  static getErrorParser(): ErrorParser {
    if (!ErrorParserHolder._errorParser) {
      const parser = new ErrorParser();
      parser.register(new RuntimeErrorParser());
      parser.register(new DBErrorParser());
      // Stored only after both registrations succeed, so a throw leaves the field unset.
      ErrorParserHolder._errorParser = parser;
    }
    return ErrorParserHolder._errorParser;
  }

  static register(parser: IErrorParser): void {
    ErrorParserHolder.getErrorParser().register(parser);
  }
}
