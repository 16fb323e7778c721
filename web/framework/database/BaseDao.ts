/*
 * Gives one collection its reads, writes and transactions. An operation usually passes a closure
 * to the runner, and the closure checks its input, opens the database if needed and then calls the
 * collection. Since the checks run inside the closure, a bad key takes the same error path as an
 * engine failure, while an unfit record in a put is logged and dropped. Larger operations are
 * built from smaller ones through `this`, so a subclass that overrides `put`, `bulkPut` or
 * `doInTransaction` also changes what the updates do.
 */
import { DatabaseType, mainLogger, type ICollection, type IDatabase, type IndexRange } from '../foundation';
import { DBCallBackOperation } from './DBCallBackOperation';
import type { DBErrorController } from './DBErrorController';
import { ERROR_CODES_DB } from './errorCodes';
import { QSdkError } from './QSdkError';
import { OBJECT_STORE_STATUS } from './daoConstants';
import { Query } from './Query';

export type DaoKey = string | number;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records of every collection's shape pass through here
type DaoRecord = Record<string, any>;

/**
 * Text for log lines and errors that must not throw itself: `JSON.stringify` raises on cyclic
 * objects, and `String` then takes over.
 */
function describe(value: unknown): string {
  if (typeof value === 'function') return String(value);
  try {
    return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/**
 * Data-access object over one collection of a module database. Every operation opens the
 * database on demand and runs through the operation runner, which retries, ignores or turns
 * engine failures into database errors.
 */
export class BaseDao<T extends DaoRecord = DaoRecord, K extends DaoKey = DaoKey> {
  static COLLECTION_NAME = '';

  /**
   * Bit flags consulted by the put and update methods. Without the write bit they resolve normally
   * and store nothing.
   */
  _objectStoreStatus: OBJECT_STORE_STATUS = OBJECT_STORE_STATUS.RW;
  collection: ICollection<T, K>;
  db: IDatabase;
  _returnTypesOperation: DBCallBackOperation;
  _modelName: string;

  constructor(modelName: string, database: IDatabase) {
    this._modelName = modelName;
    this.db = database;
    this._returnTypesOperation = new DBCallBackOperation(database, modelName);
    // Stays undefined when there is no database, although the cast tells the type checker
    // otherwise.
    this.collection = (database ? database.getCollection<T, K>(modelName) : undefined) as ICollection<T, K>;
  }

  get modelName(): string {
    return this._modelName;
  }

  getEntityName(): string {
    return this._modelName;
  }

  getDb(): IDatabase {
    return this.db;
  }

  setObjectStoreStatus(status: OBJECT_STORE_STATUS): void {
    this._objectStoreStatus = status;
  }

  setDBDelegateErrorHandler(controller: DBErrorController | undefined): void {
    this._returnTypesOperation.setDbErrorController(controller);
  }

  createQuery(): Query<T, K> {
    // The query shares this dao's runner, so a controller set through `setDBDelegateErrorHandler`
    // also governs failures handled there.
    return new Query<T, K>(this.collection, this.db, this._returnTypesOperation);
  }

  createEmptyQuery(): Query<T, K> {
    return this.createQuery().limit(0);
  }

  isPersistentDB(): boolean {
    return this.db?.databaseType === DatabaseType.PersistentDB;
  }

  isMemoryDB(): boolean {
    return this.db?.databaseType === DatabaseType.MemoryDB;
  }

  private _canWrite(): boolean {
    return (this._objectStoreStatus & OBJECT_STORE_STATUS.W) !== 0;
  }

  /**
   * Needed before each use of the collection, since the constructor opens nothing.
   */
  protected async _ensureOpen(): Promise<void> {
    if (!this.db.isOpen()) await this.db.open();
  }

  protected _primaryKeyName(): string {
    return this.collection.primaryKeyName;
  }

  /**
   * Tells whether a record can be stored and logs the reason if not; it never throws for an unfit
   * item. With `isKeyRequired` the primary key must also be truthy, so { id: 0, name: 'a' } and {
   * id: '', name: 'a' } are both refused.
   */
  _isValidateItem(item: unknown, isKeyRequired: boolean): boolean {
    if (item === null || typeof item !== 'object') {
      mainLogger.info(`Item should be an object. Received ${describe(item)}`);
      return false;
    }
    if (Object.keys(item).length === 0) {
      mainLogger.info('Item should not be an empty object.');
      return false;
    }
    if (isKeyRequired) {
      const keyName = this._primaryKeyName();
      if (!(item as DaoRecord)[keyName]) {
        mainLogger.info(`Lack of primary key ${keyName} in object`);
        return false;
      }
    }
    return true;
  }

  /**
   * Throws for anything but an integer or a string: 1.5, NaN, null and undefined fail, while 0 and
   * the empty string pass.
   */
  _validateKey(key: unknown): void {
    if (Number.isInteger(key) || typeof key === 'string') return;
    throw new QSdkError(
      ERROR_CODES_DB.INVALID_USAGE_ERROR,
      `Key for db get method should be an integer or string. ${describe(key)}`,
    );
  }

  put(record: T): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      if (!this._canWrite() || !this._isValidateItem(record, true)) return;
      await this._ensureOpen();
      await this.collection.put(record);
    });
  }

  bulkPut(records: T[]): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      if (!this._canWrite()) return;
      // Unfit records are left out one by one and the rest are still written; a null list counts
      // as empty.
      const valid = (records ?? []).filter((record) => this._isValidateItem(record, true));
      await this._ensureOpen();
      await this.collection.bulkPut(valid);
    });
  }

  get(key: K): Promise<T | null> {
    return this._returnTypesOperation.doGetOneOperation(async () => {
      this._validateKey(key);
      await this._ensureOpen();
      return ((await this.collection.get(key)) ?? null) as T | null;
    });
  }

  /**
   * Absent keys and records that are not found are left out, so the result can be shorter than
   * `keys` and must not be matched to it by position. Without `order` the records come as the
   * collection returns them.
   */
  batchGet(keys: (K | null | undefined)[], options: { order?: boolean } = {}): Promise<T[]> {
    return this._returnTypesOperation.doGetBatchOperation(async () => {
      const present = (keys ?? []).filter((key): key is K => key !== null && key !== undefined);
      // With no key left to look up, the database is not even opened.
      if (!present.length) return [];
      await this._ensureOpen();
      const found = ((await this.collection.bulkGet(present)) ?? []).filter(
        (record): record is T => record !== null && record !== undefined,
      );
      if (!options?.order || !found.length) return found;
      // Indexed by the collection's own key (the same as `id` for entity collections): a
      // collection keyed by another field would otherwise match none of the keys asked for.
      const keyName = this._primaryKeyName();
      const byKey = new Map<unknown, T>(found.map((record) => [record[keyName], record]));
      const ordered: T[] = [];
      // Walks the requested keys, not the found records. For keys 3, 1, 2 with only 1 and 3
      // stored, the result is record 3, then record 1. A key given twice yields its record twice.
      for (const key of present) {
        const record = byKey.get(key);
        if (record) ordered.push(record);
      }
      return ordered;
    });
  }

  /**
   * The given keys that exist, looked up by the collection's own primary key (`id` for entity
   * collections). Looked up by `id` on a collection keyed otherwise, `bulkUpdate` would find no
   * stored record and overwrite each one whole, losing its other fields.
   */
  primaryKeys(ids: K[]): Promise<K[]> {
    return this._returnTypesOperation.doGetPrimaryKeysOperation(async () => {
      await this._ensureOpen();
      return this.createQuery().anyOf(this._primaryKeyName(), ids).primaryKeys();
    });
  }

  /** The primary keys of an index range in index order, read without the records. */
  indexPrimaryKeys(index: string, range: IndexRange): Promise<K[]> {
    return this._returnTypesOperation.doGetPrimaryKeysOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.indexPrimaryKeys(index, range)) ?? [];
    });
  }

  indexCount(index: string, range: IndexRange): Promise<number> {
    return this._returnTypesOperation.doGetNumberOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.indexCount(index, range)) || 0;
    });
  }

  clear(): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      await this._ensureOpen();
      await this.collection.clear();
    });
  }

  delete(key: K): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      this._validateKey(key);
      await this._ensureOpen();
      await this.collection.delete(key);
    });
  }

  bulkDelete(keys: K[]): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      // All keys are checked before the first delete, so one bad key fails the call with nothing
      // removed.
      for (const key of keys) this._validateKey(key);
      await this._ensureOpen();
      await this.collection.bulkDelete(keys);
    });
  }

  /**
   * Merges the given fields into the stored record. With `putIfAbsent` a missing record is first
   * looked for and then stored as given, so a partial one is saved with just the fields it has.
   */
  update(record: Partial<T>, putIfAbsent = true): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      if (!this._canWrite() || !this._isValidateItem(record, true)) return;
      await this._ensureOpen();
      const keyName = this._primaryKeyName();
      if (putIfAbsent) {
        const stored = await this.get(record[keyName] as K);
        if (!stored) {
          // Goes through `this`, so in a composed dao the new record passes through the overriding
          // `put` and reaches the views as well.
          await this.put(record as T);
          return;
        }
      }
      await this._update(record, keyName);
    });
  }

  bulkUpdate(records: Partial<T>[], putIfAbsent = true): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      if (!this._canWrite()) return;
      await this._ensureOpen();
      const keyName = this._primaryKeyName();
      if (!putIfAbsent) {
        // Without `putIfAbsent` no lookup is needed: each record is sent as an update, and one
        // with no stored counterpart creates nothing.
        await this.doInTransaction(async () => {
          await Promise.all(records.map((record) => this._update(record, keyName)));
        });
        return;
      }
      // One key lookup for the whole batch replaces a `get` per record and decides which of the
      // three ways below is taken.
      const existing = await this.primaryKeys(records.map((record) => record[keyName] as K));
      await this.doInTransaction(async () => {
        if (!existing.length) {
          await this.bulkPut(records as T[]);
          return;
        }
        if (existing.length === records.length) {
          await Promise.all(records.map((record) => this._update(record, keyName)));
          return;
        }
        // Mixed batch: for records 1, 2 and 3 with 1 and 3 stored, 1 and 3 are updated field by
        // field and 2 is put whole. Putting all three would replace the stored ones and lose the
        // fields missing from the update.
        const known = new Set<unknown>(existing);
        const changed = records.filter((record) => known.has(record[keyName]));
        const added = records.filter((record) => !known.has(record[keyName]));
        await Promise.all([
          ...changed.map((record) => this._update(record, keyName)),
          this.bulkPut(added as T[]),
        ]);
      });
    });
  }

  /** Writes the record's fields into the stored record with its key; creates nothing. */
  protected _update(record: Partial<T>, keyName: string): Promise<void> {
    return this.collection.update(record[keyName] as K, record);
  }

  getAll(): Promise<T[]> {
    return this._returnTypesOperation.doGetBatchOperation(async () => {
      await this._ensureOpen();
      return (await this.collection.getAll()) ?? [];
    });
  }

  getAllCount(): Promise<number> {
    return this.createQuery().count();
  }

  getTotalCount(): Promise<number> {
    return this.getAllCount();
  }

  /**
   * Spans this collection alone; a subclass that writes to others must override it with a wider
   * list. It does not go through the runner itself, so errors reach the caller as they are unless
   * a surrounding operation handles them.
   */
  async doInTransaction(callback: () => unknown): Promise<void> {
    await this._ensureOpen();
    await this.db.getTransaction('rw', [this._modelName], async () => {
      await callback();
    });
  }

  /** Runs the reads of `callback` in one read-only transaction, which no write can split. */
  async readInTransaction<R>(callback: () => Promise<R>): Promise<R> {
    await this._ensureOpen();
    return this.db.getTransaction('r', [this._modelName], callback);
  }

  /**
   * The transaction covers exactly the collections named. This dao's own is not added, so the
   * caller has to list it if the callback uses it.
   */
  async executeInTransaction(callback: () => unknown, collections: string[]): Promise<void> {
    const db = this.getDb();
    if (!db.isOpen()) await db.open();
    await db.getTransaction('rw', collections, async () => {
      await callback();
    });
  }
}
