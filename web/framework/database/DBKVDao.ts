/*
 * Stores settings as records of key, module name and value in one collection, and mirrors in a map
 * those it has written or read. The storage operations run through a shared callback wrapper that
 * is given the error controller. Writes and deletes change the collection first and the map
 * afterwards, so the map doesn't run ahead of a collection call that throws.
 */
import { cloneDeep } from 'lodash-es';
import type { ICollection, IDatabase } from '../foundation';
import { DBCallBackOperation } from './DBCallBackOperation';
import type { DBErrorController } from './DBErrorController';

export const DB_KV_COLLECTION = 'userConfigs';

export interface DBKVRecord {
  key: string;
  moduleName: string;
  value: unknown;
}

/** The key-value collection "userConfigs" of one database, with a memory copy of what it saw. */
export class DBKVDao {
  _db: IDatabase | undefined;
  _collection: ICollection<DBKVRecord, string> | undefined = undefined;
  _KVMap: Map<string, DBKVRecord> = new Map();
  _returnTypesOperation: DBCallBackOperation;

  constructor(database?: IDatabase) {
    this._db = database;
    if (database) this._collection = database.getCollection<DBKVRecord, string>(DB_KV_COLLECTION);
    this._returnTypesOperation = new DBCallBackOperation(database, DB_KV_COLLECTION);
  }

  setDBDelegateErrorHandler(controller?: DBErrorController): void {
    this._returnTypesOperation.setDbErrorController(controller);
  }

  getKey(key: string): string {
    return key;
  }

  /**
   * Throws a MissingAPIError when built without a database. Otherwise it opens a closed database
   * first, so the operations needn't care whether it is open.
   */
  private async _openIfNeeded(): Promise<ICollection<DBKVRecord, string>> {
    if (!this._db || !this._collection)
      throw Object.assign(new Error('no database'), { name: 'MissingAPIError' });
    if (!this._db.isOpen()) await this._db.open();
    return this._collection;
  }

  put(key: string, value: unknown, moduleName: string): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      const collection = await this._openIfNeeded();
      const record = { key, moduleName, value };
      await collection.put(record);
      this._KVMap.set(key, record);
    });
  }

  /**
   * Uses the map unless forced; a record read from the collection refreshes the map. A key without
   * a record gives undefined and isn't remembered.
   */
  async get<T = unknown>(key: string, force = false): Promise<T | undefined> {
    const value = await this._returnTypesOperation.doGetAnyOperation(async () => {
      const cached = this._KVMap.get(key);
      if (!force && cached) return cached.value;
      return this._returnTypesOperation.doGetAnyOperation(async () => {
        const record = await (await this._openIfNeeded()).get(key);
        if (record) this._KVMap.set(key, record);
        return record?.value;
      });
    });
    // Objects are cloned because the map keeps the original: a caller changing its result would
    // otherwise change later reads.
    return (value !== null && typeof value === 'object' ? cloneDeep(value) : value) as T | undefined;
  }

  remove(key: string): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      await (await this._openIfNeeded()).delete(key);
      this._KVMap.delete(key);
    });
  }

  clear(): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      await (await this._openIfNeeded()).clear();
      this._KVMap.clear();
    });
  }

  clearByModule(moduleName: string): Promise<void> {
    return this._returnTypesOperation.doCommonVoidOperation(async () => {
      const collection = await this._openIfNeeded();
      // Matches the moduleName field and not the key's prefix, so clearing "a" spares a module
      // "a.b", whose keys also begin with "a.".
      const keys = (await collection.getAll()).filter((r) => r.moduleName === moduleName).map((r) => r.key);
      await collection.bulkDelete(keys);
      for (const key of keys) this._KVMap.delete(key);
    });
  }
}
