/*
 * Marks errors of the EDR client with the module name 'EDR' on top of QError's code, message and
 * payload.
 */
import { QError } from '../../framework/foundation';

export class EDRSdkError extends QError {
  override name = 'EDRSdkError';

  constructor(code: string, message: string, payload?: unknown) {
    super('EDR', code, message, payload);
  }
}
