// A parsed JSON answer taken apart for a crossing between threads in small messages, and put together
// again: its long arrays (the answer itself, or its own fields) go in slices, the rest as one head.

/** Items of an array per slice: each slice is copied in a task of its own. */
export const ANSWER_SLICE = 1_000;

/** One slice of an array: `key` names the field of the head it belongs to; null is the head itself. */
export interface AnswerSlice {
  key: string | null;
  items: unknown[];
}

export interface SlicedAnswer {
  /** The answer with each sliced array left empty. */
  head: unknown;
  slices: AnswerSlice[];
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function slicesOf(key: string | null, items: unknown[], size: number): AnswerSlice[] {
  const slices: AnswerSlice[] = [];
  for (let start = 0; start < items.length; start += size)
    slices.push({ key, items: items.slice(start, start + size) });
  return slices;
}

/** Takes apart the answer's arrays longer than a slice: an answer that is one, or its own fields. */
export function sliceAnswer(value: unknown, size = ANSWER_SLICE): SlicedAnswer {
  if (Array.isArray(value))
    return value.length > size
      ? { head: [], slices: slicesOf(null, value, size) }
      : { head: value, slices: [] };
  if (!isPlainObject(value)) return { head: value, slices: [] };
  const head: Record<string, unknown> = { ...value };
  const slices: AnswerSlice[] = [];
  for (const [key, field] of Object.entries(value)) {
    if (!Array.isArray(field) || field.length <= size) continue;
    head[key] = [];
    slices.push(...slicesOf(key, field, size));
  }
  return { head, slices };
}

/** Puts one slice back into its array of the head. */
export function joinSlice(head: unknown, { key, items }: AnswerSlice): void {
  const target = key === null ? head : isPlainObject(head) ? head[key] : undefined;
  if (!Array.isArray(target)) throw new Error(`no array for the slice of ${String(key)}`);
  for (const item of items) target.push(item);
}
