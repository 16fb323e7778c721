import { QError } from '../../framework/foundation';

export const KVT_ERROR_TYPE = 'KVT';

/** A failure of the platform itself (not one the service reported). */
export class KVTError extends QError {
  constructor(code: string, message: string, payload?: Record<string, unknown>) {
    super(KVT_ERROR_TYPE, code, message, payload);
  }
}

export const INCOMPLETE_RESPONSE = { code: 'UNKNOWN', message: 'incomplete response data' } as const;
