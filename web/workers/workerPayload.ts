// Reading the fields of a page's message to a log-store worker: anything of the wrong shape counts
// as absent, so a malformed request is served with defaults instead of failing.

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
