// The page's messages to a log-store worker: reading their fields (anything of the wrong shape counts
// as absent, so a malformed request is served with defaults instead of failing), and the dispatcher
// both stores' workers share.

export interface WorkerMessage {
  type: number;
  payload: Record<string, unknown>;
}

/** The message as {type, payload}, or nothing when it isn't one. */
export function readWorkerMessage(data: unknown): WorkerMessage | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const { type, payload } = data as { type?: unknown; payload?: unknown };
  if (typeof type !== 'number') return undefined;
  return {
    type,
    payload: payload && typeof payload === 'object' ? (payload as Record<string, unknown>) : {},
  };
}

/** A finite number, else nothing. */
export const readNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A limit of a listing or deletion: a finite number, else no limit. */
export const readLimit = (value: unknown): number => readNumber(value) ?? Number.POSITIVE_INFINITY;

/** A count limit: a finite number, else 0 (no limit). */
export const readCount = (value: unknown): number => readNumber(value) ?? 0;

/** The failure's message, else the fallback text. */
export function errorMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || fallback;
}

/** The side of a dedicated worker's global scope that a processor uses. */
export interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

/** Answers a `GET_LOGS` request: the entries with their contents transferred, or the failure. */
export function answerLogFiles(
  scope: WorkerScope,
  requestId: unknown,
  files: Promise<{ content: ArrayBuffer }[]>,
  types: { RESPONSE: number; ERROR: number },
): void {
  files.then(
    (response) =>
      scope.postMessage(
        { type: types.RESPONSE, payload: { requestId, response } },
        response.map((entry) => entry.content),
      ),
    (error) =>
      scope.postMessage({
        type: types.ERROR,
        payload: { requestId, errorMessage: errorMessage(error, 'Error retrieving logs') },
      }),
  );
}

/** What both log stores answer alike. */
export interface SharedLogStoreRequests {
  getLogFiles(maxAge: number, maxSize: number, maxFiles: number): Promise<{ content: ArrayBuffer }[]>;
  setMaxSingleLogSize(bytes: number): void;
  close(): void;
}

/** One request of a log store's own: its payload and the page's request id. */
export type LogStoreRequestHandler = (payload: Record<string, unknown>, requestId: unknown) => void;

export interface LogStoreDispatcherOptions {
  scope: WorkerScope;
  store: SharedLogStoreRequests;
  /** The tag of the store's warnings. */
  tag: string;
  /** The numbers of the requests both stores serve, in this store's message types. */
  requests: { GET_LOGS: number; SET_MAX_SINGLE_LOG_SIZE: number; CLOSE: number };
  responses: { RESPONSE: number; ERROR: number };
  /** The store's own requests, by number. */
  own: Record<number, LogStoreRequestHandler>;
}

/**
 * The message handler of a log-store worker: each message goes to its request's handler; one of no
 * known type is dropped. A handler that throws throws out of here (the page sees the worker's error).
 */
export function logStoreDispatcher(options: LogStoreDispatcherOptions): (data: unknown) => void {
  const { scope, store, tag, requests, responses } = options;
  const handlers = new Map<number, LogStoreRequestHandler>(
    Object.entries(options.own).map(([type, handler]) => [Number(type), handler]),
  );
  handlers.set(requests.GET_LOGS, (payload, requestId) =>
    answerLogFiles(
      scope,
      requestId,
      store.getLogFiles(readLimit(payload.maxAge), readLimit(payload.maxSize), readCount(payload.maxFiles)),
      responses,
    ),
  );
  handlers.set(requests.SET_MAX_SINGLE_LOG_SIZE, (payload) => {
    const maxSize = readNumber(payload.maxSize);
    // Zero or less would start a new file at every write.
    if (maxSize !== undefined && maxSize > 0) store.setMaxSingleLogSize(maxSize);
    else console.warn(`${tag} ignored max single log size`, payload.maxSize);
  });
  handlers.set(requests.CLOSE, (_payload, requestId) => {
    store.close();
    scope.postMessage({ type: responses.RESPONSE, payload: { requestId } });
  });
  return (data) => {
    const message = readWorkerMessage(data);
    if (message) handlers.get(message.type)?.(message.payload, message.payload.requestId);
  };
}
