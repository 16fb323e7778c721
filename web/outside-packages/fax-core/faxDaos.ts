/*
 * Names the collections of the fax database and builds the DAO for the fax records. Config entries
 * are unique by `key`, the other three collections by `id`.
 */
import type { IDatabase } from '../../framework/foundation';
import { OVItemIdCacheDao } from '../../messaging/store';
import type { FaxRecord } from './types';

/**
 * The schema and `FaxDao` both take their names from here, so they can't drift apart.
 */
export const FAX_COLLECTIONS = {
  FAXES: 'faxes',
  COVERS: 'faxCovers',
  ATTACHMENTS: 'faxAttachments',
  CONFIGS: 'userConfigs',
} as const;

/** Schema of the fax core's own database. */
export const FAX_CORE_SCHEMA = {
  [FAX_COLLECTIONS.FAXES]: { unique: 'id', indices: ['__timestamp'] },
  [FAX_COLLECTIONS.COVERS]: { unique: 'id' },
  [FAX_COLLECTIONS.ATTACHMENTS]: { unique: 'id' },
  [FAX_COLLECTIONS.CONFIGS]: { unique: 'key' },
};

export class FaxDao extends OVItemIdCacheDao<FaxRecord> {
  constructor(database: IDatabase) {
    super(FAX_COLLECTIONS.FAXES, database, (fax) => [fax.readStatus]);
  }
}
