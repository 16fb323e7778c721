import { UserConfig } from './UserConfig';

/** A user-settings view whose marked keys survive `protectClear`. */
export class ProtectUserConfig extends UserConfig {
  addProtectKey(key: string): void {
    this._configService.addProtectedKey(this._moduleName, key);
  }

  /** Deletes every key of the module except the protected ones. */
  protectClear(): void {
    this._configCache.clear();
    this._configService.protectClearByModule(this._moduleName);
  }
}
