/*
 * Forwards static calls to the shared settings service, adding the module name of the class they
 * are called on. Because `this` is that class, a method has to be called on it, not passed around
 * as a bare function.
 */
import type { ConfigListener } from './constants';
import { DaemonService } from './DaemonService';
import type { GlobalConfigService } from './GlobalConfigService';

/** Static view of one module's global settings; subclasses set `moduleName`. */
export class GlobalConfig {
  static moduleName = '';

  /**
   * Fetched on access, not held in a field, so loading a subclass does not need the service yet.
   */
  static get configService(): GlobalConfigService {
    return DaemonService.getGlobalConfigService();
  }

  static get<T = unknown>(key: string): T | undefined {
    return this.configService.get<T>(this.moduleName, key);
  }

  static put(key: string, value: unknown): void {
    this.configService.put(this.moduleName, key, value);
  }

  static remove(key: string): void {
    this.configService.remove(this.moduleName, key);
  }

  static on(key: string, listener: ConfigListener): void {
    this.configService.on(this.moduleName, key, listener);
  }

  static off(key: string, listener: ConfigListener): void {
    this.configService.off(this.moduleName, key, listener);
  }

  static getNotificationKey(key: string): string {
    return this.configService.getNotificationKey(this.moduleName, key);
  }

  static clear(): void {
    this.configService.clearByModule(this.moduleName);
  }
}
