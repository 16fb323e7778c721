// The worker side of worker calls: a table of named functions answered as messages. A call is
// {id, fn, args}; the answer {id, result} or {id, error} (the failure's message).

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holds functions of any parameter list, called with the untyped args of a message
export type WorkerFunctionTable = Record<string, (...args: any[]) => unknown>;

export interface WorkerCall {
  id: number;
  fn: string;
  args: unknown[];
}

export interface WorkerAnswer {
  id: number;
  result?: unknown;
  error?: unknown;
}

const TAG = '[workerServerAdapter]';

/** Answers one call message with the named function of the table. */
export async function answerWorkerCall(
  table: WorkerFunctionTable,
  message: WorkerCall,
): Promise<WorkerAnswer> {
  const { id, fn, args } = message ?? ({} as WorkerCall);
  const handler = Object.prototype.hasOwnProperty.call(table, fn) ? table[fn] : undefined;
  if (!handler) {
    console.warn(TAG, 'unknown function', String(fn));
    return { id, error: `unknown function: ${String(fn)}` };
  }
  try {
    return { id, result: await handler(...(Array.isArray(args) ? args : [])) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage: (message: unknown) => void;
}

/** Exposes the table to the worker's client: every call message is answered by its function. */
export function workerServerAdapter(
  table: WorkerFunctionTable,
  scope: WorkerScope = globalThis as unknown as WorkerScope,
): void {
  scope.onmessage = (event: MessageEvent) => {
    void answerWorkerCall(table, event.data).then((answer) => scope.postMessage(answer));
  };
}
