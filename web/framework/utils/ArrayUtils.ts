/*
 * Stateless helpers for paging through sorted lists and for comparing, splitting and extending
 * arrays. The slice methods end up in sliceArrayBase and differ in how the anchor is matched and
 * in what they return. The append helpers change the container they are given and return it, while
 * the paging, difference and filter helpers build new arrays.
 */
import isEqual from 'fast-deep-equal';
import { QUERY_DIRECTION } from './queryDirection';

export interface SlicedPage<T> {
  data: T[];
  hasMore: boolean;
}

export interface IdsWithSet<T> {
  ids: T[];
  idsSet: Set<T>;
}

type WithId = { id?: unknown };

/** Paging slices around an anchor, list differences and chunking. */
export class ArrayUtils {
  /**
   * One page of a sorted list beside an anchor. An anchor that is not found counts as position 0; an
   * empty, 0 or null anchor counts as none (then the first page, or the last one for OLDER).
   */
  static sliceArrayBase<T, A>(
    list: T[],
    limit: number,
    matcher: (element: T, anchor: A) => boolean,
    anchor?: A,
    direction: QUERY_DIRECTION = QUERY_DIRECTION.NEWER,
  ): SlicedPage<T> {
    const length = list.length;
    let start: number;
    let end: number;
    if (anchor) {
      const found = list.findIndex((element) => matcher(element, anchor));
      const anchorIndex = found < 0 ? 0 : found;
      if (direction === QUERY_DIRECTION.NEWER) {
        start = anchorIndex + 1;
        // The anchor itself is left out of the page. With 10 elements, the anchor at index 3 and a
        // limit of 4, NEWER takes indexes 4 to 7, and OLDER takes 0 to 2.
        end = Math.min(length, anchorIndex + 1 + limit);
      } else if (direction === QUERY_DIRECTION.OLDER) {
        start = Math.max(0, anchorIndex - limit);
        end = anchorIndex;
      } else {
        const anchorIsLast = length > 0 && matcher(list[length - 1], anchor);
        const half = anchorIsLast ? limit - 1 : Math.floor(limit / 2);
        const v = anchorIndex - half;
        start = v > 0 ? v + 1 : 0;
        end = Math.min(length, start + limit);
      }
    } else if (direction === QUERY_DIRECTION.OLDER) {
      end = length;
      start = Math.max(0, length - limit);
    } else {
      start = 0;
      end = Math.min(length, limit);
    }
    let hasMore = false;
    // Only a full page can report more. In the example above NEWER ends at 8 of 10, so hasMore is
    // true; OLDER got 3 of 4 elements, so it is false. Any other direction reports false.
    if (end - start === limit) {
      if (direction === QUERY_DIRECTION.NEWER) hasMore = end < length;
      else if (direction === QUERY_DIRECTION.OLDER) hasMore = start > 0;
    }
    // An anchor with an empty list gives start 1 and end 0; raising the end to the start keeps the
    // range valid and the page empty.
    return { data: list.slice(start, Math.max(start, end)), hasMore };
  }

  static sliceIdArray<T>(
    ids: T[],
    limit: number,
    anchorId?: T,
    direction: QUERY_DIRECTION = QUERY_DIRECTION.NEWER,
  ): T[] {
    return ArrayUtils.sliceArrayBase<T, T>(ids, limit, (id, anchor) => id === anchor, anchorId, direction)
      .data;
  }

  /** `sliceArrayBase` over models, the anchor matched by equal `id`. */
  static sliceIdModelArray<T extends WithId>(
    models: T[],
    limit: number,
    anchor?: T | null,
    direction: QUERY_DIRECTION = QUERY_DIRECTION.NEWER,
  ): SlicedPage<T> {
    return ArrayUtils.sliceArrayBase<T, T>(
      models,
      limit,
      (element, a) => element.id === a.id,
      anchor ?? undefined,
      direction,
    );
  }

  static getHasMoreForBothDirection<T>(
    ids: T[],
    anchorId?: T,
    limit?: number,
  ): { older: boolean; newer: boolean } {
    if (!anchorId || !limit) return { older: true, newer: true };
    if (!ids.length) return { older: false, newer: false };
    const position = ids.indexOf(anchorId);
    const half = Math.floor(limit / 2);
    // Each side is judged by whether it holds at least half a page, counting the anchor on both.
    // With 10 ids, the anchor at index 2 and a limit of 8, half is 4: newer is 8 >= 4, true, and
    // older is 3 >= 4, false.
    return { newer: ids.length - position >= half, older: position + 1 >= half };
  }

  static diffArray<T>(a: IdsWithSet<T>, b: IdsWithSet<T>): { left: T[]; right: T[] } {
    const left = a.ids.filter((id) => !b.idsSet.has(id));
    // Equal lengths with nothing left over in a mean both hold the same ids, so the second scan is
    // skipped. This needs ids without duplicates that agree with idsSet. For [1, 2] and [2, 3] the
    // result is left [1] and right [3].
    const right = a.ids.length !== b.ids.length || left.length ? b.ids.filter((id) => !a.idsSet.has(id)) : [];
    return { left, right };
  }

  static arrayLeftNotExistedRight<T>(a: T[], b: T[]): boolean {
    // A longer list must contain something b lacks, but only if a has no duplicates: [1, 1]
    // against [1] also gives true.
    if (a.length > b.length) return true;
    const set = new Set(b);
    return a.some((element) => !set.has(element));
  }

  /**
   * Despite the name, this keeps the elements that are not in the set; arrayRightInSet keeps those
   * that are.
   */
  static arrayLeftInSet<T>(list: T[], set: Set<T>): T[] {
    return list.filter((element) => !set.has(element));
  }

  static arrayRightInSet<T>(list: T[], set: Set<T>): T[] {
    return list.filter((element) => set.has(element));
  }

  static isOneOfElementOfArrayInChangedMap<K>(list: K[] | undefined | null, map: Map<K, unknown>): boolean {
    if (!list || !list.length || !map || !map.size) return false;
    for (let i = list.length - 1; i >= 0; i--) if (map.has(list[i])) return true;
    return false;
  }

  static isArrayEqual<T>(a: T[], b: T[], count: number, fromEnd = false): boolean {
    if (a.length < count || b.length < count) return false;
    for (let i = 0; i < count; i++) {
      const position = fromEnd ? a.length - 1 - i : i;
      if (a[position] !== b[position]) return false;
    }
    return true;
  }

  /** Consecutive slices of `size` elements; a size below 1 counts as 1. */
  static splitArrayToChunks<T>(list: T[], size: number): T[][] {
    const step = Math.max(1, Math.floor(size) || 1);
    // A short list is returned as the very same array inside the result, not as a copy. An empty
    // list therefore gives one empty chunk rather than no chunks.
    if (list.length < step) return [list];
    const chunks: T[][] = [];
    for (let i = 0; i < list.length; i += step) chunks.push(list.slice(i, i + step));
    return chunks;
  }

  static comparator<T extends WithId>(
    newList: T[],
    oldList: T[],
    equal: (a: T, b: T) => boolean = isEqual,
  ): { added: T[]; deleted: T[]; updated: T[] } {
    const oldById = new Map<unknown, T>();
    for (const item of oldList) oldById.set(item.id, item);
    const newIds = new Set<unknown>();
    const added: T[] = [];
    const updated: T[] = [];
    for (const item of newList) {
      const old = oldById.get(item.id);
      // A repeated id in newList counts as added from its second occurrence on. With old ids 1 and
      // 2, and new ids 2 (changed) and 3, the result is updated 2, added 3 and deleted 1.
      if (!old || newIds.has(item.id)) added.push(item);
      else if (!equal(item, old)) updated.push(item);
      newIds.add(item.id);
    }
    const deleted = oldList.filter((item) => !newIds.has(item.id));
    return { added, deleted, updated };
  }

  static appendToArrayUniquely<T>(
    list: T[],
    item: T,
    same: (a: T, b: T) => boolean = (a, b) => a === b,
  ): T[] {
    if (!list.some((element) => same(element, item))) list.push(item);
    return list;
  }

  static appendToArrayMap<K, V>(map: Map<K, V[]>, { key, value }: { key: K; value: V }): Map<K, V[]> {
    const list = map.get(key);
    if (list) list.push(value);
    else map.set(key, [value]);
    return map;
  }

  static toUniqueArray<T>(list: T[]): T[] {
    return [...new Set(list)];
  }
}
