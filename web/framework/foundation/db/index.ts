// The two storage engines (persistent and in-memory, both on Dexie) and the key-value storage.
export { DBManager } from './DBManager';
export {
  EngineDatabase,
  loadMemoryEngine,
  MemoryDatabase,
  PersistentDatabase,
  type EngineOptions,
} from './EngineDatabase';
export { EngineCollection } from './EngineCollection';
export { KVStorageManager } from './KVStorageManager';
export { EngineError, toEngineError } from './engineErrors';
export { compareValues, evaluateQuery } from './queryEvaluation';
