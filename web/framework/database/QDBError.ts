import { ERROR_TYPES, QError } from '../foundation';

/** Type of every database failure that reaches a caller of the data layer. */
export class QDBError extends QError {
  override name = 'QDBError';

  constructor(code: string, message = '', payload?: unknown) {
    super(ERROR_TYPES.DB, code, message, payload);
  }
}
