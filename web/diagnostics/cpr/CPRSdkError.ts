/*
 * Error type that stamps the 'CPR' module tag on each code and message.
 */
import { QError } from '../../framework/foundation';

export class CPRSdkError extends QError {
  override name = 'CPRSdkError';

  constructor(code: string, message: string, payload?: unknown) {
    super('CPR', code, message, payload);
  }
}
