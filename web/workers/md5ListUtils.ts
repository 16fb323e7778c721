// List fingerprints and list comparison by id and fingerprint; the function table of the list-diff
// worker, also usable in the page thread.
import SparkMD5 from 'spark-md5';
import { changedList, MD5_FIELD, type ChangedList } from '../framework/utils/md5ListWorkerFunctions';

type ListRecord = Record<string, unknown>;

const TAG = '[md5ListUtils]';

function isPlainRecord(value: unknown): value is ListRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function leafType(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Date) return 'date';
  return typeof value;
}

/**
 * Appends every leaf of `value` depth first, each framed as type, length and text so that two
 * different leaf sequences never give the same input. Bare concatenation would let an edit that
 * moves text between fields ("ab" + "c" becoming "a" + "bc") or turns 1 into "1" keep its
 * fingerprint, and the sync would never store the changed item.
 */
function feed(spark: SparkMD5, value: unknown, skip: Set<string>): void {
  if (Array.isArray(value)) {
    for (const element of value) feed(spark, element, skip);
    return;
  }
  if (isPlainRecord(value)) {
    for (const key of Object.keys(value)) {
      if (!skip.has(key)) feed(spark, value[key], skip);
    }
    return;
  }
  const text = String(value);
  spark.append(`${leafType(value)}:${text.length}:${text}`);
}

/** The fingerprint of one item: MD5 over its framed leaves, as 32 lower-case hex digits. */
export function fingerprint(item: unknown, skip: Set<string>): string {
  const spark = new SparkMD5();
  feed(spark, item, skip);
  return spark.end();
}

/** Copies of the items in order (one level deep), each with `__md5` set. */
export async function addMD5ToList<T extends ListRecord>(
  list: T[],
  skipFields: string[] = [],
): Promise<(T & { __md5: string })[]> {
  const skip = new Set([MD5_FIELD, ...(Array.isArray(skipFields) ? skipFields : [])]);
  if (!Array.isArray(list)) {
    console.warn(TAG, 'addMD5ToList: not a list, answering an empty one');
    return [];
  }
  const answer: (T & { __md5: string })[] = [];
  for (const item of list) {
    if (!isPlainRecord(item)) {
      console.warn(TAG, 'addMD5ToList: left out an entry that is not a record');
      continue;
    }
    answer.push({ ...item, [MD5_FIELD]: fingerprint(item, skip) } as T & { __md5: string });
  }
  return answer;
}

/** The fingerprints of the records of a list in order; null for an entry that is not a record. */
export async function fingerprintList(
  list: unknown[],
  skipFields: string[] = [],
): Promise<(string | null)[]> {
  const skip = new Set([MD5_FIELD, ...(Array.isArray(skipFields) ? skipFields : [])]);
  if (!Array.isArray(list)) return [];
  return list.map((item) => (isPlainRecord(item) ? fingerprint(item, skip) : null));
}

/** What changed from `oldList` to `newList`, by `id` and `__md5`. */
export async function calcChangedList<T extends { id: string | number; __md5?: string }>(
  oldList: T[],
  newList: T[],
): Promise<ChangedList<T>> {
  return changedList(oldList, newList);
}

/** The worker's function table. */
export const md5ListUtils = { addMD5ToList, calcChangedList, fingerprintList };

export type MD5ListWorkerApi = typeof md5ListUtils;

export { answerWorkerCall } from './workerServerAdapter';
