/*
 * Checks the list, map, index and sorting helpers by fixed inputs and expected results, without
 * mocks. Tables of cases cover paging around an anchor, chunk sizes and model comparison, where
 * edge values matter. The other tests build a small structure, change it step by step and look at
 * it after each step, so the order of their lines matters. Several expectations fix behaviour that
 * the helpers' names do not tell, such as which duplicate wins or where absent values go.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_DIRECTION } from '../database/daoConstants';
import { ArrayMap } from './ArrayMap';
import { ArrayUtils } from './ArrayUtils';
import { NameIndexCache } from './NameIndexCache';
import { ObjectHashTable } from './ObjectHashTable';
import { SortUtils } from './SortUtils';

/**
 * Both ends are included: range(7, 16) holds ten numbers.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const { NEWER, OLDER, BOTH } = QUERY_DIRECTION;

describe('ArrayUtils slicing', () => {
  // The columns are id count, limit, anchor, direction, expected page and hasMore. With ids 1 to
  // 10, limit 3 and anchor 5, NEWER gives 6 to 8 and OLDER gives 2 to 4, so the anchor is left
  // out. BOTH includes it: anchor 11 with limit 10 gives 7 to 16, four older ids and five newer
  // ones.
  it.each([
    [10, 3, undefined, NEWER, [1, 2, 3], true],
    [10, 3, 5, NEWER, [6, 7, 8], true],
    [10, 3, 5, OLDER, [2, 3, 4], true],
    [10, 3, 2, OLDER, [1], false],
    [10, 3, undefined, OLDER, [8, 9, 10], true],
    [10, 3, 99, NEWER, [2, 3, 4], true],
    [10, 3, 9, NEWER, [10], false],
    [20, 10, 11, BOTH, range(7, 16), false],
    [20, 10, 20, BOTH, range(12, 20), false],
    [20, 10, 2, BOTH, range(1, 10), false],
  ])('%i ids, limit %i, anchor %s, %s', (count, limit, anchor, direction, data, hasMore) => {
    const ids = range(1, count);
    expect(ArrayUtils.sliceIdArray(ids, limit, anchor, direction)).toEqual(data);
    const models = ids.map((id) => ({ id }));
    // The same case runs on models, whose anchor is an object and whose result also carries
    // hasMore.
    const page = ArrayUtils.sliceIdModelArray(models, limit, anchor ? { id: anchor } : null, direction);
    expect(page).toEqual({ data: data.map((id) => ({ id })), hasMore });
  });

  // The columns are ids, anchor, limit and expected answer. Among ids 1 to 10, anchor 1 has
  // nothing older and anchor 10 nothing newer; an empty list has neither, even with an anchor.
  it.each([
    [range(1, 10), undefined, 4, { older: true, newer: true }],
    [[], 3, 4, { older: false, newer: false }],
    [range(1, 10), 2, 4, { older: true, newer: true }],
    [range(1, 10), 1, 4, { older: false, newer: true }],
    [range(1, 10), 10, 6, { older: true, newer: false }],
  ])('has more around anchor %#', (ids, anchor, limit, expected) => {
    expect(ArrayUtils.getHasMoreForBothDirection(ids, anchor, limit)).toEqual(expected);
  });
});

describe('ArrayUtils list helpers', () => {
  // diffArray takes the ids both as a list and as a set.
  const withSet = (ids: number[]) => ({ ids, idsSet: new Set(ids) });

  it('diffs id lists, skipping the right side when the lists hold the same ids', () => {
    expect(ArrayUtils.diffArray(withSet([1, 2, 3]), withSet([2, 3, 4]))).toEqual({ left: [1], right: [4] });
    expect(ArrayUtils.diffArray(withSet([1, 2]), withSet([1, 2, 3]))).toEqual({ left: [], right: [3] });
    // The order of the ids does not count as a difference.
    expect(ArrayUtils.diffArray(withSet([2, 1]), withSet([1, 2]))).toEqual({ left: [], right: [] });
  });

  it('compares new and old lists by id', () => {
    // The old list has a single id 2, so the first new entry with that id counts as updated and
    // the second as added. Id 1 is unchanged and appears nowhere in the result.
    const result = ArrayUtils.comparator(
      [{ id: 1, v: 'a' }, { id: 2, v: 'changed' }, { id: 2, v: 'dup' }, { id: 4 }],
      [{ id: 1, v: 'a' }, { id: 2, v: 'b' }, { id: 3 }],
    );
    expect(result).toEqual({
      added: [{ id: 2, v: 'dup' }, { id: 4 }],
      deleted: [{ id: 3 }],
      updated: [{ id: 2, v: 'changed' }],
    });
  });

  // Sizes of 0 and below are treated as 1, giving one chunk per element.
  it.each([
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2], 5, [[1, 2]]],
    [[1, 2], 0, [[1], [2]]],
    [[1, 2], -3, [[1], [2]]],
  ])('splits %j into chunks of %i', (list, size, chunks) => {
    expect(ArrayUtils.splitArrayToChunks(list, size)).toEqual(chunks);
  });

  it('compares list heads and tails, membership and uniqueness', () => {
    // The third argument is how many elements to compare, and the fourth picks the tail: the heads
    // [1, 2] agree, while the tails [2, 3] and [2, 9] do not.
    expect(ArrayUtils.isArrayEqual([1, 2, 3], [1, 2, 9], 2)).toBe(true);
    expect(ArrayUtils.isArrayEqual([1, 2, 3], [1, 2, 9], 2, true)).toBe(false);
    expect(ArrayUtils.isArrayEqual([1, 2, 3], [0, 2, 3], 2, true)).toBe(true);
    // A list shorter than the compared length is not equal.
    expect(ArrayUtils.isArrayEqual([1], [1, 2], 2)).toBe(false);
    expect(ArrayUtils.arrayLeftNotExistedRight([1, 2], [2, 1])).toBe(false);
    expect(ArrayUtils.arrayLeftNotExistedRight([1, 3], [2, 1])).toBe(true);
    // True is expected here although the right list contains 1.
    expect(ArrayUtils.arrayLeftNotExistedRight([1, 1, 1], [1, 2])).toBe(true);
    // Despite the similar names, arrayLeftInSet returns what is not in the set and arrayRightInSet
    // what is.
    expect(ArrayUtils.arrayLeftInSet([1, 2, 3], new Set([2]))).toEqual([1, 3]);
    expect(ArrayUtils.arrayRightInSet([1, 2, 3], new Set([2]))).toEqual([2]);
    expect(ArrayUtils.isOneOfElementOfArrayInChangedMap([1, 2], new Map([[2, 'x']]))).toBe(true);
    expect(ArrayUtils.isOneOfElementOfArrayInChangedMap(undefined, new Map([[2, 'x']]))).toBe(false);
    // The first occurrence fixes the position of a value.
    expect(ArrayUtils.toUniqueArray([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(ArrayUtils.appendToArrayUniquely([{ id: 1 }], { id: 1 }, (a, b) => a.id === b.id)).toHaveLength(1);
    const map = new Map<string, number[]>();
    // The first append creates the list for the key, the second extends it.
    ArrayUtils.appendToArrayMap(map, { key: 'a', value: 1 });
    ArrayUtils.appendToArrayMap(map, { key: 'a', value: 2 });
    expect(map.get('a')).toEqual([1, 2]);
  });
});

describe('ArrayMap', () => {
  // Elements are the same when their ids match, and they are ordered by id.
  const make = () =>
    new ArrayMap<string, { id: number; v: string }>(
      (a, b) => a.id === b.id,
      (a, b) => a.id - b.id,
    );

  it('keeps duplicates given to a new key as a copy, and de-duplicates into an existing key', () => {
    const map = make();
    const items = [
      { id: 2, v: 'first' },
      { id: 2, v: 'second' },
    ];
    map.add('k', items);
    expect(map.keySize('k')).toBe(2);
    // Changing the input after add must not reach the stored element.
    items[0].v = 'mutated';
    expect(map.get('k')![0].v).toBe('first');

    const other = make();
    other.add('k', [{ id: 5, v: 'x' }]);
    other.add('k', [
      { id: 2, v: 'first' },
      { id: 2, v: 'second' },
    ]);
    // With an existing key, the later of two equal elements wins, and the result is in id order
    // although 5 was added first.
    expect(other.get('k')).toEqual([
      { id: 2, v: 'second' },
      { id: 5, v: 'x' },
    ]);
  });

  it('removes matching elements and drops a key that became empty', () => {
    const map = make();
    map.add('k', [{ id: 1, v: '' }]);
    map.remove('k', { id: 9, v: '' });
    // size counts keys, so a removal that matches nothing leaves it at 1.
    expect(map.size).toBe(1);
    map.remove('k', { id: 1, v: '' });
    expect(map.size).toBe(0);
    expect(map.get('k')).toBeUndefined();
  });
});

describe('ObjectHashTable and NameIndexCache', () => {
  it('addresses one entry whatever the member order and reads keys back', () => {
    const table = new ObjectHashTable<Record<string, unknown>, string>();
    // The function and the undefined member are left out of the key text, so this entry is found
    // by { a: 1, b: 2 } alone.
    table.set({ a: 1, b: 2, f: () => 1, u: undefined }, 'x');
    expect(table.get({ b: 2, a: 1 })).toBe('x');
    table.set({ list: ['p', 'q'], n: null }, 'y');
    const seen: unknown[] = [];
    table.forEach((value, key) => seen.push([value, key]));
    // Keys are rebuilt from their text, so the list comes back as a record with its positions as
    // names, while null is kept.
    expect(seen).toEqual([
      ['x', { a: 1, b: 2 }],
      ['y', { list: { 0: 'p', 1: 'q' }, n: null }],
    ]);
    expect(table.delete({ a: 1, b: 2 })).toBe(true);
    expect(table.delete({ a: 1, b: 2 })).toBe(false);
    expect(table.size).toBe(1);
  });

  it('finds entities by the first character of their terms', () => {
    const cache = new NameIndexCache<{ id: number; terms: string[] }>({ getSplitTerms: (e) => e.terms });
    cache.buildIndex([
      { id: 7, terms: ['anna', 'berg'] },
      { id: 8, terms: ['Bob'] },
    ]);
    // Only the "a" of "al" is used, so "anna" is enough to find entity 7.
    expect([...cache.getIndexedData(['al']).keys()]).toEqual([7]);
    // "berg" puts entity 7 under "b", while "Bob" is filed under the capital letter and not found.
    // The empty term is skipped.
    expect([...cache.getIndexedData(['b', '']).keys()]).toEqual([7]);
    cache.updateIndex({ id: 7, terms: ['carl'] });
    // updateIndex removed the entries made for the former terms.
    expect(cache.getIndexedData(['a']).size).toBe(0);
    cache.removeIndexById(7);
    expect(cache.getIndexedData(['c']).size).toBe(0);
    // The bucket itself has to go, not just its content.
    expect(cache._keyMap.has('c')).toBe(false);
  });
});

describe('SortUtils', () => {
  const byValueThenId = [{ key: 'sortValue' }, { key: 'id' }];

  // An absent value sorts below 0 as well as below 5, so it is not read as 0. Equal values leave
  // the decision to the id, and "item 2" comes before "Item 10" because digits compare by value
  // and case is ignored.
  it.each([
    [{ id: 9 }, { id: 1, sortValue: 0 }, -1],
    [{ id: 9 }, { id: 1, sortValue: 5 }, -1],
    [{ id: 2, sortValue: 3 }, { id: 1, sortValue: 3 }, 1],
    [{ id: 1, sortValue: 2 }, { id: 2, sortValue: 5 }, -3],
    [{ id: 1, name: 'item 2' }, { id: 2, name: 'Item 10' }, -1],
  ])('orders %j against %j', (a, b, sign) => {
    const keys = 'name' in a ? [{ key: 'name' }] : byValueThenId;
    // Number keys return the plain difference, such as 2 - 5 = -3, so only the signs are compared.
    expect(Math.sign(SortUtils.sortModelByKey(a, b, keys))).toBe(Math.sign(sign));
  });

  it('sorts absent values last and reverses ids when descending', () => {
    const list = [{ id: 1, sortValue: 2 }, { id: 2 }, { id: 3, sortValue: 2 }];
    list.sort((a, b) => SortUtils.sortModelByKey(a, b, [{ key: 'sortValue', desc: true }]));
    // Models 3 and 1 tie on the value 2, so the higher id comes first, and the model without a
    // value ends up last.
    expect(list.map((m) => m.id)).toEqual([3, 1, 2]);
  });

  it('orders sortable models by weights, then by name', () => {
    const m = (w: number, name: string, skipSorting?: boolean) => ({
      sortWeights: [w],
      lowerCaseName: name,
      skipSorting,
    });
    expect(SortUtils.compareSortableModel(m(2, 'b'), m(1, 'a'))).toBeLessThan(0);
    expect(SortUtils.compareSortableModel(m(1, 'a'), m(1, 'b'))).toBe(-1);
    // A first model that skips sorting ties with the other whatever the weights; if only the
    // second skips, the first goes after it.
    expect(SortUtils.compareSortableModel(m(1, 'a', true), m(2, 'b'))).toBe(0);
    expect(SortUtils.compareSortableModel(m(1, 'a'), m(2, 'b', true))).toBe(1);
    // An absent string compares as empty, so it comes before "B".
    expect(SortUtils.compareString('B', undefined)).toBe(1);
    // "A" is not a lower-case letter and joins "#x" in the second group, where "#" has the lower
    // character code.
    expect(['#x', 'b', 'A', 'a'].sort(SortUtils.sortByAzFirst)).toEqual(['a', 'b', '#x', 'A']);
  });

  it('selects the k smallest elements in order', () => {
    // partialSort recognises a smaller element only by an exact -1, hence Math.sign.
    const cmp = (a: number, b: number) => Math.sign(a - b);
    expect(SortUtils.heapSort([5, 1, 4, 2, 3], cmp, 2)).toEqual([1, 2]);
    expect(SortUtils.heapSort([5, 1], cmp, 0)).toEqual([]);
    expect(SortUtils.partialSort([5, 1, 4, 2, 3], cmp, 2)).toEqual([1, 2]);
    // 7919 and 1000 share no factor, so this is 0 to 999 in mixed order without repeats, and the
    // expected result is 0 to 24. Its length also takes partialSort past the threshold for sorting
    // outright.
    const big = Array.from({ length: 1000 }, (_, i) => (i * 7919) % 1000);
    const expected = [...big].sort((a, b) => a - b).slice(0, 25);
    expect(SortUtils.heapSort([...big], cmp, 25)).toEqual(expected);
    expect(SortUtils.partialSort([...big], cmp, 25)).toEqual(expected);
    // With equal elements no pivot splits the list, so this covers the branch that sorts what is
    // left.
    expect(SortUtils.partialSort(new Array(500).fill(4), cmp, 3)).toEqual([4, 4, 4]);
  });

  it('keeps the earlier of equal elements at the cut in heapSort', () => {
    const items = [
      { k: 1, n: 'a' },
      { k: 2, n: 'b' },
      { k: 2, n: 'c' },
    ];
    const top = SortUtils.heapSort(items, (x, y) => x.k - y.k, 2);
    // The heap starts with "a" and "b", with "b" at the root. "c" only equals the root, so it does
    // not replace it.
    expect(top.map((i) => i.n)).toEqual(['a', 'b']);
  });
});
