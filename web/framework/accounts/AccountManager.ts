import { mainLogger } from '../foundation';
import { notificationCenter } from '../events/notificationCenter';
import { setAccountAvailableCheck } from '../services/accountAvailability';
import { IAccount, LoginStatus, type LoginListener } from './IAccount';

/** The registry of accounts and the current account. */
export class AccountManager {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  _accounts: Map<string, IAccount<any>> = new Map();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  _currentAccount: IAccount<any> | undefined = undefined;

  reset(): void {
    this._accounts.clear();
    this._currentAccount = undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  add(account: IAccount<any>): void {
    this._accounts.set(account.accountName(), account);
  }

  remove(name: string): void {
    this._accounts.delete(name);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  getAccount<A extends IAccount<any> = IAccount<any>>(name: string): A | undefined {
    return this._accounts.get(name) as A | undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  setCurrent(account: IAccount<any>): void {
    mainLogger.info('[accountManager] set current account');
    this._currentAccount = account;
    if (!this._accounts.has(account.accountName())) this.add(account);
  }

  /** Ends the current account at sign-out: it is no longer current nor registered. */
  clearCurrent(): void {
    const account = this._currentAccount;
    if (!account) return;
    mainLogger.info('[accountManager] clear current account');
    this._currentAccount = undefined;
    if (this._accounts.get(account.accountName()) === account) this._accounts.delete(account.accountName());
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  getCurrent<A extends IAccount<any> = IAccount<any>>(): A | undefined {
    return this._currentAccount as A | undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  getAccounts(): Map<string, IAccount<any>> {
    return this._accounts;
  }
}

export const accountManager = new AccountManager();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
export function getCurrentAccount<A extends IAccount<any> = IAccount<any>>(): A | undefined {
  return accountManager.getCurrent<A>();
}

function isCurrentAccountAvailable(): boolean {
  const account = getCurrentAccount();
  return !!account && account.loginStatus !== LoginStatus.IDLE;
}

// Services run their app-restored hook only while an account is available.
setAccountAvailableCheck(isCurrentAccountAvailable);

/** A timer whose callback runs only when, at that moment, a current account is past IDLE. */
export function setTimeoutWhenAccountAvailable<T extends unknown[]>(
  callback: (...args: T) => void,
  delay: number,
  ...args: T
): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    if (isCurrentAccountAvailable()) callback(...args);
  }, delay);
}

/**
 * Follows the login results of the account `accountGetter` gives; when there is none yet, waits
 * for `eventKey` on the event bus. The callback is registered once with each account.
 */
export function onAccountLoginResult(options: {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  accountGetter: () => IAccount<any> | undefined;
  eventKey: string;
  callback: LoginListener;
}): () => void {
  const { accountGetter, eventKey, callback } = options;
  const account = accountGetter();
  if (account) {
    account.onLoginResult(callback);
    return () => account.offLoginResult(callback);
  }
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- accounts of differing user-info types; the account classes are invariant in it
  let registeredWith: IAccount<any> | undefined;
  // Registered once per account: registering again at every delivery would hand each later
  // login result to the callback as many times as the event had fired.
  const wrapper = (): void => {
    const current = accountGetter();
    if (!current || current === registeredWith) return;
    registeredWith?.offLoginResult(callback);
    registeredWith = current;
    current.onLoginResult(callback);
  };
  notificationCenter.on(eventKey, wrapper);
  return () => {
    accountGetter()?.offLoginResult(callback);
    registeredWith?.offLoginResult(callback);
    notificationCenter.off(eventKey, wrapper);
  };
}

export type PermissionCallback = (enabled: boolean) => unknown;

/**
 * A permission register over groups of entitlement keys: on when every key of at least one
 * group is on. It reports the first value when on, then every change; its result ends the watch.
 */
export function generatePermissionRegister(
  groups: string[][],
): (callback: PermissionCallback) => Promise<(() => void) | void> {
  return async (callback) => {
    const account = getCurrentAccount();
    if (!account) {
      mainLogger.tags('generatePermissionRegister').error('can not get entitlement');
      return;
    }
    const entitlement = account.context.entitlement;
    const compute = (): boolean => groups.some((group) => group.every((key) => !!entitlement.get(key)));
    let enabled = compute();
    const onChange = (): void => {
      const next = compute();
      if (next === enabled) return;
      enabled = next;
      void callback(next);
    };
    const unsubscribers: (() => void)[] = [];
    for (const group of groups) {
      for (const key of group) {
        const off = entitlement.on(key, onChange);
        if (typeof off === 'function') unsubscribers.push(off);
      }
    }
    if (enabled) await callback(true);
    // The registry ends the watch when it replaces or clears the module's entry, so a dropped
    // entry's keys no longer load or unload the module.
    return () => unsubscribers.splice(0).forEach((off) => off());
  };
}
