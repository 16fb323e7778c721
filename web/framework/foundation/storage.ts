// Shapes of the two database engines and the key-value storage; the engines live in `db/`.

export enum DatabaseType {
  PersistentDB = 'PersistentDB',
  MemoryDB = 'MemoryDB',
}

export interface IndexSchema {
  name: string;
  unique?: boolean;
  multiEntry?: boolean;
}

export interface CollectionSchema {
  unique?: string;
  /** Field names, or index records for unique and multi-entry indices. */
  indices?: (string | IndexSchema)[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- upgrade hooks of differing engine signatures
  onUpgrade?: (...args: any[]) => unknown;
}

export interface DatabaseSchema {
  name: string;
  version: number;
  schema: Record<number, Record<string, CollectionSchema>>;
}

/** One recorded query criterion: `name` tells the kind, the other fields its arguments. */
export interface QueryCriterion {
  name: string;
  key?: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query criteria compare against record fields of any type; exported and built by other areas
  value?: any;
  desc?: boolean;
  ignoreCase?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query criteria compare against record fields of any type; exported and built by other areas
  lowerBound?: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query criteria compare against record fields of any type; exported and built by other areas
  upperBound?: any;
  includeLower?: boolean;
  includeUpper?: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query criteria compare against record fields of any type; exported and built by other areas
  array?: any[];
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- query criteria compare against record fields of any type; exported and built by other areas
  filter?: (record: any) => boolean;
  amount?: number;
}

export interface QueryLike {
  readonly collectionName?: string;
  readonly criteria?: QueryCriterion[];
  /** Alternatives: a record matches the criteria or one of these. */
  readonly parallel?: (QueryLike | QueryCriterion[])[];
}

export interface QueryOptions {
  sortBy?: string;
  desc?: boolean;
}

/** Records of one index: its value equals `equals`, or a compound value starts with `prefix`. */
export type IndexRange = { equals: unknown } | { prefix: unknown[] };

export interface ICollection<T = unknown, K = unknown> {
  readonly primaryKeyName: string;
  put(record: T): Promise<void>;
  bulkPut(records: T[]): Promise<void>;
  get(key: K): Promise<T | undefined>;
  bulkGet(keys: K[]): Promise<(T | undefined)[]>;
  delete(key: K): Promise<void>;
  bulkDelete(keys: K[]): Promise<void>;
  clear(): Promise<void>;
  update(key: K, changes: Partial<T>): Promise<void>;
  getAll(query?: QueryLike, options?: QueryOptions): Promise<T[]>;
  primaryKeys(query?: QueryLike): Promise<K[]>;
  /** The primary keys of an index range in index order (equal values by primary key); no record is read. */
  indexPrimaryKeys(index: string, range: IndexRange): Promise<K[]>;
  indexCount(index: string, range: IndexRange): Promise<number>;
  count(query?: QueryLike): Promise<number>;
  first(query?: QueryLike): Promise<T | undefined>;
  last(query?: QueryLike): Promise<T | undefined>;
}

export type DatabaseEvent = 'ready' | 'blocked';

export interface IDatabase {
  getSchemaInfo(): { name: string; [extra: string]: unknown };
  exist(): Promise<boolean>;
  reInit(force: false): Promise<boolean>;
  isOpen(): boolean;
  open(): Promise<void>;
  getCollection<T = unknown, K = unknown>(name: string): ICollection<T, K>;
  /** Runs the body as one transaction, read-only ('r') or read-write ('rw'); one started inside joins it. */
  getTransaction<R>(mode: 'r' | 'rw', collections: string[], body: () => Promise<R>): Promise<R>;
  /** The engine it runs on, for the storage engines' databases. */
  readonly databaseType?: DatabaseType;
  /** Persistent engine only: "ready" with the version of the opened database, and "blocked". */
  on?(event: DatabaseEvent, listener: (version?: number) => void): void;
  off?(event: DatabaseEvent, listener: (version?: number) => void): void;
}

export interface IDBManager {
  initDatabase(schema: DatabaseSchema, kind: DatabaseType, options?: Record<string, unknown>): void;
  getDatabase(): IDatabase | undefined;
  openDatabase(): Promise<void>;
  closeDatabase(): void;
  deleteDatabase(deactivate?: boolean): Promise<void>;
  isDatabaseOpen(): boolean;
}

/** An engine failure; `inner` holds the wrapped failure of an aborted transaction. */
export interface DBEngineError extends Error {
  inner?: Error;
}

export interface IKVStorage {
  put(key: string, value: unknown): void | Promise<void>;
  get<T = unknown>(key: string): T | undefined | Promise<T | undefined>;
  remove(key: string): void | Promise<void>;
}

export interface IKVStorageManager {
  getStorage(): IKVStorage;
}

export interface KVStorageManagerClass {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- storage managers take differing constructor arguments
  new (...args: any[]): IKVStorageManager;
  isIndexeddbSupported(): Promise<boolean>;
}
