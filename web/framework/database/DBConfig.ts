/*
 * Binds a module name to the shared settings service, so callers pass bare keys and the service
 * files them under "<moduleName>.<key>". No value is held here: two instances with the same name
 * and service read and write the same records.
 */
import type { ConfigListener } from '../config/constants';
import type { DBConfigService } from './DBConfigService';

/** One module's view of the settings in its database; every operation is asynchronous. */
export class DBConfig {
  _moduleName: string;
  _configService: DBConfigService;

  constructor(moduleName: string, configService: DBConfigService) {
    this._moduleName = moduleName;
    this._configService = configService;
  }

  get moduleName(): string {
    return this._moduleName;
  }

  /**
   * With force set, the read goes past the memory copy to the stored record.
   */
  get<T = unknown>(key: string, force = false): Promise<T | undefined> {
    return this._configService.get<T>(this._moduleName, key, force);
  }

  put(key: string, value: unknown): Promise<void> {
    return this._configService.put(this._moduleName, key, value);
  }

  /**
   * Stores as put does but emits no update event, so listeners added through on aren't told.
   */
  silentPut(key: string, value: unknown): Promise<void> {
    return this._configService.silentPut(this._moduleName, key, value);
  }

  remove(key: string): Promise<void> {
    return this._configService.remove(this._moduleName, key);
  }

  on(key: string, listener: ConfigListener): void {
    this._configService.on(this._moduleName, key, listener);
  }

  off(key: string, listener: ConfigListener): void {
    this._configService.off(this._moduleName, key, listener);
  }

  getNotificationKey(key: string): string {
    return this._configService.getNotificationKey(this._moduleName, key);
  }

  clear(): Promise<void> {
    return this._configService.clearByModule(this._moduleName);
  }
}
