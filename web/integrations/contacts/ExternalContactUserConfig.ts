/*
 * Persists one contact source's sync bookkeeping through the config service. The typed accessors
 * all go through the inherited put and the overridden get and remove, so the two-name rule is held
 * in those overrides and nowhere else. The disable flag is different: it lives in this instance's
 * memory and is gone when the instance is.
 */
import { DBConfig, type DBConfigService } from '../../framework';
import { RecentSearchUserConfig } from '../../shell/services';
import { EXTERNAL_CONTACT_CONFIG_KEY as KEY } from './constants';

/** One source's settings: read from its module name, then an older name; written to its module name. */
export class ExternalContactUserConfig extends DBConfig {
  private _disable = false;
  private _recentSearchConfig: RecentSearchUserConfig | undefined;
  readonly keepScheduleSyncOnFailed = false;

  constructor(
    moduleName: string,
    private readonly _fallbackName: string,
    configService: DBConfigService,
  ) {
    super(moduleName, configService);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides a base method whose generic default is any
  override async get<T = any>(key: string, force = false): Promise<T | undefined> {
    // Null and undefined alone count as missing. A stored false or 0 under the module name
    // therefore wins: suspendAutoSync false here hides a true under the older name.
    const own = await this._configService.get<T>(this._moduleName, key, force);
    if (own !== undefined && own !== null) return own;
    return this._configService.get<T>(this._fallbackName, key, force);
  }

  override async remove(key: string): Promise<void> {
    // Both copies must go, or the next get would bring the older value back. With the older one
    // removed first, a failure in between leaves the current value readable, not the outdated one.
    await this._configService.remove(this._fallbackName, key);
    await this._configService.remove(this._moduleName, key);
  }

  setSyncToken = (token: string) => this.put(KEY.CONTACT_SYNC_TOKEN, token);
  getSyncToken = () => this.get<string>(KEY.CONTACT_SYNC_TOKEN);
  removeSyncToken = () => this.remove(KEY.CONTACT_SYNC_TOKEN);
  setPageToken = (token: string) => this.put(KEY.CONTACT_PAGE_TOKEN, token);
  getPageToken = () => this.get<string>(KEY.CONTACT_PAGE_TOKEN);
  removePageToken = () => this.remove(KEY.CONTACT_PAGE_TOKEN);
  setSubscriberId = (id: string) => this.put(KEY.SUBSCRIBER_ID, id);
  getSubscriberId = () => this.get<string>(KEY.SUBSCRIBER_ID);
  removeSubscriberId = () => this.remove(KEY.SUBSCRIBER_ID);
  setLastSyncTime = (time: number) => this.put(KEY.LAST_SYNC_TIME, time);
  getLastSyncTime = () => this.get<number>(KEY.LAST_SYNC_TIME);
  removeLastSyncTime = () => this.remove(KEY.LAST_SYNC_TIME);
  setSuspendAutoSync = (flag: boolean) => this.put(KEY.SUSPEND_AUTO_SYNC, flag);
  getSuspendAutoSync = () => this.get<boolean>(KEY.SUSPEND_AUTO_SYNC);

  setDisable(flag: boolean): void {
    this._disable = flag;
  }

  getDisable(): boolean {
    return this._disable;
  }

  get recentSearchConfig(): RecentSearchUserConfig {
    // Built on first access and then kept, so callers of one config share one instance.
    return (this._recentSearchConfig ??= new RecentSearchUserConfig(this));
  }
}
