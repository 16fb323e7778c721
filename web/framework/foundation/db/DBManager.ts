import { DatabaseType, type DatabaseSchema, type IDBManager } from '../storage';
import { databaseClosedError } from './engineErrors';
import { EngineDatabase, MemoryDatabase, PersistentDatabase, type EngineOptions } from './EngineDatabase';

/** Initialises, opens, closes and deletes the one database of a schema on the chosen engine. */
export class DBManager implements IDBManager {
  private _database: EngineDatabase | undefined;

  initDatabase(schema: DatabaseSchema, kind: DatabaseType, options?: Record<string, unknown>): void {
    this._database?.close();
    const engineOptions = (options ?? {}) as EngineOptions;
    this._database =
      kind === DatabaseType.MemoryDB
        ? new MemoryDatabase(schema, engineOptions)
        : new PersistentDatabase(schema, engineOptions);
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
