import type { Context } from '../services/Context';
import { AccountNetworkCenter, type TokenHandler } from './AccountNetworkCenter';
import type { DataCenter } from './DataCenter';
import { IAccount } from './IAccount';
import { LOAD_MODULE_ERROR_CODE } from './loadModuleErrorCode';

/** The data center of a sub-account also starts the account's data sync and load. */
export interface AccountDataCenter extends DataCenter {
  startSyncData(context: Context): Promise<unknown>;
  startLoadData(context: Context): Promise<unknown>;
}

export interface ModuleLoadDelegate {
  loadModule(): Promise<LOAD_MODULE_ERROR_CODE | string>;
}

export type TokenHandlerListener = (tokenHandler: TokenHandler) => void;

/** The account of one back end. */
export abstract class ISubAccount<
  U extends object = Record<string, unknown>,
  A = unknown,
> extends IAccount<U> {
  _authenticator: A;
  _dataCenter: AccountDataCenter;
  delegate: ModuleLoadDelegate;
  _authListeners: TokenHandlerListener[] = [];
  _isAuthReady = false;
  _accountNetworkCenter: AccountNetworkCenter | undefined = undefined;
  moduleDataManager: Map<string, unknown> = new Map();

  constructor(
    context: Context,
    authenticator: A,
    dataCenter: AccountDataCenter,
    delegate: ModuleLoadDelegate,
  ) {
    super(context);
    this._authenticator = authenticator;
    this._dataCenter = dataCenter;
    this.delegate = delegate;
  }

  abstract createTokenHandler(): TokenHandler | undefined;
  abstract createSocketClient(): unknown;
  abstract createSurvivalModeHandler(): unknown;
  abstract getUniqueId(): string | undefined;
  abstract getUniqueOrganizationId(): string | undefined;

  setModuleDataController(moduleName: string, controller: unknown): void {
    this.moduleDataManager.set(moduleName, controller);
  }

  observeTokenHandler(listener: TokenHandlerListener): void {
    if (!this._isAuthReady) {
      this._authListeners.push(listener);
      return;
    }
    const handler = this.accountNetworkCenter.getTokenHandler();
    if (handler) listener(handler);
  }

  getDataDelegate(): Pick<DataCenter, 'observeDataChange' | 'unobserveDataChange'> {
    return {
      observeDataChange: this._dataCenter.observeDataChange.bind(this._dataCenter),
      unobserveDataChange: this._dataCenter.unobserveDataChange.bind(this._dataCenter),
    };
  }

  get accountNetworkCenter(): AccountNetworkCenter {
    if (!this._accountNetworkCenter) {
      this._accountNetworkCenter = new AccountNetworkCenter({
        networkManager: this.context.networkManager,
        tokenHandler: this.createTokenHandler(),
        socketClient: this.createSocketClient(),
        survivalModeHandler: this.createSurvivalModeHandler(),
      });
    }
    return this._accountNetworkCenter;
  }

  get authenticator(): A {
    return this._authenticator;
  }

  getDataCenter(): AccountDataCenter {
    return this._dataCenter;
  }

  async onAuthSuccess(token: unknown, firstLogin?: boolean): Promise<void> {
    if (!this._isAuthReady) {
      this.accountNetworkCenter.updateNetworkToken(token);
      this._isAuthReady = true;
      this._onTokenHandlerReady();
    }
    const loadModuleResult = await this.delegate.loadModule();
    if (firstLogin || loadModuleResult === LOAD_MODULE_ERROR_CODE.REQUIRE_ACCOUNT_RE_INIT) {
      this._logger.info('startSyncData,loadModuleResult:', loadModuleResult, ',firstLogin:', firstLogin);
      await this._dataCenter.startSyncData(this.context);
      return;
    }
    this._dataCenter.startLoadData(this.context).catch((error: unknown) => {
      this._logger.warn('startLoadData failed', error);
    });
  }

  _onTokenHandlerReady(): void {
    const handler = this.accountNetworkCenter.getTokenHandler();
    const listeners = this._authListeners;
    this._authListeners = [];
    if (!handler) return;
    for (const listener of listeners) listener(handler);
  }
}
