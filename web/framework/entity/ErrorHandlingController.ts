/*
 * Formats parameter errors as QSdkError with an SDK code. The never return type tells TypeScript
 * that code after a call is unreachable.
 */
import { ERROR_CODES_SDK } from '../database/errorCodes';
import { QSdkError } from '../database/QSdkError';

/** Raises the controllers' parameter errors. */
export class ErrorHandlingController {
  static throwUndefinedError(name: string): never {
    throw new QSdkError(ERROR_CODES_SDK.UNDEFINED, `${name} is undefined!`);
  }

  static throwInvalidParameterError(name: string, value: unknown): never {
    throw new QSdkError(ERROR_CODES_SDK.INVALID_FIELD, `${name} is invalid! it is ${String(value)}`);
  }
}
