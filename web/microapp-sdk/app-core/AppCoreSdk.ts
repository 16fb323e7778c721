import { dataTracer, logManager, maskId, PerformanceTracer, type Logger } from '../../framework/foundation';
import { IncognitoModeUtils } from '../../framework/utils';
import {
  BaseCoreSdk,
  normalizePlatformWsOAuthToken,
  type AccountInfo,
  type PlatformWsToken,
} from '../../outside-packages/navira-common-core';
import type { DataAnalysis } from '../core';
import { SdkServiceKeys } from '../core';
import { createCoreSdk } from '../core';
import type { CoreSdk } from '../core';
import { featureFlagUtils } from '../core';
import { logger } from '../core';
import type { OVAccountInfo } from '../platform';
import { LOGOUT_REASON } from '../platform';
import { createOVSdk, type OVSdk } from '../platform';
import { isSecureServiceAddress } from '../platform';
import { ACCOUNT_READY_TIMEOUT, ACCOUNT_READY_TIMEOUT_MESSAGE, PLATFORM_WS_PATH } from './constants';
import { RecentLogsCollector } from './cpr/RecentLogsCollector';

export interface AppCoreOptions {
  clientId: string;
  brandId: string;
  discoveryServer: string;
  ffsScope?: string[];
  ffsExtraParams?: Record<string, unknown>;
  dbStorageQuota?: number;
  generateAuthCode: (clientId: string) => Promise<string>;
  extensionId: number | null;
  server: string;
}

/** The start-up object of the agent-assist micro-apps. */
export class AppCoreSdk {
  private readonly _logger: Logger = logger.tags('[AppCoreSdk]');
  options: AppCoreOptions | undefined;
  private _ffsScope: string[] | undefined;
  ovSdk: OVSdk | undefined;
  coreSdk: CoreSdk | undefined;
  dataAnalysis: DataAnalysis | undefined;
  baseCoreSdk: BaseCoreSdk | undefined;

  get isLogin(): boolean {
    return this.ovSdk?.ovUser.isLogin ?? false;
  }

  get logCollector(): RecentLogsCollector {
    return RecentLogsCollector.getInstance();
  }

  get isTokenValid(): boolean {
    const token = this.ovSdk?.ovTokenProvider.getCurrentToken();
    if (!token) {
      this._logger.info('Token not exists');
      return false;
    }
    if (!token.access_token) {
      this._logger.info('Token access token not exists');
      return false;
    }
    const expiry = token.timestamp + (token.expires_in ?? 0) * 1000;
    this._logger.info('Token expiration time: ' + new Date(expiry).toISOString());
    return expiry > Date.now();
  }

  init(options: AppCoreOptions): void {
    this.options = options;
    if (options.dbStorageQuota) IncognitoModeUtils.setPersistDBModeQuota(options.dbStorageQuota);
    this._ffsScope = options.ffsScope;
    this.ovSdk = createOVSdk(options.clientId);
    this.coreSdk = createCoreSdk(options.clientId);
    this.ovSdk.ovEnv.updateConfig({
      clientId: options.clientId,
      brandId: options.brandId,
      discoveryHost: options.discoveryServer,
      loginCallbackUri: '',
      ...(this._ffsScope
        ? { ffs: { flags: this._ffsScope, extraParams: options.ffsExtraParams ?? {} } }
        : {}),
    });
    logManager.addCollector(this.logCollector);
    (globalThis as Record<string, unknown>).__debug = {
      log: { save: () => this.logCollector.downloadLogsAsZip() },
    };
    this.dataAnalysis = this.coreSdk.dataAnalysis;
    const featureFlag = this.coreSdk.featureFlag;
    this.baseCoreSdk = new BaseCoreSdk({
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- OVNetworkClient's request options are not the host client's request record
      networkClient: this.ovSdk.ovNetworkClient as any,
      dataAnalysis: this.dataAnalysis,
      dataTracer,
      performanceTracer: new PerformanceTracer(),
      featureFlag: {
        defineFeatureFlag: featureFlagUtils.defineFeatureFlag,
        defineFeatureFlagStore: featureFlag.defineFeatureFlagStore.bind(featureFlag),
        addFeatureFlagSource: featureFlag.addFeatureFlagSource.bind(featureFlag),
        bindFeatureFlag: featureFlag.bindFeatureFlag.bind(featureFlag),
      },
      logger,
      databaseManager: this.coreSdk.dbManager,
      userLocalStorage: this.coreSdk.userLocalStorage,
      globalLocalStorage: this.coreSdk.localStorage,
      cleanUpManager: this.coreSdk.cleanUpManager,
      getAccountInfo: () => this._getAccountInfo(),
      getPlatformWsAuthToken: () => this.getPlatformWsAuthToken(),
    });
  }

  async auth(forceLogout = false, initFfs = true, syncImmediately = false): Promise<void> {
    const { ovSdk, options } = this._ready();
    this._logger.info(
      'start auth, forceLogout & isLogin & initFfs & syncImmediately',
      forceLogout,
      this.isLogin,
      initFfs,
      syncImmediately,
    );
    const storedId = ovSdk.ovAccount.getExtensionId() ?? null;
    const sameAccount = options.extensionId !== null && storedId !== null && storedId === options.extensionId;
    this._logger.info(
      'is same account',
      sameAccount,
      maskId(storedId as number | null),
      maskId(options.extensionId),
    );
    if (this.isLogin && !forceLogout && sameAccount && this.isTokenValid) {
      this._logger.info('skip login');
      if (initFfs) this.setFfs();
      return;
    }
    if (this.isLogin) {
      try {
        await ovSdk.ovAccount.logout(LOGOUT_REASON.NEW_AUTH_CODE);
        this._logger.info('logout success');
      } catch (error) {
        this._logger.info('logout failed', error instanceof Error ? error.message : String(error));
      }
    }
    const code = await options.generateAuthCode(options.clientId);
    await ovSdk.ovAuth.login(code);
    this._logger.info('login success');
    if (initFfs) this.setFfs();
    if (!sameAccount && syncImmediately) await this.syncImmediately();
    await this._waitAccountReady();
  }

  async getPlatformWsAuthToken(): Promise<PlatformWsToken> {
    const { ovSdk } = this._ready();
    let token = ovSdk.ovTokenProvider.getCurrentToken();
    if (!this.isTokenValid || !token?.ws_access_token) token = await ovSdk.ovTokenProvider.refreshToken();
    return { ...normalizePlatformWsOAuthToken(token), uri: this._platformWsUri() };
  }

  /**
   * Revokes the stored token (keep-alive, so it can go while the page unloads) and signs the user
   * out here too, so a later `auth` signs in anew instead of trusting a revoked token.
   */
  logout(): Promise<Response> | undefined {
    const { ovSdk, options } = this._ready();
    const token = ovSdk.ovTokenProvider.getCurrentToken();
    if (!token) return undefined;
    const base = ovSdk.platformDiscovery.getEndpoints()?.coreApi.baseUri ?? options.server;
    const form = new FormData();
    form.append('token', token.access_token);
    form.append('grant_type', 'authorization_code');
    form.append('client_id', options.clientId);
    const pending = isSecureServiceAddress(base)
      ? fetch(`${base.replace(/\/+$/, '')}/restapi/oauth/revoke`, {
          method: 'POST',
          body: form,
          keepalive: true,
        })
      : Promise.reject(new Error('revoke address is not an https address'));
    ovSdk.ovUser.logout('logout');
    return pending;
  }

  async syncImmediately(): Promise<void> {
    const { ovSdk } = this._ready();
    const sync = ovSdk.container.get<OVAccountInfo>(SdkServiceKeys.ov.account.accountInfo);
    if (typeof sync?.syncImmediately !== 'function') {
      this._logger.info('syncImmediately method not available');
      return;
    }
    try {
      await sync.syncImmediately();
    } catch (error) {
      this._logger.error(
        'Failed to sync account info immediately',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  setFfs(): void {
    const { ovSdk } = this._ready();
    this.baseCoreSdk?.setFfs(ovSdk.ffs);
  }

  dispose(): void {
    this.ovSdk?.ovAccount.dispose();
  }

  private _ready(): { ovSdk: OVSdk; options: AppCoreOptions } {
    if (!this.ovSdk || !this.options) throw new Error('AppCoreSdk is not initialised: call init first');
    return { ovSdk: this.ovSdk, options: this.options };
  }

  private _waitAccountReady(): Promise<void> {
    const { ovSdk } = this._ready();
    if (ovSdk.ovAccount.isAccountReady) return Promise.resolve();
    return new Promise((resolve, reject) => {
      const stop = ovSdk.ovAccount.observeAccountStatus((ready) => {
        if (!ready) return;
        clearTimeout(timer);
        stop();
        resolve();
      });
      const timer = setTimeout(() => {
        stop();
        reject(new Error(ACCOUNT_READY_TIMEOUT_MESSAGE));
      }, ACCOUNT_READY_TIMEOUT);
    });
  }

  private async _getAccountInfo(): Promise<AccountInfo> {
    await this._waitAccountReady();
    const detail = this._ready().ovSdk.ovAccount.getAccountDetail();
    const id = detail.extensionId;
    // Callers key their data by this id: "undefined" or "NaN" as text would file one user's data
    // under a name any other such user shares.
    if (typeof id !== 'number' || !Number.isFinite(id))
      throw new Error('Account detail has no numeric extension id');
    return { ...detail, extensionId: String(id) };
  }

  /** The platform socket at the user's core host; only a secure host gets the token. */
  private _platformWsUri(): string | undefined {
    const sdk = this.ovSdk;
    const base =
      sdk?.platformDiscovery.getEndpoints()?.coreApi.baseUri ??
      sdk?.platformPublicDiscovery.getEndpoints()?.coreApi.baseUri;
    if (!isSecureServiceAddress(base)) return undefined;
    return `${base.replace(/\/+$/, '').replace(/^http/i, 'ws')}${PLATFORM_WS_PATH}`;
  }
}

/** The page's one app core. */
export const appCoreSdk = new AppCoreSdk();
