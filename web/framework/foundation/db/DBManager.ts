import { DatabaseType, type DatabaseSchema, type IDBManager } from '../storage';
import { databaseClosedError } from './engineErrors';
import type { EngineDatabase, EngineOptions } from './EngineDatabase';

type Engines = typeof import('./EngineDatabase');
let engines: Engines | undefined;
let enginesLoad: Promise<Engines> | undefined;

/**
 * Loads the storage engines (Dexie's code) once; `DBManager.initDatabase` needs them. The page's start
 * opens no database, so they load with the first one.
 */
export function loadDatabaseEngines(): Promise<Engines> {
  enginesLoad ??= import('./EngineDatabase').then(
    (loaded) => (engines = loaded),
    (error: unknown) => {
      enginesLoad = undefined;
      throw error;
    },
  );
  return enginesLoad;
}

/** The in-memory engine with the storage engines; a `MemoryDB` database can be made once this has resolved. */
export async function loadMemoryDatabaseEngine(): Promise<void> {
  await (await loadDatabaseEngines()).loadMemoryEngine();
}

/** Initialises, opens, closes and deletes the one database of a schema on the chosen engine. */
export class DBManager implements IDBManager {
  private _database: EngineDatabase | undefined;

  /** Needs the storage engines loaded (`loadDatabaseEngines`). */
  initDatabase(schema: DatabaseSchema, kind: DatabaseType, options?: Record<string, unknown>): void {
    if (!engines) throw new Error('the storage engines are not loaded yet');
    this._database?.close();
    const engineOptions = (options ?? {}) as EngineOptions;
    this._database =
      kind === DatabaseType.MemoryDB
        ? new engines.MemoryDatabase(schema, engineOptions)
        : new engines.PersistentDatabase(schema, engineOptions);
  }

  getDatabase(): EngineDatabase | undefined {
    return this._database;
  }

  async openDatabase(): Promise<void> {
    if (!this._database) throw databaseClosedError('No database initialised');
    await this._database.open();
  }

  closeDatabase(): void {
    this._database?.close();
  }

  async deleteDatabase(deactivate = false): Promise<void> {
    if (!this._database) return;
    await this._database.delete(deactivate);
  }

  isDatabaseOpen(): boolean {
    return !!this._database?.isOpen();
  }
}
