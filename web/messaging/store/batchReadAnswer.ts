import type { EntityId } from '../../framework/foundation';

export interface BatchReadOutcome {
  confirmed: EntityId[];
  failed: EntityId[];
  /** The first refusal: a part's body, or the request's own failure. */
  error: unknown;
}

/**
 * Splits a multipart read-status answer by id: an id counts as confirmed only when its own part
 * answered 2xx. Missing parts and answers of another shape leave their ids failed.
 */
export function splitBatchReadAnswer(ids: readonly EntityId[], answer: unknown): BatchReadOutcome {
  const parts = Array.isArray(answer) ? answer : [];
  const confirmed: EntityId[] = [];
  const failed: EntityId[] = [];
  let error: unknown = undefined;
  ids.forEach((id, i) => {
    const part = parts[i] as { status?: unknown; body?: unknown } | undefined;
    const status = typeof part?.status === 'number' ? part.status : 0;
    if (status >= 200 && status < 300) confirmed.push(id);
    else {
      failed.push(id);
      error ??= part?.body ?? new Error('no answer for this id');
    }
  });
  return { confirmed, failed, error };
}
