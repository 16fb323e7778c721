// The storage engines' managers and the key-value storage. The engines themselves (on Dexie) are
// `./EngineDatabase`, loaded with the first database (`loadDatabaseEngines`).
export { DBManager, loadDatabaseEngines, loadMemoryDatabaseEngine } from './DBManager';
export type { EngineDatabase, EngineOptions, MemoryDatabase, PersistentDatabase } from './EngineDatabase';
export { KVStorageManager } from './KVStorageManager';
export { EngineError, toEngineError } from './engineErrors';
