import { mainLogger, type Logger } from '../foundation';
import type { Context } from '../services/Context';

export enum LoginStatus {
  IDLE = 0,
  PROCESS = 1,
  SUCCESS = 2,
  FAILURE = 3,
  LOGOUT_IN_PROGRESS = 4,
  ALREADY_LOGOUT = 5,
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- exported generic default that callers in other areas rely on
export interface LoginResult<U = any> {
  success: boolean;
  userInfo: U | undefined;
  firstLogin: boolean | undefined;
  error?: unknown;
}

export type LoginListener<U = unknown> = (result: LoginResult<U>) => unknown;
export type UserInfoGetter<U = unknown> = () => Promise<U | undefined> | U | undefined;

/** The signed-in user: login status, login-result listeners, user info and a context. */
export abstract class IAccount<U extends object = Record<string, unknown>> {
  _context: Context;
  _loginStatus: LoginStatus = LoginStatus.IDLE;
  _loginListener: LoginListener<U>[] = [];
  _userInfoGetter: UserInfoGetter<U> | undefined = undefined;
  firstLogin: boolean | undefined = undefined;

  constructor(context: Context) {
    this._context = context;
  }

  /** The account's unique name; also its log tag. */
  abstract accountName(): string;
  protected abstract internalLogin(): Promise<void>;

  get context(): Context {
    return this._context;
  }

  protected get _logger(): Logger {
    return mainLogger.tags(this.accountName());
  }

  async setLoginStatus(status: LoginStatus, error?: unknown): Promise<void> {
    this._loginStatus = status;
    if (status !== LoginStatus.SUCCESS && status !== LoginStatus.FAILURE) return;
    const userInfo = await this.getUserInfo();
    const result: LoginResult<U> = {
      success: status === LoginStatus.SUCCESS,
      userInfo,
      firstLogin: this.firstLogin,
      error,
    };
    for (const listener of [...this._loginListener]) listener(result);
  }

  get loginStatus(): LoginStatus {
    return this._loginStatus;
  }

  isLoggedIn(): boolean {
    return this._loginStatus === LoginStatus.SUCCESS;
  }

  isInLogoutProcess(): boolean {
    return this._loginStatus === LoginStatus.LOGOUT_IN_PROGRESS;
  }

  isAlreadyLoggedOut(): boolean {
    return this._loginStatus === LoginStatus.ALREADY_LOGOUT;
  }

  canDoLogin(): boolean {
    return (
      this._loginStatus === LoginStatus.ALREADY_LOGOUT ||
      this._loginStatus === LoginStatus.FAILURE ||
      this._loginStatus === LoginStatus.IDLE
    );
  }

  /** Called once at once when logged in; otherwise kept until `offLoginResult`. */
  onLoginResult(listener: LoginListener<U>): void {
    if (this.isLoggedIn()) {
      void this.getUserInfo().then((userInfo) =>
        listener({ success: true, userInfo, firstLogin: this.firstLogin }),
      );
      return;
    }
    this._loginListener.push(listener);
  }

  offLoginResult(listener: LoginListener<U>): void {
    this._loginListener = this._loginListener.filter((l) => l !== listener);
  }

  setUserInfoProvider(getter: UserInfoGetter<U> | undefined): void {
    this._userInfoGetter = getter;
  }

  async getUserInfo(): Promise<U | undefined> {
    if (!this._userInfoGetter) return undefined;
    try {
      const info = await this._userInfoGetter();
      return info ? { ...info, firstLogin: this.firstLogin } : info;
    } catch (error) {
      this._logger.warn('Get user info fail:', error);
      return undefined;
    }
  }

  async login(): Promise<void> {
    if (!this.canDoLogin()) {
      this._logger.info('can not do Login:', this._loginStatus);
      return;
    }
    await this.setLoginStatus(LoginStatus.PROCESS);
    await this.internalLogin();
  }

  detach(): Promise<void> {
    return Promise.resolve();
  }
}
