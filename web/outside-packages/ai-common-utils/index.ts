// Shared helpers of the AI SDKs: listener calls, network waits, config merging and telephony constants.

interface ListenerLogger {
  error(message: unknown, ...params: unknown[]): void;
}

/** Calls every listener in insertion order; one that throws is logged and the others still run. */
export function safeInvokeListeners<A extends unknown[]>(
  listeners: Iterable<(...args: A) => unknown>,
  args: A,
  logger: ListenerLogger,
  message: string,
  extra?: unknown,
): void {
  for (const listener of [...listeners]) {
    try {
      listener(...args);
    } catch (error) {
      if (extra === undefined) logger.error(message, error);
      else logger.error(message, error, extra);
    }
  }
}

/** Settles once the device has a network connection; at once when it has one. */
export function waitUntilHasNetwork(): Promise<void> {
  const nav = globalThis.navigator as Navigator | undefined;
  if (!nav || nav.onLine !== false || typeof globalThis.addEventListener !== 'function') {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const onOnline = (): void => {
      globalThis.removeEventListener('online', onOnline);
      resolve();
    };
    globalThis.addEventListener('online', onOnline);
  });
}

/** Status codes of a telephony party. */
export const CALL_STATUS_CODE = {
  SETUP: 'Setup',
  PROCEEDING: 'Proceeding',
  ANSWERED: 'Answered',
  HOLD: 'Hold',
  DISCONNECTED: 'Disconnected',
} as const;

/** Directions of a call party. */
export const CALL_DIRECTION = {
  INBOUND: 'Inbound',
  OUTBOUND: 'Outbound',
} as const;

export const ToastType = {
  INFO: 'info',
  SUCCESS: 'success',
  ERROR: 'error',
} as const;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype;

/** Given values win; nested plain records merge key by key; lists are replaced. */
export function deepMerge<T>(base: T, given: unknown): T {
  if (!isPlainRecord(base) || !isPlainRecord(given)) return (given === undefined ? base : given) as T;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(given)) {
    if (value === undefined) continue;
    out[key] = isPlainRecord(out[key]) && isPlainRecord(value) ? deepMerge(out[key], value) : value;
  }
  return out as T;
}

/**
 * The "initialized" moment of an SDK: listeners wait for `open`; one added while open runs at once.
 * Every `open` calls the waiting listeners again (an SDK can be initialized after a dispose).
 */
export class InitializedListeners {
  private readonly _listeners = new Set<() => void>();
  private _open = false;

  constructor(private readonly _logger: ListenerLogger) {}

  get isOpen(): boolean {
    return this._open;
  }

  open(): void {
    this._open = true;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        this._logger.error('error when invoking initialized callback, error:', error, listener.name);
      }
    }
  }

  close(): void {
    this._open = false;
  }

  add(listener: () => void): void {
    if (this._open) listener();
    else this._listeners.add(listener);
  }
}
