import type { Context } from '../services/Context';
import { IAccount } from './IAccount';
import type { ISubAccount } from './ISubAccount';

/** The account feature code sees: sub-accounts by name, answering for its main one. */
export abstract class IMasterAccount<U extends object = Record<string, unknown>> extends IAccount<U> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- sub-accounts of differing user-info and parent types
  _accounts: Map<string, ISubAccount<any, any>> = new Map();
  _mainAccountName: string | undefined = undefined;

  constructor(context: Context) {
    super(context);
    this.setUserInfoProvider(
      () => this.getMainAccount()?.getUserInfo() as Promise<U | undefined> | undefined,
    );
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- sub-accounts of differing user-info and parent types
  getSubAccount<S extends ISubAccount<any, any> = ISubAccount<any, any>>(name: string): S | undefined {
    return this._accounts.get(name) as S | undefined;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- sub-accounts of differing user-info and parent types
  addSubAccount(account: ISubAccount<any, any>): void {
    const name = account.accountName();
    this._accounts.set(name, account);
    if (this._mainAccountName === undefined) this._mainAccountName = name;
  }

  removeSubAccount(name: string): void {
    this._accounts.delete(name);
  }

  setMainAccountName(name: string): void {
    this._mainAccountName = name;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- sub-accounts of differing user-info and parent types
  getMainAccount<S extends ISubAccount<any, any> = ISubAccount<any, any>>(): S | undefined {
    return this._mainAccountName === undefined ? undefined : this.getSubAccount<S>(this._mainAccountName);
  }

  getUniqueId(): string {
    return this.getMainAccount()?.getUniqueId() || '';
  }

  getUniqueOrganizationId(): string {
    return this.getMainAccount()?.getUniqueOrganizationId() || '';
  }
}
