import { QError } from '../../framework/foundation';

export class CPRSdkError extends QError {
  constructor(code: string, message: string, payload?: unknown) {
    super('CPR', code, message, payload);
  }
}
