/*
 * Adds to the base service a registry of keys, grouped by module, that survive the two protective
 * clears.
 */
import { BaseConfigService } from './BaseConfigService';

/** Settings of the signed-in user, in the namespace the sign-in hands over. */
export class UserConfigService extends BaseConfigService {
  _protectedKeys: Map<string, Set<string>> = new Map();

  setUserDictionary(namespace: string): void {
    this.setNameSpace(namespace);
  }

  addProtectedKey(moduleName: string, key: string): void {
    let keys = this._protectedKeys.get(moduleName);
    if (!keys) {
      keys = new Set();
      this._protectedKeys.set(moduleName, keys);
    }
    keys.add(key);
  }

  protectClear(): void {
    const kept = new Set<string>();
    for (const [moduleName, keys] of this._protectedKeys)
      for (const key of keys) kept.add(`${moduleName}.${key}`);
    // The predicate selects what to delete. Its argument is "module.key" without the namespace, so
    // kept holds the same form, such as "m.k1".
    this.clear((storeKey) => !kept.has(storeKey));
  }

  protectClearByModule(moduleName: string): void {
    const kept = this._protectedKeys.get(moduleName) ?? new Set<string>();
    // Here the predicate receives the bare key, so the module's own set fits directly.
    this.clearByModule(moduleName, (key) => !kept.has(key));
  }
}
