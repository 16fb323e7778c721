/*
 * Reads and writes one table by name without ever holding the table itself. Puts go to the host's
 * `putRecords` and the other calls pass an action to its `run`; the host supplies the live Dexie
 * table each time, so a collection object stays usable after its database is rebuilt. Query
 * methods ask Dexie directly when there are no criteria, and otherwise hand the table, key name
 * and indexed fields to `evaluateQuery`.
 */
import Dexie, { type Collection, type IndexableType, type Table } from 'dexie';
import type { ICollection, IndexRange, QueryLike, QueryOptions } from '../storage';
import { fieldOf, evaluateQuery, hasCriteria } from './queryEvaluation';

/** What a collection needs of its database: the live table, taken anew on every call. */
export interface CollectionHost {
  run<R>(collection: string, action: (table: Table) => Promise<R>): Promise<R>;
  /** Puts records, replacing those of the same keys; `throughDexie` where the direct road can't. */
  putRecords(
    collection: string,
    records: readonly unknown[],
    throughDexie: (table: Table) => Promise<unknown>,
  ): Promise<void>;
  indexedFields(collection: string): Set<string>;
}

/**
 * An `equals` range matches the whole index key, a `prefix` range the compound keys that begin
 * with the given parts. For prefix [1] on `[group+at]` the bounds are [1, minKey] and [1, maxKey],
 * so any indexed `at` of group 1 lies between them and group 2 stays out.
 */
function inRange(table: Table, index: string, range: IndexRange): Collection {
  const where = table.where(index);
  if ('equals' in range) return where.equals(range.equals as IndexableType);
  return where.between([...range.prefix, Dexie.minKey], [...range.prefix, Dexie.maxKey], true, true);
}

export class EngineCollection<T = unknown, K = unknown> implements ICollection<T, K> {
  constructor(
    private readonly _host: CollectionHost,
    readonly name: string,
    readonly primaryKeyName: string,
  ) {}

  put(record: T): Promise<void> {
    return this._host.putRecords(this.name, [record], (table) => table.put(record));
  }

  bulkPut(records: T[]): Promise<void> {
    return this._host.putRecords(this.name, records, (table) => table.bulkPut(records));
  }

  get(key: K): Promise<T | undefined> {
    return this._host.run(this.name, (table) => table.get(key as IndexableType) as Promise<T | undefined>);
  }

  bulkGet(keys: K[]): Promise<(T | undefined)[]> {
    return this._host.run(
      this.name,
      (table) => table.bulkGet(keys as IndexableType[]) as Promise<(T | undefined)[]>,
    );
  }

  delete(key: K): Promise<void> {
    return this._host.run(this.name, (table) => table.delete(key as IndexableType));
  }

  bulkDelete(keys: K[]): Promise<void> {
    return this._host.run(this.name, (table) => table.bulkDelete(keys as IndexableType[]));
  }

  clear(): Promise<void> {
    return this._host.run(this.name, (table) => table.clear());
  }

  /** Writes the given fields into the stored record; creates nothing and keeps its key. */
  update(key: K, changes: Partial<T>): Promise<void> {
    return this._host.run(this.name, (table) =>
      table.db.transaction('rw', table, async () => {
        // Read and write share one transaction, so no other write can land between them and be
        // overwritten by this older copy.
        const current = await table.get(key as IndexableType);
        if (current === undefined) return;
        // The merge is shallow: a nested object in `changes` replaces the stored one whole.
        const next = { ...current, ...changes } as Record<string, unknown>;
        // Without this, updating key 2 with `id: 7` would write a second record under 7. A dotted
        // key path is skipped, because the assignment would add a property with the dot in its
        // name instead of reaching the nested field.
        if (!this.primaryKeyName.includes('.')) next[this.primaryKeyName] = current[this.primaryKeyName];
        await table.put(next);
      }),
    );
  }

  getAll(query?: QueryLike, options?: QueryOptions): Promise<T[]> {
    return this._host.run(this.name, (table) => {
      // `toArray` already answers in primary-key order; `desc` without `sortBy` has no effect on
      // this path.
      if (!hasCriteria(query) && !options?.sortBy) return table.toArray() as Promise<T[]>;
      return evaluateQuery<T>(
        table,
        this.primaryKeyName,
        this._host.indexedFields(this.name),
        query,
        options,
      );
    });
  }

  primaryKeys(query?: QueryLike): Promise<K[]> {
    return this._host.run(this.name, async (table) => {
      // Only keys are read here. With criteria the matching records are loaded first, and the keys
      // keep the order of the query's result.
      if (!hasCriteria(query)) return (await table.toCollection().primaryKeys()) as K[];
      const records = await evaluateQuery(
        table,
        this.primaryKeyName,
        this._host.indexedFields(this.name),
        query,
      );
      return records.map((record) => fieldOf(record, this.primaryKeyName) as K);
    });
  }

  indexPrimaryKeys(index: string, range: IndexRange): Promise<K[]> {
    return this._host.run(
      this.name,
      async (table) => (await inRange(table, index, range).primaryKeys()) as K[],
    );
  }

  indexCount(index: string, range: IndexRange): Promise<number> {
    return this._host.run(this.name, (table) => inRange(table, index, range).count());
  }

  count(query?: QueryLike): Promise<number> {
    return this._host.run(this.name, async (table) => {
      if (!hasCriteria(query)) return table.count();
      return (await evaluateQuery(table, this.primaryKeyName, this._host.indexedFields(this.name), query))
        .length;
    });
  }

  first(query?: QueryLike): Promise<T | undefined> {
    return this._host.run(this.name, async (table) => {
      if (!hasCriteria(query)) return (await table.toCollection().first()) as T | undefined;
      const records = await evaluateQuery<T>(
        table,
        this.primaryKeyName,
        this._host.indexedFields(this.name),
        query,
      );
      // The query runs in full, since its order and offset decide which record leads; no match
      // gives undefined.
      return records[0];
    });
  }

  last(query?: QueryLike): Promise<T | undefined> {
    return this._host.run(this.name, async (table) => {
      if (!hasCriteria(query)) return (await table.toCollection().last()) as T | undefined;
      const records = await evaluateQuery<T>(
        table,
        this.primaryKeyName,
        this._host.indexedFields(this.name),
        query,
      );
      // For an empty result the index is -1, which reads as undefined.
      return records[records.length - 1];
    });
  }
}
