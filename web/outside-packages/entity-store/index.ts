// The entity store: observable models per entity id, kept current by entity events; and plain
// entity caches kept by name.
export * from './StoreManager';
export { EntityCacheStore, EntityStoreManager, type StoredId } from './EntityStoreManager';
