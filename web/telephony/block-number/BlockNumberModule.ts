/*
 * Offers the blocked-number operations and spam reporting as a framework module and passes them on
 * to a BlockNumberService. Loading only registers the setting item and unloading takes it off
 * again. The service is created on first use and kept across an unload, so its operations do not
 * depend on onLoad having run.
 */
import { AbstractModule, type DBConfig } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { BLOCK_NUMBER_MODULE_NAME } from './constants';
import { BlockNumberService, type BlockedNumberRecord } from './BlockNumberService';
import { BlockNumberSettings } from './BlockNumberSettings';

const fileLogger = mainLogger.tags('BLOCK_NUMBER_MODULE', 'CORE');
const logger = mainLogger.tags('BlockNumberModule');

/** The single entry for the account's blocked numbers and for spam reports. */
export class BlockNumberModule extends AbstractModule {
  private _service: BlockNumberService | undefined;
  private _settings: BlockNumberSettings | undefined;

  moduleName(): string {
    return BLOCK_NUMBER_MODULE_NAME;
  }

  onLoad(): void {
    fileLogger.info('load BlockNumberModule');
    this._settings = new BlockNumberSettings();
    this._settings.load();
  }

  onUnload(): void {
    logger.info('unload BlockNumberModule');
    this._settings?.unload();
    // Cleared so that a second unload finds nothing to undo; the next onLoad builds a new manager.
    this._settings = undefined;
  }

  get service(): BlockNumberService {
    return (this._service ??= new BlockNumberService());
  }

  get DBConfig(): DBConfig {
    // Reads the configuration through the service, which throws while the account-info module is
    // not loaded.
    return this.service.DBConfig;
  }

  getBlockNumbersList(): Promise<BlockedNumberRecord[]> {
    return this.service.getBlockNumbersList();
  }

  isNumberBlocked(phoneNumber: string): Promise<boolean> {
    return this.service.isNumberBlocked(phoneNumber);
  }

  addBlockedNumber(entry: { phoneNumber: string; label?: string }): Promise<BlockedNumberRecord | undefined> {
    return this.service.addBlockedNumber(entry);
  }

  deleteBlockedNumbers(phoneNumbers: string[]): Promise<void> {
    return this.service.deleteBlockedNumbers(phoneNumbers);
  }

  reportSpamCall(isSpam: boolean, phoneNumber: string): Promise<void> {
    return this.service.reportSpamCall(isSpam, phoneNumber);
  }
}
