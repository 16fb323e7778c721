/*
 * Collects criteria through chainable methods and runs them through terminal methods such as
 * toArray and count. Each builder method appends a plain object to a shared list and returns the
 * same query. A terminal method wraps its work in a closure for the operation runner; the closure
 * opens the database if needed and passes the query itself to the collection. Running leaves the
 * criteria in place, and reset clears them for reuse.
 */
import type { ICollection, IDatabase, QueryCriterion, QueryLike, QueryOptions } from '../foundation';

/** The runner kinds a query's terminal operations go through (the dao's operation runner). */
export interface QueryOperationRunner {
  /**
   * Each method takes a closure rather than a started promise, so a query touches the database
   * only once the runner calls it.
   */
  doGetBatchOperation<T>(operation: () => Promise<T[]>): Promise<T[]>;
  doGetPrimaryKeysOperation<K>(operation: () => Promise<K[]>): Promise<K[]>;
  doGetNumberOperation(operation: () => Promise<number>): Promise<number>;
  doGetOneOperation<T>(operation: () => Promise<T | null>): Promise<T | null>;
}

/**
 * An alternative is either another query or a bare list of criteria.
 */
export type QueryBranch = QueryLike | QueryCriterion[];

/**
 * Records criteria in call order; the engine's collection evaluates the whole query when a
 * terminal operation hands it over. A query is not consumed: it can run again.
 */
export class Query<T = unknown, K = unknown> implements QueryLike {
  collection: ICollection<T, K>;
  db: IDatabase;
  returnTypesOperation: QueryOperationRunner;
  criteria: QueryCriterion[] = [];
  parallel: QueryBranch[] = [];

  constructor(collection: ICollection<T, K>, db: IDatabase, returnTypesOperation: QueryOperationRunner) {
    this.collection = collection;
    this.db = db;
    this.returnTypesOperation = returnTypesOperation;
    this.reset();
  }

  /**
   * Changes this query instead of copying it. After const q = base.equal('a', 1), q and base are
   * the same object, so q.limit(5) limits base too.
   */
  private _add(criterion: QueryCriterion): this {
    this.criteria.push(criterion);
    return this;
  }

  orderBy(key: string, desc = false): this {
    return this._add({ name: 'orderBy', key, desc });
  }

  reverse(): this {
    return this._add({ name: 'reverse' });
  }

  equal(key: string, value: unknown, ignoreCase = false): this {
    return this._add({ name: 'equal', key, value, ignoreCase });
  }

  notEqual(key: string, value: unknown): this {
    return this._add({ name: 'notEqual', key, value });
  }

  between(
    key: string,
    lowerBound: unknown,
    upperBound: unknown,
    includeLower?: boolean,
    includeUpper?: boolean,
  ): this {
    const criterion: QueryCriterion = { name: 'between', key, lowerBound, upperBound };
    // The bounds flags are copied only when given, so an omitted flag stays absent from the
    // criterion and is not turned into false.
    if (includeLower !== undefined) criterion.includeLower = includeLower;
    if (includeUpper !== undefined) criterion.includeUpper = includeUpper;
    return this._add(criterion);
  }

  greaterThan(key: string, value: unknown): this {
    return this._add({ name: 'greaterThan', key, value });
  }

  greaterThanOrEqual(key: string, value: unknown): this {
    return this._add({ name: 'greaterThanOrEqual', key, value });
  }

  lessThan(key: string, value: unknown): this {
    return this._add({ name: 'lessThan', key, value });
  }

  lessThanOrEqual(key: string, value: unknown): this {
    return this._add({ name: 'lessThanOrEqual', key, value });
  }

  anyOf(key: string, array: unknown[], ignoreCase = false): this {
    return this._add({ name: 'anyOf', key, array, ignoreCase });
  }

  startsWith(key: string, prefix: string, ignoreCase = false): this {
    return this._add({ name: 'startsWith', key, value: prefix, ignoreCase });
  }

  contain(key: string, value: unknown): this {
    return this._add({ name: 'contain', key, value });
  }

  filter(predicate: (record: T) => boolean): this {
    // The cast only widens the parameter type for the untyped criterion; the predicate still gets
    // records of this collection.
    return this._add({ name: 'filter', filter: predicate as (record: unknown) => boolean });
  }

  offset(amount: number): this {
    return this._add({ name: 'offset', amount });
  }

  limit(amount: number): this {
    return this._add({ name: 'limit', amount });
  }

  /** Adds an alternative: a record matches these criteria or one of the branches. */
  or(branch: QueryBranch): this {
    (this.parallel ??= []).push(branch);
    return this;
  }

  reset(): this {
    // Assigns new arrays instead of emptying the old ones, so a list someone took from the query
    // earlier keeps its contents.
    this.criteria = [];
    this.parallel = [];
    return this;
  }

  async toArray(options?: QueryOptions): Promise<T[]> {
    // An explicit desc needs a sort key, even when it is false. As the method is async, the error
    // arrives as a rejection, before the runner is called.
    if (typeof options?.desc === 'boolean' && !options.sortBy) {
      throw new Error('sortBy should be specified if desc is specified');
    }
    // Only these two options reach the engine; anything else the caller passes is dropped here.
    const engineOptions: QueryOptions = { sortBy: options?.sortBy, desc: options?.desc };
    return this.returnTypesOperation.doGetBatchOperation(async () => {
      // Opening happens inside the closure, so a failure to open passes through the runner just
      // like a failing read.
      await this._ensureOpen();
      return (await this.collection.getAll(this, engineOptions)) ?? [];
    });
  }

  primaryKeys(): Promise<K[]> {
    return this.returnTypesOperation.doGetPrimaryKeysOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.primaryKeys(this)) ?? [];
    });
  }

  count(): Promise<number> {
    return this.returnTypesOperation.doGetNumberOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.count(this)) || 0;
    });
  }

  first(): Promise<T | null> {
    return this.returnTypesOperation.doGetOneOperation(async () => {
      await this._ensureOpen();
      // A missing record becomes null, so callers need not tell undefined from null.
      return (await this.collection.first(this)) || null;
    });
  }

  last(): Promise<T | null> {
    return this.returnTypesOperation.doGetOneOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.last(this)) || null;
    });
  }

  private async _ensureOpen(): Promise<void> {
    if (!this.db.isOpen()) await this.db.open();
  }
}
