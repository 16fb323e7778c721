import SparkMD5 from 'spark-md5';

export const MD5_FIELD = '__md5';

type ListRecord = Record<string, unknown>;

export interface ChangedList<T> {
  added: T[];
  updated: T[];
  deletedIds: (string | number)[];
}

function feed(spark: SparkMD5, value: unknown, skip: Set<string>): void {
  if (Array.isArray(value)) {
    for (const element of value) feed(spark, element, skip);
    return;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      if (key === MD5_FIELD || skip.has(key)) continue;
      feed(spark, member, skip);
    }
    return;
  }
  spark.append(String(value));
}

/** Shallow copies of the records, each with `__md5`: the digest of its leaf values in walking order. */
export async function addMD5ToList<T extends ListRecord>(
  list: T[],
  skipFields: string[] = [],
): Promise<(T & { __md5: string })[]> {
  const skip = new Set(skipFields ?? []);
  return (list ?? []).map((record) => {
    const spark = new SparkMD5();
    feed(spark, record, skip);
    return { ...record, [MD5_FIELD]: spark.end() } as T & { __md5: string };
  });
}

/** What changed between a stored list and a fetched one, by `id` and `__md5`. */
export async function calcChangedList<T extends { id: string | number; __md5?: string }>(
  oldList: T[],
  newList: T[],
): Promise<ChangedList<T>> {
  if (!newList?.length) return { added: [], updated: [], deletedIds: [] };
  if (!oldList?.length) return { added: [...newList], updated: [], deletedIds: [] };
  const oldById = new Map<string, T>();
  for (const record of oldList) oldById.set(String(record.id), record);
  const added: T[] = [];
  const updated: T[] = [];
  const seen = new Set<string>();
  for (const record of newList) {
    const key = String(record.id);
    seen.add(key);
    const old = oldById.get(key);
    if (!old) added.push(record);
    else if (old.__md5 !== record.__md5) updated.push(record);
  }
  const numeric = typeof oldList[0].id === 'number';
  const deletedIds: (string | number)[] = [];
  for (const key of oldById.keys()) {
    if (seen.has(key)) continue;
    deletedIds.push(numeric ? Number.parseInt(key, 10) : key);
  }
  return { added, updated, deletedIds };
}

/** The worker's function table. */
export const md5ListWorkerFunctions = { addMD5ToList, calcChangedList };

export type MD5ListWorkerApi = typeof md5ListWorkerFunctions;

interface WorkerCall {
  id: number;
  fn: string;
  args: unknown[];
}

/** Answers one call message {id, fn, args} with {id, result} or {id, error}. */
export async function answerWorkerCall(
  table: Record<string, (...args: any[]) => Promise<unknown>>,
  message: WorkerCall,
): Promise<{ id: number; result?: unknown; error?: unknown }> {
  const { id, fn, args } = message ?? ({} as WorkerCall);
  const handler = Object.prototype.hasOwnProperty.call(table, fn) ? table[fn] : undefined;
  if (!handler) return { id, error: `unknown function: ${String(fn)}` };
  try {
    return { id, result: await handler(...(args ?? [])) };
  } catch (error) {
    return { id, error: error instanceof Error ? error.message : String(error) };
  }
}
