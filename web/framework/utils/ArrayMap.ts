/*
 * Keeps one list per key, merged by the given matcher and ordered by the given sorter unless the
 * caller opts out. add changes a stored list in place while remove stores a new array, so an array
 * obtained earlier from get shows later additions but not a removal.
 */
import { cloneDeep } from 'lodash-es';

export interface ArrayMapAddOptions {
  needSort?: boolean;
  needDeduplicate?: boolean;
}

/** Sorted, de-duplicated lists per key. */
export class ArrayMap<K, T> {
  _map: Map<K, T[]> = new Map();
  _matcher: (a: T, b: T) => boolean;
  _sorter: (a: T, b: T) => number;

  constructor(matcher: (a: T, b: T) => boolean, sorter: (a: T, b: T) => number) {
    this._matcher = matcher;
    this._sorter = sorter;
  }

  get size(): number {
    return this._map.size;
  }

  keySize(key: K): number {
    return this._map.get(key)?.length ?? 0;
  }

  get(key: K): T[] | undefined {
    return this._map.get(key);
  }

  forEach(visit: (list: T[], key: K, map: Map<K, T[]>) => void): void {
    this._map.forEach(visit);
  }

  /** Items added to an existing list replace their match in place; a new key keeps a copy of `items`. */
  add(key: K, items: T[], options: ArrayMapAddOptions = {}): void {
    const { needSort = true, needDeduplicate = true } = options;
    const list = this._map.get(key);
    if (list) {
      for (const item of items) {
        // The matcher gets the new item first here but the stored element first in remove, so it
        // must give the same answer in either order.
        const index = needDeduplicate ? list.findIndex((element) => this._matcher(item, element)) : -1;
        if (index >= 0) list[index] = item;
        else list.push(item);
      }
      if (needSort) list.sort(this._sorter);
      return;
    }
    const copy = cloneDeep(items);
    if (needSort) copy.sort(this._sorter);
    this._map.set(key, copy);
  }

  sort(key?: K): void {
    if (key !== undefined) {
      this._map.get(key)?.sort(this._sorter);
      return;
    }
    for (const list of this._map.values()) list.sort(this._sorter);
  }

  remove(key: K, item: T): void {
    const list = this._map.get(key);
    if (!list) return;
    const kept = list.filter((element) => !this._matcher(element, item));
    if (kept.length === list.length) return;
    // Removing the last element drops the key as well, so size no longer counts it and get returns
    // undefined.
    if (kept.length) this._map.set(key, kept);
    else this._map.delete(key);
  }
}
