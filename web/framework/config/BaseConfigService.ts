import { mainLogger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { MicroService } from '../services/MicroService';
import { CONFIG_EVENT_TYPE, type ConfigListener } from './constants';
import { ConfigWriteRefusedError } from './ConfigWriteRefusedError';
import { NamespacedStorage } from './NamespacedStorage';

/**
 * Settings of one namespace in local storage, under "<namespace>.<moduleName>.<key>", with a
 * change event per key on the event bus. `clear` deactivates the service: writes are then
 * refused with a `ConfigWriteRefusedError` until a namespace is set again (the next user).
 */
export class BaseConfigService extends MicroService {
  _ns: string | undefined = undefined;
  _deactivated = false;

  setNameSpace(namespace: string): void {
    this._ns = namespace;
    // A new namespace is a new user: a store cleared at the last sign-out takes writes again,
    // else the next user's settings on this page would be dropped.
    this._deactivated = false;
  }

  getNameSpace(): string | undefined {
    return this._ns;
  }

  get store(): NamespacedStorage | undefined {
    if (!this._ns) {
      mainLogger.warn('do not have user config nameSpace', this._ns);
      return undefined;
    }
    return new NamespacedStorage(this._ns);
  }

  isDeactivated(): boolean {
    return this._deactivated;
  }

  get<T = unknown>(moduleName: string, key: string): T | undefined {
    return this.store?.get<T>(`${moduleName}.${key}`);
  }

  has(moduleName: string, key: string): boolean {
    return this.store?.has(`${moduleName}.${key}`) ?? false;
  }

  silentPut(moduleName: string, key: string, value: unknown): void {
    // Refused loudly rather than dropped: a silent no-op (with `put` still announcing the value)
    // would tell callers and listeners a value was kept that never was.
    if (this._deactivated) throw new ConfigWriteRefusedError(`${moduleName}.${key}`);
    this.store?.set(`${moduleName}.${key}`, value);
  }

  put(moduleName: string, key: string, value: unknown): void {
    this.silentPut(moduleName, key, value);
    notificationCenter.emit(this.getNotificationKey(moduleName, key), CONFIG_EVENT_TYPE.UPDATE, value);
  }

  remove(moduleName: string, key: string): void {
    this.store?.remove(`${moduleName}.${key}`);
    notificationCenter.emit(this.getNotificationKey(moduleName, key), CONFIG_EVENT_TYPE.REMOVE);
  }

  on(moduleName: string, key: string, listener: ConfigListener): void {
    notificationCenter.on(this.getNotificationKey(moduleName, key), listener);
  }

  off(moduleName: string, key: string, listener: ConfigListener): void {
    notificationCenter.off(this.getNotificationKey(moduleName, key), listener);
  }

  getNotificationKey(moduleName: string, key: string): string {
    return `${this._ns}.${moduleName}.${key}`;
  }

  clear(filter?: (storeKey: string) => boolean): void {
    this._deactivated = true;
    const store = this.store;
    if (!store) return;
    for (const key of store.keys()) if (!filter || filter(key)) store.remove(key);
  }

  clearByModule(moduleName: string, filter?: (key: string) => boolean): void {
    if (!this._ns) {
      mainLogger.warn('do not have user config nameSpace', this._ns);
      return;
    }
    const store = new NamespacedStorage(`${this._ns}.${moduleName}`);
    for (const key of store.keys()) if (!filter || filter(key)) store.remove(key);
  }
}
