import { BaseDao } from '../../../framework';
import type { IDatabase } from '../../../framework/foundation';

type DaoRecord = Record<string, unknown>;

/** The data-access object of one table; its entity name is the table name. */
export class TableDao<T extends DaoRecord = DaoRecord> extends BaseDao<T> {
  constructor(database: IDatabase, tableName: string) {
    super(tableName, database);
  }

  override getEntityName(): string {
    return this.modelName;
  }

  /** A class of its own per table: the database's data-access manager keeps one object per class. */
  static forTable(tableName: string): new (database: IDatabase) => TableDao {
    return class extends TableDao {
      constructor(database: IDatabase) {
        super(database, tableName);
      }
    };
  }
}
