// The entity store: observable models per entity id, kept current by entity events.
export * from './StoreManager';
