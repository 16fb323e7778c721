import { observable, runInAction } from 'mobx';

/** Whether every account of the multi-account session has signed in. */
export class MultiAccountManager {
  private readonly _state = observable({ allLoggedIn: false });

  isAllAccountsLoggedIn(): boolean {
    return this._state.allLoggedIn;
  }

  setAllAccountsLoggedIn(value: boolean): void {
    runInAction(() => (this._state.allLoggedIn = value));
  }
}

export const multiAccountManager = new MultiAccountManager();
