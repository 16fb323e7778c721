/*
 * Registers every instance with the settings and database migrators as it is constructed, and
 * gives subclasses default answers to override for their user configuration and history details.
 */
import type { IdEntity } from './EntityCacheController';
import type { RequestConfig } from './RequestController';
import { configMigrator } from '../config/ConfigMigrator';
import { dbMigrator } from '../config/DBMigrator';
import { BaseService, type EntityDaoOptions, type EntityOptions } from './BaseService';

/** An entity service that takes part in settings and database migrations. */
export class EntityBaseService<T extends IdEntity = IdEntity> extends BaseService<T> {
  constructor(
    entityOptions: EntityOptions<T> = {},
    daoOptions?: EntityDaoOptions<T>,
    requestConfig?: RequestConfig,
  ) {
    super(entityOptions, daoOptions, requestConfig);
    // The controllers already exist here, but field initializers of a subclass have not run yet
    // when the migrators receive the instance.
    void configMigrator.addHistory(this);
    void dbMigrator.addHistory(this);
  }

  getUserConfig(): unknown {
    return undefined;
  }

  getHistoryDetail(): unknown {
    return null;
  }

  getDBHistoryDetail(): unknown {
    return null;
  }
}
