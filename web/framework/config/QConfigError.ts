import { ERROR_TYPES, QError } from '../foundation';

export const CONFIG_ERROR_CODE = {
  ENCRYPTION_ERROR: 'CODE_ENCRYPTION_FAILED',
  DECRYPTION_UNEQUAL_ERROR: 'CODE_ENCRYPTION_UNEQUAL_ERROR',
  DECRYPTION_ERROR: 'CODE_DECRYPTION_FAILED',
} as const;
export type ConfigErrorCode = (typeof CONFIG_ERROR_CODE)[keyof typeof CONFIG_ERROR_CODE];

/** What a settings error tells about the values involved: whether there were any, never the values. */
export interface QConfigErrorPayload {
  hasValue: boolean;
  hasCmpValue: boolean;
}

function describeValues(payload: unknown): QConfigErrorPayload | undefined {
  if (payload === undefined || payload === null) return undefined;
  const record = payload as {
    value?: unknown;
    cmpValue?: unknown;
    hasValue?: unknown;
    hasCmpValue?: unknown;
  };
  return {
    hasValue: record.hasValue === true || (record.value !== undefined && record.value !== null),
    hasCmpValue: record.hasCmpValue === true || (record.cmpValue !== undefined && record.cmpValue !== null),
  };
}

/**
 * An error of the settings stores. Settings may be secrets, so the payload keeps only whether a
 * value and a compared value were involved; messages are reasons, not values.
 */
export class QConfigError extends QError {
  override name = 'QConfigError';

  declare payload: QConfigErrorPayload | undefined;

  constructor(code: string, message = '', payload?: unknown) {
    super(ERROR_TYPES.CONFIG, code, message, describeValues(payload));
  }
}
