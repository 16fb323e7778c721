// Entity stores kept by name.
export { EntityCacheStore, EntityStoreManager, type StoredId } from './EntityStoreManager';
