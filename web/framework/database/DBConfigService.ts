import { mainLogger } from '../foundation';
import { CONFIG_EVENT_TYPE, type ConfigListener } from '../config/constants';
import { ConfigWriteRefusedError } from '../config/ConfigWriteRefusedError';
import { notificationCenter } from '../events/notificationCenter';
import { MicroService } from '../services/MicroService';
import type { DBKVDao } from './DBKVDao';

const logger = mainLogger.tags('DBConfigService');

/**
 * Settings kept in a module database, one record per "<moduleName>.<key>". While `clear`
 * runs, and after it when asked to stay deactivated, writes are refused with a
 * `ConfigWriteRefusedError` (and announce nothing) until `activate` is called.
 */
export class DBConfigService extends MicroService {
  configDao: DBKVDao;
  _deactivated = false;

  constructor(configDao: DBKVDao) {
    super();
    this.configDao = configDao;
  }

  get<T = unknown>(moduleName: string, key: string, force = false): Promise<T | undefined> {
    return this.configDao.get<T>(`${moduleName}.${key}`, force);
  }

  async silentPut(moduleName: string, key: string, value: unknown): Promise<void> {
    // Refused loudly rather than dropped: a write that is announced but never stored would be
    // reported to its caller and listeners as kept.
    if (this._deactivated) throw new ConfigWriteRefusedError(`${moduleName}.${key}`);
    await this.configDao.put(`${moduleName}.${key}`, value, moduleName);
  }

  async put(moduleName: string, key: string, value: unknown): Promise<void> {
    await this.silentPut(moduleName, key, value);
    notificationCenter.emit(this.getNotificationKey(moduleName, key), CONFIG_EVENT_TYPE.UPDATE, value);
  }

  async remove(moduleName: string, key: string): Promise<void> {
    await this.configDao.remove(`${moduleName}.${key}`);
    notificationCenter.emit(this.getNotificationKey(moduleName, key), CONFIG_EVENT_TYPE.REMOVE);
  }

  on(moduleName: string, key: string, listener: ConfigListener): void {
    notificationCenter.on(this.getNotificationKey(moduleName, key), listener);
  }

  off(moduleName: string, key: string, listener: ConfigListener): void {
    notificationCenter.off(this.getNotificationKey(moduleName, key), listener);
  }

  getNotificationKey(moduleName: string, key: string): string {
    return `${moduleName}.${key}`;
  }

  isDeactivated(): boolean {
    return this._deactivated;
  }

  /** Accepts writes again, for a database that has been initialised anew. */
  activate(): void {
    this._deactivated = false;
  }

  async clear(deactivate = false): Promise<void> {
    this._deactivated = true;
    logger.info('clear,deactivate:', deactivate);
    try {
      await this.configDao.clear();
    } finally {
      this._deactivated = deactivate;
    }
  }

  clearByModule(moduleName: string): Promise<void> {
    logger.info('clearByModule: ', moduleName);
    return this.configDao.clearByModule(moduleName);
  }
}
