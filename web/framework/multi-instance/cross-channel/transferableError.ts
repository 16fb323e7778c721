import { QError } from '../../foundation';

/** An error as it crosses windows: its kind, code, message and payload. */
export interface TransferableError {
  type: string;
  code: string;
  message: string;
  payload?: unknown;
}

export const API_ERROR_TYPE = 'API';
export const API_ERROR_CODE = {
  NO_HOST: 'API_NO_HOST',
  HOST_GONE: 'API_HOST_GONE',
  TIMEOUT: 'API_TIMEOUT',
  NOT_REGISTERED: 'API_NOT_REGISTERED',
  REFUSED_SENDER: 'API_REFUSED_SENDER',
  BAD_REQUEST: 'API_BAD_REQUEST',
} as const;

/** A value as another window receives it; nothing when it can't be copied. */
export function transferableValue(value: unknown): unknown {
  try {
    return value === undefined ? undefined : structuredClone(value);
  } catch {
    return undefined;
  }
}

/** The plain form of any failure; coded errors keep `type`, `code` and `payload`. */
export function toTransferableError(error: unknown): TransferableError {
  if (error && typeof error === 'object') {
    const { type, code, message, payload } = error as Record<string, unknown>;
    const plainPayload = transferableValue(payload);
    return {
      type: typeof type === 'string' ? type : 'undefined',
      code: typeof code === 'string' ? code : code === undefined ? '' : String(code),
      message: typeof message === 'string' ? message : '',
      ...(plainPayload === undefined ? {} : { payload: plainPayload }),
    };
  }
  return { type: 'undefined', code: '', message: typeof error === 'string' ? error : '' };
}

/** A coded error rebuilt from its plain form. */
export function fromTransferableError(error: TransferableError): QError {
  return new QError(error.type, error.code, error.message, error.payload);
}

/** A failure of the request layer itself. */
export const apiError = (code: string, message: string): QError =>
  fromTransferableError({ type: API_ERROR_TYPE, code, message });
