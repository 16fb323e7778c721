// What the list-diff worker answers (its fingerprinting lives with the worker), and the comparison
// of two fingerprinted lists, which the page runs itself.
export const MD5_FIELD = '__md5';

type ListId = string | number;

const TAG = '[md5ListUtils]';

export interface ChangedList<T> {
  added: T[];
  updated: T[];
  deletedIds: (string | number)[];
}

export type MD5ListWorkerApi = {
  addMD5ToList<T extends Record<string, unknown>>(
    list: T[],
    skipFields?: string[],
  ): Promise<(T & { __md5: string })[]>;
  calcChangedList<T extends { id: string | number; __md5?: string }>(
    oldList: T[],
    newList: T[],
  ): Promise<ChangedList<T>>;
  fingerprintList(list: unknown[], skipFields?: string[]): Promise<(string | null)[]>;
};

function hasId(item: unknown): item is { id: ListId; __md5?: string } {
  if (!item || typeof item !== 'object') return false;
  const id = (item as { id?: unknown }).id;
  return typeof id === 'number' || typeof id === 'string';
}

/** What changed from `oldList` to `newList`, by `id` and `__md5`; cheap enough for the page thread. */
export function changedList<T extends { id: ListId; __md5?: string }>(
  oldList: T[],
  newList: T[],
): ChangedList<T> {
  const olds = (Array.isArray(oldList) ? oldList : []).filter(hasId);
  const news = Array.isArray(newList) ? newList : [];
  if (news.length === 0) return { added: [], updated: [], deletedIds: [] };
  const withId = news.filter(hasId) as T[];
  if (withId.length < news.length) console.warn(TAG, 'calcChangedList: left out items without an id');
  if (olds.length === 0) return { added: [...withId], updated: [], deletedIds: [] };

  // A plain object keeps the key order the answer needs: integer-like ids ascending, then the rest.
  const oldDigests: Record<string, string | undefined> = Object.create(null);
  for (const item of olds) oldDigests[String(item.id)] = item.__md5;
  const added: T[] = [];
  const updated: T[] = [];
  for (const item of withId) {
    const key = String(item.id);
    if (key in oldDigests) {
      if (oldDigests[key] !== item.__md5) updated.push(item);
      delete oldDigests[key];
    } else {
      added.push(item);
    }
  }
  const left = Object.keys(oldDigests);
  const numeric = typeof olds[0].id === 'number';
  const deletedIds = numeric ? left.map((key) => Number.parseInt(key, 10)) : left;
  return { added, updated, deletedIds };
}
