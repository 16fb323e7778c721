import Dexie, { type Table } from 'dexie';
import { Logger } from '../logger';
import {
  DatabaseType,
  type DatabaseEvent,
  type DatabaseSchema,
  type ICollection,
  type IDatabase,
} from '../storage';
import { EngineCollection, type CollectionHost } from './EngineCollection';
import { putAlone } from './loneWrite';
import { databaseClosedError, toEngineError, toOperationError } from './engineErrors';
import { latestDeclarations, primaryKeyOf, toEngineVersions } from './schemaTranslation';

type Listener = (version?: number) => void;

export interface EngineOptions {
  /** The indexed-database factory and key-range class to run on; the page's own by default. */
  indexedDB?: IDBFactory;
  IDBKeyRange?: typeof IDBKeyRange;
  /** Chromium's transaction durability ("strict" waits until the write is on disk). */
  chromeTransactionDurability?: 'default' | 'strict' | 'relaxed';
}

const logger = new Logger(['DBEngine']);

/**
 * A database of one `DatabaseSchema` on Dexie. Schema version n (in ascending order of the
 * schema's keys) is engine version n, so the version reported when ready never exceeds the
 * number of schema versions. Once another connection deletes or upgrades the database, this
 * one closes and stays closed until `reInit`, so a vanished database is noticed, not silently
 * re-created empty.
 */
export abstract class EngineDatabase implements IDatabase, CollectionHost {
  abstract readonly databaseType: DatabaseType;
  protected _dexie: Dexie;
  private readonly _collections = new Map<string, EngineCollection>();
  private readonly _declarations;
  private readonly _listeners: Record<DatabaseEvent, Set<Listener>> = {
    ready: new Set(),
    blocked: new Set(),
  };
  /** Set when another connection deleted or upgraded the database under this one. */
  private _lostReason = '';
  private _deactivated = false;

  protected constructor(
    protected readonly _schema: DatabaseSchema,
    protected readonly _factory: IDBFactory,
    protected readonly _keyRange: typeof IDBKeyRange,
    protected readonly _durability?: EngineOptions['chromeTransactionDurability'],
  ) {
    this._declarations = latestDeclarations(_schema);
    this._dexie = this._build();
  }

  private _build(): Dexie {
    const dexie = new Dexie(this._schema.name, {
      indexedDB: this._factory,
      IDBKeyRange: this._keyRange,
      autoOpen: true,
      ...(this._durability ? { chromeTransactionDurability: this._durability } : {}),
    });
    // Nothing here runs live queries: without these layers a write neither works out the key
    // ranges it touched nor announces them to every page and worker of the origin once committed.
    dexie.unuse({ stack: 'dbcore', name: 'Observability' }).unuse({ stack: 'dbcore', name: 'Cache' });
    for (const version of toEngineVersions(this._schema)) {
      const declared = dexie.version(version.version).stores(version.stores);
      if (version.upgrades.length) {
        declared.upgrade(async (tx) => {
          for (const upgrade of version.upgrades) await upgrade.hook(tx.table(upgrade.collection), tx);
        });
      }
    }
    dexie.on(
      'ready',
      () => {
        // The browser closes a connection on its own when the database is cleared under it.
        const connection = dexie.backendDB();
        const previous = connection.onclose;
        connection.onclose = (event) => {
          if (this._dexie === dexie) this._lostReason ||= 'closed by the browser';
          previous?.call(connection, event);
        };
        for (const listener of [...this._listeners.ready]) listener(dexie.verno);
      },
      true,
    );
    dexie.on('blocked', () => {
      for (const listener of [...this._listeners.blocked]) listener();
    });
    dexie.on('versionchange', (event: IDBVersionChangeEvent) => {
      if (this._dexie !== dexie) return;
      this._lostReason = event.newVersion
        ? 'upgraded by another connection'
        : 'deleted by another connection';
      logger.warn(`database ${this._schema.name} ${this._lostReason}, closing`);
      dexie.close();
    });
    return dexie;
  }

  private _guard(): void {
    if (this._deactivated) throw databaseClosedError(`Database ${this._schema.name} has been deactivated`);
    if (this._lostReason) throw databaseClosedError(`Database ${this._schema.name} was ${this._lostReason}`);
  }

  getSchemaInfo(): { name: string; version: number; versionCount: number } {
    return {
      name: this._schema.name,
      version: this._schema.version,
      versionCount: Object.keys(this._schema.schema ?? {}).length,
    };
  }

  /** The engine version of the open database (0 while closed). */
  getVersion(): number {
    return this._dexie.isOpen() ? this._dexie.verno : 0;
  }

  async exist(): Promise<boolean> {
    const name = this._schema.name;
    try {
      if (typeof this._factory.databases === 'function') {
        return (await this._factory.databases()).some((info) => info.name === name);
      }
    } catch {
      // Fall through to the open probe.
    }
    return new Promise<boolean>((resolve) => {
      let existed = true;
      const request = this._factory.open(name);
      request.onupgradeneeded = () => {
        existed = false;
        request.transaction?.abort();
      };
      request.onsuccess = () => {
        request.result.close();
        resolve(existed);
      };
      request.onerror = () => resolve(false);
    });
  }

  /** Re-creates the database and opens it; `force` re-creates even when it is open and present. */
  async reInit(force = false): Promise<boolean> {
    try {
      if (!force && !this._deactivated && !this._lostReason && this._dexie.isOpen() && (await this.exist())) {
        return true;
      }
      this._dexie.close();
      this._lostReason = '';
      this._deactivated = false;
      this._dexie = this._build();
      await this._dexie.open();
      return true;
    } catch (error) {
      logger.warn(`reInit of ${this._schema.name} failed`, toEngineError(error));
      return false;
    }
  }

  isOpen(): boolean {
    return this._dexie.isOpen();
  }

  async open(): Promise<void> {
    this._guard();
    if (this._dexie.isOpen()) return;
    try {
      await this._dexie.open();
    } catch (error) {
      throw toEngineError(error);
    }
  }

  close(): void {
    this._dexie.close();
  }

  /** Deletes the database; a deactivated one refuses to open again until `reInit`. */
  async delete(deactivate = false): Promise<void> {
    try {
      await this._dexie.delete({ disableAutoOpen: deactivate });
    } catch (error) {
      throw toEngineError(error);
    }
    this._lostReason = '';
    this._deactivated = deactivate;
    if (!deactivate) this._dexie = this._build();
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default that callers in other areas rely on
  getCollection<T = any, K = any>(name: string): ICollection<T, K> {
    let collection = this._collections.get(name);
    if (!collection) {
      collection = new EngineCollection(this, name, primaryKeyOf(this._declarations.get(name)));
      this._collections.set(name, collection);
    }
    return collection as ICollection<T, K>;
  }

  async getTransaction<R>(mode: 'r' | 'rw', collections: string[], body: () => Promise<R>): Promise<R> {
    this._guard();
    try {
      return await this._dexie.transaction(mode, collections, body);
    } catch (error) {
      throw toEngineError(error);
    }
  }

  on(event: DatabaseEvent, listener: Listener): void {
    this._listeners[event].add(listener);
  }

  off(event: DatabaseEvent, listener: Listener): void {
    this._listeners[event].delete(listener);
  }

  async run<R>(collection: string, action: (table: Table) => Promise<R>): Promise<R> {
    this._guard();
    try {
      return await action(this._dexie.table(collection));
    } catch (error) {
      throw toOperationError(error);
    }
  }

  putRecords(
    collection: string,
    records: readonly unknown[],
    throughDexie: (table: Table) => Promise<unknown>,
  ): Promise<void> {
    return this.run(collection, async (table) => {
      if (!(await putAlone(table, records, this._durability))) await throughDexie(table);
    });
  }

  indexedFields(collection: string): Set<string> {
    const declaration = this._declarations.get(collection);
    const fields = new Set<string>([primaryKeyOf(declaration)]);
    for (const index of declaration?.indices ?? []) {
      if (typeof index === 'string') fields.add(index);
      else if (!index.multiEntry) fields.add(index.name);
    }
    return fields;
  }
}

/** The persistent engine, over the page's indexed database. */
export class PersistentDatabase extends EngineDatabase {
  readonly databaseType = DatabaseType.PersistentDB;

  constructor(schema: DatabaseSchema, options: EngineOptions = {}) {
    const factory = options.indexedDB ?? globalThis.indexedDB;
    const keyRange = options.IDBKeyRange ?? globalThis.IDBKeyRange;
    super(schema, factory, keyRange, options.chromeTransactionDurability);
  }
}

// One in-memory factory per page: in-memory databases last as long as the page. The in-memory
// implementation loads on first use, so pages whose databases persist never fetch it.
let memoryEngine: { factory: IDBFactory; keyRange: typeof IDBKeyRange } | undefined;
let memoryEngineLoad: Promise<void> | undefined;

/** Loads the in-memory engine; a `MemoryDatabase` can be made once this has resolved. */
export function loadMemoryEngine(): Promise<void> {
  memoryEngineLoad ??= import('fake-indexeddb').then(
    ({ IDBFactory, IDBKeyRange }) => {
      memoryEngine ??= {
        factory: new IDBFactory() as unknown as IDBFactory,
        keyRange: IDBKeyRange as unknown as typeof IDBKeyRange,
      };
    },
    (error: unknown) => {
      memoryEngineLoad = undefined;
      throw error;
    },
  );
  return memoryEngineLoad;
}

/** The in-memory engine: the same engine over an in-memory indexed database (see `loadMemoryEngine`). */
export class MemoryDatabase extends EngineDatabase {
  readonly databaseType = DatabaseType.MemoryDB;

  constructor(schema: DatabaseSchema, options: EngineOptions = {}) {
    const factory = options.indexedDB ?? memoryEngine?.factory;
    const keyRange = options.IDBKeyRange ?? memoryEngine?.keyRange;
    if (!factory || !keyRange) throw new Error('the in-memory engine is not loaded yet');
    super(schema, factory, keyRange, options.chromeTransactionDurability);
  }
}
