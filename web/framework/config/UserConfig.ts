/*
 * Gives one module access to the shared user config service, with a value map owned by each
 * instance in front of it. Writes, removals and clears change the map first and then the service,
 * while listeners go straight to the service.
 */
import type { ConfigListener } from './constants';
import { DaemonService } from './DaemonService';
import type { UserConfigService } from './UserConfigService';

/** One module's view of the user's settings, with a per-instance value cache. */
export class UserConfig {
  _moduleName: string;
  _configService: UserConfigService;
  _configCache: Map<string, unknown> = new Map();

  constructor(moduleName: string) {
    this._moduleName = moduleName;
    this._configService = DaemonService.getUserConfigService();
  }

  get moduleName(): string {
    return this._moduleName;
  }

  get<T = unknown>(key: string, force = false): T | undefined {
    const cached = this._configCache.get(key);
    // An undefined entry counts as a miss and is looked up again; false, 0, '' and null are served
    // from the map. Another instance's write stays unseen here until a read passes force.
    if (!force && cached !== undefined) return cached as T;
    const value = this._configService.get<T>(this._moduleName, key);
    this._configCache.set(key, value);
    return value;
  }

  put(key: string, value: unknown): void {
    this._configCache.set(key, value);
    this._configService.put(this._moduleName, key, value);
  }

  remove(key: string): void {
    this._configCache.delete(key);
    this._configService.remove(this._moduleName, key);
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

  clear(): void {
    this._configCache.clear();
    this._configService.clearByModule(this._moduleName);
  }
}
