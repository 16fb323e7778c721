import { ERROR_TYPES, QError } from '../foundation';

/** Misuse and entity failures reported by the framework itself. */
export class QSdkError extends QError {
  override name = 'QSdkError';

  constructor(code: string, message = '', payload?: unknown) {
    super(ERROR_TYPES.SDK, code, message, payload);
  }
}

export function Throw(code: string, message: string): never {
  throw new QSdkError(code, message);
}
