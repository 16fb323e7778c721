export const ERROR_TYPES = {
  NETWORK: 'network',
  RUNTIME: 'runtime',
  CONFIG: 'config',
  DB: 'DB',
  SDK: 'SDK',
  UNDEFINED: 'undefined',
} as const;

export const ERROR_CODES_NETWORK = {
  GENERAL: 'GENERAL',
  NETWORK_ERROR: 'NETWORK_ERROR',
  NOT_NETWORK: 'NOT_NETWORK',
  LOCAL_TIMEOUT: 'LOCAL_TIMEOUT',
  ENDPOINT_INVALID: 'ENDPOINT_INVALID',
  LOCAL_CANCELLED: 'LOCAL_CANCELLED',
  NOT_MODIFIED: 'HTTP_304',
  SYNC_TOKEN_EXPIRED: 'SYNC_TOKEN_EXPIRED',
  BAD_REQUEST: 'BAD_REQUEST',
} as const;

export const ERROR_CODES_RUNTIME = {
  GENERAL: 'RUNTIME_GENERAL',
} as const;

/**
 * Base of the platform's coded errors: a type, a code, a message and a payload. Each subclass names
 * itself (`name`): the production bundles do not keep class names.
 */
export class QError extends Error {
  override name = 'QError';

  type: string;
  code: string;
  payload: unknown;

  constructor(type: string, code: string, message = '', payload?: unknown) {
    super(message);
    this.type = type;
    this.code = code;
    this.payload = payload;
  }

  isError(type: string, code?: string | string[]): boolean {
    if (this.type !== type) return false;
    if (code === undefined) return true;
    return Array.isArray(code) ? code.includes(this.code) : code === this.code;
  }
}

export const KVT_ERROR_TYPE = 'KVT';

/** A failure of the platform itself (not one the service reported). */
export class KVTError extends QError {
  override name = 'KVTError';

  constructor(code: string, message: string, payload?: Record<string, unknown>) {
    super(KVT_ERROR_TYPE, code, message, payload);
  }
}

export class QRuntimeError extends QError {
  override name = 'QRuntimeError';

  constructor(code: string, message = '', payload?: unknown) {
    super(ERROR_TYPES.RUNTIME, code, message, payload);
  }
}

export class QBaseNetworkError extends QError {
  override name = 'QBaseNetworkError';

  status: string | undefined = undefined;

  /** Records the HTTP status of the answer that caused this error. */
  parseErrorStatus(status: string | number | undefined): this {
    this.status = status === undefined ? undefined : String(status);
    return this;
  }
}

export class QNetworkError extends QBaseNetworkError {
  override name = 'QNetworkError';

  constructor(code: string, message = '', payload?: unknown) {
    super(ERROR_TYPES.NETWORK, code, message, payload);
  }
}

/** A request that was cancelled locally; built from the response and its information record. */
export class QNetworkCancelError extends QBaseNetworkError {
  override name = 'QNetworkCancelError';

  response: unknown;

  constructor(response?: unknown, info?: unknown) {
    super(ERROR_TYPES.NETWORK, ERROR_CODES_NETWORK.LOCAL_CANCELLED, 'Request cancelled', info);
    this.response = response;
  }
}

export class NotModifiedError extends QBaseNetworkError {
  override name = 'NotModifiedError';

  constructor(code: string = ERROR_CODES_NETWORK.NOT_MODIFIED, message = 'Not Modified', payload?: unknown) {
    super(ERROR_TYPES.NETWORK, code, message, payload);
  }
}

export class ISyncTokenExpiredError extends QBaseNetworkError {
  override name = 'ISyncTokenExpiredError';

  constructor(message = 'Sync token expired', payload?: unknown) {
    super(ERROR_TYPES.NETWORK, ERROR_CODES_NETWORK.SYNC_TOKEN_EXPIRED, message, payload);
  }
}

export interface IErrorParser {
  getName(): string;
  parse(error: unknown): QError | null;
}

/** Chain of parsers that turn any failure into a coded error. */
export class ErrorParser {
  private _parsers: IErrorParser[] = [];

  register(parser: IErrorParser): void {
    this._parsers = this._parsers.filter((p) => p.getName() !== parser.getName());
    this._parsers.push(parser);
  }

  getParsers(): IErrorParser[] {
    return [...this._parsers];
  }

  parse(error: unknown): QError {
    for (const parser of this._parsers) {
      const result = parser.parse(error);
      if (result) return result;
    }
    if (error instanceof QError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new QRuntimeError(ERROR_CODES_RUNTIME.GENERAL, message, { error });
  }
}

/** Wraps plain run-time failures (TypeError and the like) as `QRuntimeError`. */
export class RuntimeErrorParser implements IErrorParser {
  getName(): string {
    return 'RuntimeErrorParser';
  }

  parse(error: unknown): QError | null {
    if (error instanceof QError) return null;
    if (error instanceof Error) {
      const runtime = new QRuntimeError(ERROR_CODES_RUNTIME.GENERAL, error.message, { name: error.name });
      runtime.stack = error.stack;
      return runtime;
    }
    return null;
  }
}

export const errorUtils = {
  /** True when the value is a coded error of the given type and, when codes are given, one of them. */
  errorConditionSelector(error: unknown, condition: { type: string; codes?: string[] }): boolean {
    if (!(error instanceof QError)) return false;
    if (error.type !== condition.type) return false;
    return !condition.codes || condition.codes.length === 0 || condition.codes.includes(error.code);
  },
};
