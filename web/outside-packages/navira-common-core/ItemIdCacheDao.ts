/*
 * Sets up an id cache whose sort values and record comparator express the same order. Subclasses
 * supply the collection, the database and the function that assigns a record to its sections; the
 * paging itself is inherited.
 */
import type { EntityId, IDatabase } from '../../framework/foundation';
import { IdCacheDao, type IdCacheFetchOptions } from '../../framework/database/IdCacheDao';

type Item = { id: EntityId; __timestamp?: number; [field: string]: unknown };

/**
 * Equal times fall back to comparing ids as text, so id 10 sorts before id 9. Two records without
 * a time also count as equal and are ordered by id.
 */
const byTimestamp = (a: Item, b: Item): number => {
  const ta = typeof a.__timestamp === 'number' ? a.__timestamp : -Infinity;
  const tb = typeof b.__timestamp === 'number' ? b.__timestamp : -Infinity;
  return ta === tb ? String(a.id).localeCompare(String(b.id)) : ta < tb ? -1 : 1;
};

/**
 * A collection paged from an in-memory id cache per section, ordered ascending by `__timestamp`
 * (records without a time first).
 */
export abstract class ItemIdCacheDao<T extends Item = Item> extends IdCacheDao<T, EntityId> {
  constructor(collection: string, database: IDatabase, getSections: (record: T) => string[]) {
    super(
      collection,
      database,
      {
        // Must use the same `-Infinity` fallback as `byTimestamp`, or cached ids and records would
        // be ordered differently.
        transFunc: (record: T) => ({
          id: record.id,
          sortValue: typeof record.__timestamp === 'number' ? record.__timestamp : -Infinity,
        }),
        getSections,
      },
      byTimestamp,
    );
  }

  override fetchItemsFromCache(options: IdCacheFetchOptions, section: string): Promise<EntityId[]> {
    return super.fetchItemsFromCache(options, section);
  }
}
