import type { DBEngineError } from '../storage';

// Names the browser's indexed database and Dexie raise, kept as they are. A failure that
// carries one of them only in its message (older engines, wrapped errors) gets it as name.
const KNOWN_NAMES = [
  'QuotaExceededError',
  'InvalidStateError',
  'UnknownError',
  'AbortError',
  'VersionError',
  'DatabaseClosedError',
  'OpenFailedError',
  'MissingAPIError',
  'TimeoutError',
] as const;

export class EngineError extends Error implements DBEngineError {
  inner?: Error;

  constructor(name: string, message: string, inner?: Error) {
    super(message);
    this.name = name;
    if (inner) this.inner = inner;
  }
}

/** Gives every engine failure a name, a message, a stack and, when wrapped, `inner`. */
export function toEngineError(error: unknown): DBEngineError {
  if (error instanceof Error || (error && typeof error === 'object' && 'name' in error)) {
    const err = error as DBEngineError & { code?: number };
    let name = typeof err.name === 'string' && err.name ? err.name : 'Error';
    const message = typeof err.message === 'string' ? err.message : String(err.message ?? '');
    // Firefox's legacy quota failure, and DOMException code 22.
    if (name === 'NS_ERROR_DOM_QUOTA_REACHED' || (err.code === 22 && name !== 'QuotaExceededError')) {
      name = 'QuotaExceededError';
    }
    if (name === 'Error') name = KNOWN_NAMES.find((known) => message.includes(known)) ?? name;
    let inner = err.inner ? toEngineError(err.inner) : undefined;
    // Chromium aborts a transaction that ran out of quota; Dexie keeps the cause only as text.
    if (name === 'AbortError' && !inner) {
      const cause = KNOWN_NAMES.find((known) => known !== 'AbortError' && message.includes(known));
      if (cause) inner = new EngineError(cause, message);
    }
    if (err instanceof Error && err.name === name && typeof err.stack === 'string' && inner === err.inner) {
      return err;
    }
    if (inner && inner.stack === undefined && typeof err.stack === 'string') inner.stack = err.stack;
    const mapped = new EngineError(name, message, inner);
    if (typeof err.stack === 'string') mapped.stack = err.stack;
    return mapped;
  }
  return new EngineError('UnknownError', String(error));
}

/**
 * The failure of one collection call: its implicit transaction aborted because of the inner
 * failure, so that failure is the one to report.
 */
export function toOperationError(error: unknown): DBEngineError {
  const mapped = toEngineError(error);
  return mapped.name === 'AbortError' && mapped.inner ? mapped.inner : mapped;
}

export function databaseClosedError(message: string): EngineError {
  return new EngineError('DatabaseClosedError', message);
}
