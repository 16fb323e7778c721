import type { CollectionSchema, DatabaseSchema, IndexSchema } from '../../../framework/foundation';

/** A schema descriptor of an SDK database: global (per instance) or per user dictionary. */
export interface SdkDatabaseSchema extends DatabaseSchema {
  type: 'Global' | 'User';
}

/** A table descriptor: primary key, indexed members and an optional upgrade hook. */
export function createTableSchema(
  unique = 'id',
  indices: (string | IndexSchema)[] = [],
  onUpgrade?: CollectionSchema['onUpgrade'],
): CollectionSchema {
  return { unique, indices, ...(onUpgrade ? { onUpgrade } : {}) };
}
