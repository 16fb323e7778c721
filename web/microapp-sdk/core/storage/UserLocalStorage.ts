import { inject, injectable } from 'inversify';
import { notificationCenter, type ConfigListener, type UserConfigService } from '../../../framework';
import { SdkServiceKeys } from '../constants';
import { logger } from '../logger/SharedLogger';
import type { StoreChangeCallback } from './GlobalLocalStorage';
import type { LocalUser } from './LocalUser';

/** The per-user key-value store, in the namespace "<instanceId>.<ud>" that the local user set. */
@injectable()
export class UserLocalStorage {
  @inject(SdkServiceKeys.config.userConfig) private readonly _userConfig!: UserConfigService;
  // Injected so that the local user, which sets the namespace, exists before the first use.
  @inject(SdkServiceKeys.user.localUser) readonly localUser!: LocalUser;

  get<T = unknown>(module: string, key: string): T | undefined {
    return this._userConfig.get<T>(module, key);
  }

  put(module: string, key: string, value: unknown): void {
    try {
      this._userConfig.put(module, key, value);
    } catch (error) {
      // After `clearAll` the store takes no more writes.
      logger.tags('[UserLocalStorage]').warn('put dropped:', `${module}.${key}`, String(error));
    }
  }

  remove(module: string, key: string): void {
    this._userConfig.remove(module, key);
  }

  clearAll(): void {
    this._userConfig.clear();
  }

  observe(module: string, key: string, callback: StoreChangeCallback): () => void {
    const name = this._userConfig.getNotificationKey(module, key);
    const listener: ConfigListener = (type, value) => callback(type as 'update' | 'remove', value);
    notificationCenter.on(name, listener);
    return () => notificationCenter.off(name, listener);
  }
}
