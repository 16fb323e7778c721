/*
 * Holds the comparison rules for models, names and weights, and two ways to take the first k
 * elements of a list without sorting the whole of it. The comparers follow the Array.sort
 * convention and can be passed to either selection, within the limits noted there. partialSort
 * narrows the list around random pivots and sorts what remains, while heapSort keeps the k best
 * seen so far in a heap. When the list has no more than k elements, both sort the caller's array
 * in place and return it.
 */
import { randomInt } from './IdUtils';

/** Lists shorter than this are sorted outright while partially sorting. */
const PARTIAL_SORT_THRESHOLD = 100;

export interface SortKey {
  key: string;
  desc?: boolean;
}

export interface SortableModel {
  skipSorting?: boolean;
  sortWeights: number[];
  lowerCaseName: string;
}

type Compare<T> = (a: T, b: T) => number;

// Made on first use: building a collator loads the locale's collation data (~15 ms at page start).
let naturalCollator: Intl.Collator | undefined;

/** Case-insensitive natural order: runs of digits compare by value. */
function naturalCompare(a: string, b: string): number {
  naturalCollator ??= new Intl.Collator(undefined, { numeric: true, sensitivity: 'accent' });
  return Math.sign(naturalCollator.compare(a, b));
}

const isAbsent = (value: unknown) => value === undefined || value === null;

function kindOf(value: unknown): string {
  // Null shares the kind of undefined, so two absent values count as equal in kind and fall
  // through to the id comparison.
  return value === null ? 'undefined' : typeof value;
}

/**
 * Restores the max-heap order below one position, provided both subtrees already have it. Only the
 * first `size` elements belong to the heap, so heapSort can keep its sorted tail in the same
 * array.
 */
function siftDown<T>(heap: T[], index: number, size: number, compare: Compare<T>): void {
  let parent = index;
  for (;;) {
    const left = 2 * parent + 1;
    if (left >= size) return;
    const right = left + 1;
    const larger = right < size && compare(heap[right], heap[left]) > 0 ? right : left;
    if (compare(heap[larger], heap[parent]) <= 0) return;
    [heap[parent], heap[larger]] = [heap[larger], heap[parent]];
    parent = larger;
  }
}

/** Comparison rules and top-k selection. */
export class SortUtils {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- models are interfaces without index signatures, which Record<string, unknown> would reject
  static sortModelByKey<T extends Record<string, any>>(a: T, b: T, keys: SortKey[], desc = false): number {
    let descending = desc;
    let va: unknown = undefined;
    let vb: unknown = undefined;
    for (const { key, desc: keyDesc } of keys) {
      va = a?.[key];
      vb = b?.[key];
      // Once a key with desc has been visited, the direction stays descending for the keys after
      // it and for the id tie-break.
      if (keyDesc) descending = true;
      if (va !== vb) break;
    }
    const sign = descending ? -1 : 1;
    if (kindOf(va) === kindOf(vb)) {
      if (va !== vb && typeof va === 'string') return sign * naturalCompare(va, vb as string);
      if (va !== vb && typeof va === 'number') return sign * (va - (vb as number));
    } else if (isAbsent(va) || isAbsent(vb)) {
      // Absent values come first in ascending order, so they come last when the sign is reversed.
      return sign * (isAbsent(va) ? -1 : 1);
    }
    // Reached when the deciding values are equal, or are neither strings, numbers nor absent on
    // one side; the ids then decide, in the same direction.
    const ia = a?.id;
    const ib = b?.id;
    if (typeof ia === 'number' && typeof ib === 'number') return sign * (ia - ib);
    return sign * naturalCompare(String(ia), String(ib));
  }

  static compareSortableModel(a: SortableModel, b: SortableModel): number {
    if (a.skipSorting) return 0;
    if (b.skipSorting) return 1;
    // The weights are passed in reverse, so the model with the larger first differing weight comes
    // first; names decide only when no weight differs.
    return (
      SortUtils.compareArrayOfSameLens(b.sortWeights, a.sortWeights) ||
      SortUtils.compareLowerCaseString(a.lowerCaseName, b.lowerCaseName)
    );
  }

  static compareLowerCaseString(a: string, b: string): number {
    if (a < b) return -1;
    if (a > b) return 1;
    return 0;
  }

  static compareString(a?: string | null, b?: string | null): number {
    return SortUtils.compareLowerCaseString((a || '').toLowerCase(), (b || '').toLowerCase());
  }

  static compareArrayOfSameLens(a: number[], b: number[]): number {
    for (let i = 0; i < a.length; i++) {
      const difference = a[i] - b[i];
      if (difference) return difference;
    }
    return 0;
  }

  /** The k first elements in `compare` order, sorted, by expected-linear selection. */
  static partialSort<T>(list: T[], compare: Compare<T>, k: number): T[] {
    if (k <= 0) return [];
    if (list.length <= k) return list.sort(compare);
    return SortUtils._select(list, compare, k).sort(compare);
  }

  /**
   * Returns the k first elements in no particular order, which is why partialSort sorts the result
   * once more.
   */
  static _select<T>(list: T[], compare: Compare<T>, k: number): T[] {
    if (list.length === k) return list;
    if (list.length < PARTIAL_SORT_THRESHOLD) return list.sort(compare).slice(0, k);
    const pivot = list[randomInt() % list.length];
    const lower: T[] = [];
    const upper: T[] = [];
    // Only an exact -1 counts as before the pivot, so a comparer used here has to return -1, 0 or
    // 1. The pivot itself goes to upper, so neither half is the whole list once lower has an
    // element, and the recursion ends.
    for (const element of list) (compare(element, pivot) === -1 ? lower : upper).push(element);
    // Everything equal to the pivot: no partition is possible, so sort what is left.
    if (!lower.length) return upper.sort(compare).slice(0, k);
    // All of lower belongs to the answer: with k = 25 and 10 elements in lower, the remaining 15
    // come from upper.
    if (lower.length < k) return lower.concat(SortUtils._select(upper, compare, k - lower.length));
    return SortUtils._select(lower, compare, k);
  }

  /** The k smallest elements in ascending order, with one heap of k elements. */
  static heapSort<T>(list: T[], compare: Compare<T>, k: number): T[] {
    if (k <= 0) return [];
    if (list.length <= k) return list.sort(compare);
    const heap = list.slice(0, k);
    // Builds the heap from the last parent up to the root; for k = 5 that is index 1, then 0.
    for (let i = Math.floor(k / 2) - 1; i >= 0; i--) siftDown(heap, i, k, compare);
    for (let i = k; i < list.length; i++) {
      // The root is the largest element kept, so a newcomer has to beat only that one. The strict
      // comparison leaves an equal element out, in favour of the one already held.
      if (compare(list[i], heap[0]) < 0) {
        heap[0] = list[i];
        siftDown(heap, 0, k, compare);
      }
    }
    for (let size = k; size >= 2; size--) {
      // Moves the largest remaining element behind the shrinking heap, which leaves the array
      // ascending.
      [heap[0], heap[size - 1]] = [heap[size - 1], heap[0]];
      siftDown(heap, 0, size - 1, compare);
    }
    return heap;
  }

  static sortByAzFirst(a: string, b: string): number {
    // Only lower-case a to z counts as a letter here, so "A" is grouped with digits and signs.
    const az = (text: string) => /^[a-z]/.test(text ?? '');
    const aFirst = az(a);
    if (aFirst !== az(b)) return aFirst ? -1 : 1;
    return SortUtils.compareLowerCaseString(a, b);
  }
}
