// The EDR info of one client: kept in the user's secure configuration, refreshed for its channels
// when missing or when its token expires, and the token handler of its token.
import { Sanitization, OAuthTokenHandler, mainLogger } from '../../framework/foundation';
import type { PlatformAccountService } from '../../outside-packages/account-info';
import { EDRApi } from './EDRApi';
import { allowedServiceAddress, toEDRToken, withoutToken, type EDRInfo } from './EDRInfo';
import { EDRSecureUserConfig } from './EDRSecureUserConfig';

export interface EDRInfoKeeperOptions {
  name: string;
  configName: string;
  channels: string[];
  networkModuleKey: string;
  account: PlatformAccountService;
}

export class EDRInfoKeeper {
  private _config: EDRSecureUserConfig | undefined = undefined;
  private _api: EDRApi | undefined = undefined;
  private _tokenHandler: OAuthTokenHandler | undefined = undefined;
  /** The record of the last read or refresh, used when storing it failed. */
  private _lastInfo: EDRInfo | undefined = undefined;
  private _userKey: string | undefined = undefined;
  private readonly _logger;

  constructor(private readonly _options: EDRInfoKeeperOptions) {
    this._logger = mainLogger.tags(_options.name);
  }

  /** The signed-in user the kept record, client and token belong to; another user starts afresh. */
  get userKey(): string | undefined {
    return this._followUser();
  }

  private _followUser(): string | undefined {
    const current = this._options.account.getUserKey();
    if (current !== this._userKey) {
      this._userKey = current;
      this._config = undefined;
      this._api = undefined;
      this._tokenHandler = undefined;
      this._lastInfo = undefined;
    }
    return current;
  }

  async getEDRInfo(): Promise<EDRInfo | undefined> {
    this._followUser();
    this._config ??= new EDRSecureUserConfig(this._options.configName);
    const info = (await this._config.getEDRInfo()) ?? this._lastInfo;
    this._lastInfo = info;
    return info;
  }

  async refreshEDRInfo(): Promise<EDRInfo> {
    this._followUser();
    this._api ??= new EDRApi(this._options.account.buildNetworkClient(this._options.networkModuleKey));
    const info = await this._api.requestEDRInfo(this._options.channels);
    this._logger.info('edr info refreshed:', JSON.stringify(Sanitization.sensitive(withoutToken(info))));
    const stored: EDRInfo = { ...info, __creationTimestamp: Date.now() };
    this._lastInfo = stored;
    this._config ??= new EDRSecureUserConfig(this._options.configName);
    await this._config.setEDRInfo(stored);
    this._tokenHandler?.setOAuthToken(toEDRToken(stored));
    return stored;
  }

  async getTokenHandler(): Promise<OAuthTokenHandler> {
    this._followUser();
    if (!this._tokenHandler) {
      const token = toEDRToken(await this.getEDRInfo());
      this._tokenHandler ??= new OAuthTokenHandler({
        name: this._options.name,
        token,
        tokenRefreshable: true,
        tokenExpirable: true,
        doRefreshTokenFunc: async () => toEDRToken(await this.refreshEDRInfo())!,
      });
    }
    return this._tokenHandler;
  }

  /** A service address of the record that a token may go to, or nothing (warned). */
  currentAddress(field: 'uri' | 'cprUri'): string | undefined {
    this._followUser();
    const address = this._lastInfo?.[field];
    const allowed = allowedServiceAddress(address);
    if (address !== undefined && !allowed)
      this._logger.warn(`edr info ${field} is not an allowed address, nothing is sent`);
    return allowed;
  }
}
