import type { IErrorParser, QError } from '../foundation';
import { QDBError } from './QDBError';

/** Passes database errors through the parser registry unchanged. */
export class DBErrorParser implements IErrorParser {
  getName(): string {
    return 'DBErrorParser';
  }

  parse(error: unknown): QError | null {
    return error instanceof QDBError ? error : null;
  }
}
