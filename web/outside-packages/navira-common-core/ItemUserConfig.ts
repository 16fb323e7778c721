/*
 * Stores the progress of a sync in the config database: its token, whether more is left to load,
 * and the time of the last run. Reads check the type of the stored value, so a missing or
 * malformed setting comes back as a plain default.
 */
import { DBConfig } from '../../framework/database/DBConfig';
import type { DBConfigService } from '../../framework/database/DBConfigService';

const SYNC_TOKEN = 'syncToken';
const HAS_MORE = 'hasMore';
const LAST_SYNC_TIME = 'lastSyncTime';

/** The sync settings of one item kind, kept under "<name>.<subName>.<key>". */
export class ItemUserConfig {
  private readonly _config: DBConfig;

  constructor(
    readonly name: string,
    readonly subName: string,
    configService: DBConfigService,
  ) {
    this._config = new DBConfig(name, configService);
  }

  /**
   * With `subName` "a", the token is stored under "a.syncToken", so kinds sharing a `name` stay
   * apart.
   */
  private _key(key: string): string {
    return `${this.subName}.${key}`;
  }

  /**
   * An empty string counts as no token, the same as a missing one.
   */
  async getSyncToken(): Promise<string | undefined> {
    const token = await this._config.get(this._key(SYNC_TOKEN));
    return typeof token === 'string' && token ? token : undefined;
  }

  setSyncToken(token: string): Promise<void> {
    return this._config.put(this._key(SYNC_TOKEN), token);
  }

  removeSyncToken(): Promise<void> {
    return this._config.remove(this._key(SYNC_TOKEN));
  }

  async getHasMore(): Promise<boolean> {
    // Only a stored `true` counts; a value never written reads as false.
    return (await this._config.get(this._key(HAS_MORE))) === true;
  }

  setHasMore(value: boolean): Promise<void> {
    return this._config.put(this._key(HAS_MORE), value);
  }

  async getLastSyncTime(): Promise<number | undefined> {
    const time = await this._config.get(this._key(LAST_SYNC_TIME));
    // Checked by type, not truthiness, so a stored 0 is returned as 0.
    return typeof time === 'number' ? time : undefined;
  }

  setLastSyncTime(time: number): Promise<void> {
    return this._config.put(this._key(LAST_SYNC_TIME), time);
  }
}
