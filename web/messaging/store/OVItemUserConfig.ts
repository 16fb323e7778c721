import { DBConfig, type DBConfigService } from '../../framework';

const SYNC_TOKEN = 'sync_token';
const HAS_MORE_IN_REMOTE = 'has_more_in_remote';

/** The sync token and the has-more flag of one item type, with an optional fallback module. */
export class OVItemUserConfig extends DBConfig {
  private readonly _fallback: DBConfig | undefined;

  constructor(moduleName: string, configService: DBConfigService, fallbackModuleName?: string) {
    super(moduleName, configService);
    this._fallback = fallbackModuleName ? new DBConfig(fallbackModuleName, configService) : undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- overrides a base method whose generic default is any
  override async get<T = any>(key: string, force = false): Promise<T | undefined> {
    const own = await super.get<T>(key, force);
    if (own !== undefined && own !== null) return own;
    return this._fallback ? this._fallback.get<T>(key, force) : own;
  }

  override async remove(key: string): Promise<void> {
    if (this._fallback) await this._fallback.remove(key);
    await super.remove(key);
  }

  setSyncToken(token: string): Promise<void> {
    return this.put(SYNC_TOKEN, token);
  }

  /** The stored token; a value of another type counts as none. */
  async getSyncToken(): Promise<string | undefined> {
    const token = await this.get<unknown>(SYNC_TOKEN);
    return typeof token === 'string' && token ? token : undefined;
  }

  removeSyncToken(): Promise<void> {
    return this.remove(SYNC_TOKEN);
  }

  setHasMore(hasMore: boolean): Promise<void> {
    return this.put(HAS_MORE_IN_REMOTE, hasMore);
  }

  /** True unless false is stored; a value of another type counts as none. */
  async getHasMore(): Promise<boolean> {
    const value = await this.get<unknown>(HAS_MORE_IN_REMOTE);
    return typeof value === 'boolean' ? value : true;
  }

  removeHasMore(): Promise<void> {
    return this.remove(HAS_MORE_IN_REMOTE);
  }
}
