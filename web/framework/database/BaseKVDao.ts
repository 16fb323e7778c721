import type { IKVStorage } from '../foundation';

/** A dao over the key-value storage of a database manager; keys are stored as "<collection>/<key>". */
export class BaseKVDao {
  collectionName: string;
  kvStorage: IKVStorage;
  keys: string[];

  constructor(collectionName: string, kvStorage: IKVStorage, keys: string[]) {
    this.collectionName = collectionName;
    this.kvStorage = kvStorage;
    this.keys = keys;
  }

  getKey(key: string): string {
    return `${this.collectionName}/${key}`;
  }

  put(key: string, value: unknown): void {
    void this.kvStorage.put(this.getKey(key), value);
  }

  get<T = unknown>(key: string): T | undefined | Promise<T | undefined> {
    return this.kvStorage.get<T>(this.getKey(key));
  }

  remove(key: string): void {
    void this.kvStorage.remove(this.getKey(key));
  }

  /** Removes only the declared keys. */
  clear(): void {
    for (const key of this.keys) this.remove(key);
  }

  setDBDelegateErrorHandler(): void {}
}
