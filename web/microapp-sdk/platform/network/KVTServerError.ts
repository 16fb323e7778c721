import { QBaseNetworkError } from '../../../framework/foundation';

export const OV_SERVER_ERROR = 'OV_SERVER_ERROR';

/** An error the service reported with one of its known error codes. */
export class KVTServerError extends QBaseNetworkError {
  override name = 'KVTServerError';

  constructor(code: string, message = '', payload: Record<string, unknown> = {}) {
    super(OV_SERVER_ERROR, code, message, payload);
  }
}
