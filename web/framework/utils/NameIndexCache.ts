/*
 * Narrows entities down to candidates for a name search by filing them under the first character
 * of their terms. A lookup merges the buckets of the query terms' first characters, keyed by id,
 * so an entity comes out once. The rest of a term is not compared, so "al" also brings up "anna".
 */
import type { EntityId } from '../foundation';

export interface NameIndexCacheOptions<T> {
  getSplitTerms(entity: T): string[];
}

/** Entities indexed by the first character of each of their search terms. */
export class NameIndexCache<T extends { id: EntityId }> {
  _options: NameIndexCacheOptions<T>;
  _keyMap: Map<string, Map<EntityId, T>> = new Map();

  constructor(options: NameIndexCacheOptions<T>) {
    this._options = options;
  }

  getIndexedData(terms: string[]): Map<EntityId, T> {
    const out = new Map<EntityId, T>();
    for (const term of terms) {
      if (!term) continue;
      const map = this._keyMap.get(term[0]);
      if (map) for (const [id, entity] of map) out.set(id, entity);
    }
    return out;
  }

  buildIndex(entities: T[]): void {
    for (const entity of entities) this._index(entity);
  }

  updateIndex(entity: T): void {
    // The old terms are not recorded, so the id is taken out of every bucket before the entity is
    // filed again.
    this.removeIndexById(entity.id);
    this._index(entity);
  }

  removeIndexById(id: EntityId): void {
    for (const [char, map] of this._keyMap) {
      map.delete(id);
      // Deleting the current key while iterating a Map is well defined, and it keeps empty buckets
      // from piling up.
      if (!map.size) this._keyMap.delete(char);
    }
  }

  _index(entity: T): void {
    for (const term of this._options.getSplitTerms(entity) ?? []) {
      if (!term) continue;
      const char = term[0];
      let map = this._keyMap.get(char);
      if (!map) {
        map = new Map();
        this._keyMap.set(char, map);
      }
      map.set(entity.id, entity);
    }
  }
}
