import { EntityBaseService, type DBConfigService, type ModuleDB } from '../../../framework';
import type { EntityOptions } from '../../../framework/entity/BaseService';
import type { IdEntity } from '../../../framework/entity/EntityCacheController';
import type { EntityDao } from '../../../framework/entity/EntityPersistentController';
import type { IDatabase } from '../../../framework/foundation';
import { sdkInstanceContext } from '../context/sdkInstanceContext';
import type { SdkDatabaseSchema } from './createTableSchema';
import type { DatabaseManager } from './DatabaseManager';
import { TableDao } from './TableDao';

export interface DBServiceCallback {
  onClearDBData?(): Promise<unknown>;
  onDBRecoverRequire?():
    Promise<{ reload: boolean; relogin: boolean }> | { reload: boolean; relogin: boolean };
}

export interface TableServiceOptions {
  /** Built with the database and the table name. */
  CustomDao?: new (database: IDatabase, tableName: string) => EntityDao;
  entityOptions?: Record<string, unknown>;
  CustomEntityBaseService?: new (
    entityOptions: EntityOptions<IdEntity>,
    daoOptions: { dao: EntityDao },
  ) => EntityBaseService;
}

/** Full database name: instance id, then for a user database the dictionary id, then the short name. */
export function fullDatabaseName(descriptor: Pick<SdkDatabaseSchema, 'type' | 'name'>): string {
  const parts = [sdkInstanceContext.instanceId];
  if (descriptor.type === 'User') parts.push(sdkInstanceContext.ud);
  parts.push(descriptor.name);
  return parts.join('-');
}

/** A database of one schema descriptor and the entity services of its tables. */
export class BaseDBService {
  readonly moduleDB: ModuleDB;
  private readonly _services = new Map<string, EntityBaseService>();

  constructor(
    readonly dbManager: DatabaseManager,
    readonly descriptor: SdkDatabaseSchema,
    private readonly _callback?: DBServiceCallback,
  ) {
    descriptor.name = fullDatabaseName(descriptor);
    this.moduleDB = dbManager.createModuleDB(descriptor, this);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers take the service as the entity type of their own table (the log tables); a narrower default would break them
  async getOrCreateTableEntityService<T extends EntityBaseService<any> = EntityBaseService<any>>(
    tableName: string,
    options: TableServiceOptions = {},
  ): Promise<T> {
    const cached = this._services.get(tableName);
    if (cached) return cached as T;
    await this.dbManager.waitModuleDBInit(this.descriptor.name);
    const Dao = options.CustomDao ?? TableDao.forTable(tableName);
    // An entity service keys the table's rows by their `id`: its data-access object serves id entities.
    const dao = this.moduleDB.getDaoManager().getDao<EntityDao | TableDao>(Dao, tableName) as EntityDao;
    const entityOptions = { isSupportedCache: true, entityName: tableName, ...(options.entityOptions ?? {}) };
    const Service = options.CustomEntityBaseService ?? EntityBaseService;
    const service = new Service(entityOptions, { dao });
    this._services.set(tableName, service);
    return service as T;
  }

  async getDBConfigService(): Promise<DBConfigService> {
    await this.dbManager.waitModuleDBInit(this.descriptor.name);
    return this.moduleDB.getDaoManager().getDBConfigService();
  }

  onClearDBData(): Promise<unknown> {
    return this._callback?.onClearDBData ? this._callback.onClearDBData() : Promise.resolve();
  }

  onDBRecoverRequire():
    Promise<{ reload: boolean; relogin: boolean }> | { reload: boolean; relogin: boolean } {
    return this._callback?.onDBRecoverRequire
      ? this._callback.onDBRecoverRequire()
      : { reload: false, relogin: false };
  }
}
