// The converted sample items of each kind, cached per user.
import { UserConfig } from '../../framework';
import { SEEDED_CACHE_VERSION, SEEDED_CONTENT } from './constants';
import { sanitizeSeededItem } from './seededContentConversion';
import type { SeededContentItem } from './SeededContentItem';

/**
 * Stores a map of items as an array of key and item pairs together with a version, and rebuilds
 * the map on reading. A value with another version or shape gives an empty map, which makes the
 * controller turn to the sample file.
 */
interface CachedValue {
  data: [string, SeededContentItem][];
  version: string;
}

export class SeededContentDao extends UserConfig {
  private static _instance: SeededContentDao | undefined;

  static getInstance(): SeededContentDao {
    // Created on first use and then shared.
    return (SeededContentDao._instance ??= new SeededContentDao());
  }

  constructor(namespace: string = SEEDED_CONTENT) {
    super(namespace);
  }

  /** The cached items by item key; anything but a value of this version reads as none. */
  getItems(cacheKey: string): Map<string, SeededContentItem> {
    const value = this.get<unknown>(cacheKey, true) as Partial<CachedValue> | undefined;
    const items = new Map<string, SeededContentItem>();
    if (!value || typeof value !== 'object' || Array.isArray(value)) return items;
    if (value.version !== SEEDED_CACHE_VERSION || !Array.isArray(value.data)) return items;
    for (const pair of value.data) {
      // A damaged pair is skipped by itself, so the remaining items are still usable.
      if (!Array.isArray(pair) || !pair[1] || typeof pair[1] !== 'object') continue;
      // Each item is sanitized on the way out, since stored data may not have the declared shape.
      items.set(String(pair[0]), sanitizeSeededItem(pair[1]));
    }
    return items;
  }

  putItems(cacheKey: string, items: Map<string, SeededContentItem>): void {
    const value: CachedValue = { data: [...items], version: SEEDED_CACHE_VERSION };
    this.put(cacheKey, value);
  }
}
