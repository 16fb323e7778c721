import { inject, injectable, postConstruct } from 'inversify';
import { SdkServiceKeys } from '../../core';
import { logger } from '../../core';
import type { UserLocalStorage } from '../../core';
import { isRecord } from '../../core';
import type { OVAuthStorage } from '../auth/OVAuthStorage';
import type { OVUser } from '../auth/OVUser';
import type { PlatformAuthEndpointsDiscovery } from '../discovery/PlatformAuthEndpointsDiscovery';
import type { PlatformPublicEndpointsDiscovery } from '../discovery/PlatformPublicEndpointsDiscovery';
import type { OVNetworkClient } from '../network/OVNetworkClient';
import { ACCOUNT_INFO_MODULE } from './AccountInfoDB';
import type { OVAccountInfo } from './OVAccountInfo';
import { EXTENSION_ID_KEY, LAST_SYNC_TIME_KEY } from './OVAccountInfo';
import type { OVApi } from './OVApi';
import type { OVEntitlement } from './OVEntitlement';

export interface AccountDetail {
  accountId: string;
  extensionId: number | string | undefined;
  name: string;
  email?: string;
  profileImageUri?: string;
}

const log = logger.tags('[user][ov]');

/** The account facade: readiness, account detail and sign-out with a token revoke. */
@injectable()
export class OVAccount {
  @inject(SdkServiceKeys.ov.user) private readonly _user!: OVUser;
  @inject(SdkServiceKeys.ov.api) private readonly _api!: OVApi;
  @inject(SdkServiceKeys.discovery.PlatformDiscovery)
  private readonly _discovery!: PlatformAuthEndpointsDiscovery;
  @inject(SdkServiceKeys.discovery.PlatformPublicDiscovery)
  private readonly _publicDiscovery!: PlatformPublicEndpointsDiscovery;
  @inject(SdkServiceKeys.ov.account.accountInfo) private readonly _accountInfo!: OVAccountInfo;
  @inject(SdkServiceKeys.ov.entitlement) private readonly _entitlement!: OVEntitlement;
  @inject(SdkServiceKeys.network.ov) private readonly _client!: OVNetworkClient;
  @inject(SdkServiceKeys.storage.userLocalStorage) private readonly _storage!: UserLocalStorage;
  @inject(SdkServiceKeys.ov.localStorage.ovAuthLocalStorage) private readonly _authStorage!: OVAuthStorage;

  isAccountReady = false;
  private _info: Record<string, unknown> | undefined = undefined;
  private _observers: ((ready: boolean) => void)[] = [];
  ready: Promise<void> = Promise.resolve();

  @postConstruct()
  init(): void {
    // Before the user's own entry points are known, the public core host (never the page's origin).
    this._client.setDefaultHost(
      () =>
        this._discovery.getEndpoints()?.coreApi.baseUri ??
        this._publicDiscovery.getEndpoints()?.coreApi.baseUri,
    );
    this.ready = this._accountInfo
      .getExtensionInfo()
      .then((info) => {
        if (info && this._user.isLogin && !this._info) this._setInfo(info);
      })
      .catch((error) => log.error('read extension info failed', error));
    this._accountInfo.observeExtensionInfoChange((info) => this._setInfo(info));
  }

  dispose(): void {}

  observeAccountStatus(callback: (ready: boolean) => void): () => void {
    this._observers.push(callback);
    return () => {
      this._observers = this._observers.filter((o) => o !== callback);
    };
  }

  getExtensionId(): unknown {
    return this._storage.get(ACCOUNT_INFO_MODULE, EXTENSION_ID_KEY);
  }

  getAccountDetail(): AccountDetail {
    if (!this.isAccountReady || !this._info) throw new Error('Account is not ready');
    const info = this._info;
    return {
      accountId: isRecord(info.account) && info.account.id !== undefined ? String(info.account.id) : '',
      extensionId: info.id as AccountDetail['extensionId'],
      name: typeof info.name === 'string' ? info.name : '',
      email: isRecord(info.contact) ? (info.contact.email as AccountDetail['email']) : undefined,
      profileImageUri: isRecord(info.profileImage)
        ? (info.profileImage.uri as AccountDetail['profileImageUri'])
        : undefined,
    };
  }

  /**
   * Revokes the stored token and signs the user out. A failed revoke is logged; the user is still
   * signed out locally, and then the failure is reported: a user who leaves stays out, and the next
   * sign-in never starts with the previous user's account detail.
   */
  async logout(reason: string): Promise<void> {
    log.log('OVAccount logout, reason:', reason);
    const token = this._authStorage.getCurrentToken();
    let revokeError: unknown;
    if (token) {
      try {
        await this._api.revokeToken({ token: token.access_token });
      } catch (error) {
        revokeError = error;
        log.error('revoke failed', error instanceof Error ? error.message : String(error));
      }
    }
    // The next account starts from nothing: no cached detail, no last sync time.
    this.isAccountReady = false;
    this._info = undefined;
    this._storage.remove(ACCOUNT_INFO_MODULE, LAST_SYNC_TIME_KEY);
    this._user.logout(reason);
    if (revokeError) throw revokeError;
  }

  private _setInfo(info: Record<string, unknown>): void {
    this._info = info;
    this.isAccountReady = true;
    for (const observer of [...this._observers]) observer(true);
  }
}
