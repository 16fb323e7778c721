/**
 * Keeps timing and queue figures for a call beside its request object, which itself stays
 * unchanged.
 */
export interface RpcMetricContext {
  clientSendAt?: number;
  pendingRpcCountAtSend?: number;
  clientResponseDispatchAt?: number;
}

/**
 * Weak keys mean that a request never cleared does not keep its entry alive.
 */
const store = new WeakMap<object, RpcMetricContext>();

/** Merges `fields` into the request's context; the entry goes with the request object. */
export function updateRpcMetricContext(request: object | undefined, fields: RpcMetricContext): void {
  if (!request) return;
  store.set(request, { ...store.get(request), ...fields });
}

export function getRpcMetricContext(request: object | undefined): RpcMetricContext | undefined {
  const entry = request ? store.get(request) : undefined;
  // Hands out a copy, so callers cannot alter the stored entry.
  return entry ? { ...entry } : undefined;
}

export function clearRpcMetricContext(request: object | undefined): void {
  if (request) store.delete(request);
}
