/*
 * Reads and writes one flag for the whole database, under a fixed name instead of a module's.
 */
import { DBConfig } from './DBConfig';
import type { DBConfigService } from './DBConfigService';

const IS_VALID = 'is_valid';

/** The database's valid mark, "DBValidation.is_valid". */
export class DBValidation extends DBConfig {
  constructor(configService: DBConfigService) {
    super('DBValidation', configService);
  }

  /**
   * Reads past the memory copy; undefined means no mark is stored.
   */
  isValid(): Promise<boolean | undefined> {
    return this.get<boolean>(IS_VALID, true);
  }

  setValid(value: boolean): Promise<void> {
    return this.put(IS_VALID, value);
  }
}
