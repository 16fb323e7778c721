/*
 * Stores one EDR info record under a fixed key of the secure configuration and checks its shape
 * when reading it back. Failures of the underlying storage are logged and not passed on, so a
 * caller cannot tell from setEDRInfo whether the write succeeded. A read without a usable record
 * gives undefined.
 */
import { SecureUserConfig } from '../../framework/config/SecureUserConfig';
import { QConfigError } from '../../framework/config/QConfigError';
import { mainLogger } from '../../framework/foundation';
import { EDR_CONFIG_MODULE_NAME, EDR_INFO } from './constants';
import { isEDRInfo, type EDRInfo } from './EDRInfo';

const logger = mainLogger.tags('EDRSecureUserConfig');

/** Keeps the signed-in user's EDR info, encrypted. */
export class EDRSecureUserConfig extends SecureUserConfig {
  constructor(moduleName: string = EDR_CONFIG_MODULE_NAME) {
    super(moduleName);
  }

  async setEDRInfo(info: EDRInfo): Promise<void> {
    try {
      await this.put(EDR_INFO.EDR_INFO, info);
    } catch (error) {
      logger.warn('set edr info failed', (error as Error)?.message);
    }
  }

  async getEDRInfo(): Promise<EDRInfo | undefined> {
    try {
      const value = await this.get<unknown>(EDR_INFO.EDR_INFO);
      // An absent record is normal and gives no warning, unlike a malformed one.
      if (value === undefined || value === null) return undefined;
      if (isEDRInfo(value)) return value;
      logger.warn('stored edr info is not a record, ignored');
      return undefined;
    } catch (error) {
      logger.warn('get edr info failed', (error as Error)?.message);
      // A QConfigError can carry a value in its payload. It is used when it passes the same shape
      // check as a normal read; other errors give undefined.
      const value = error instanceof QConfigError ? (error.payload as { value?: unknown })?.value : undefined;
      if (isEDRInfo(value)) {
        logger.warn('catch error with EDRInfo value, try use it');
        return value;
      }
      return undefined;
    }
  }
}
