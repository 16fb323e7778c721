// The framework's current account lives as long as the page's session: a sign-out ends it and its
// requests in flight, so the next user's sign-in makes an account of their own and never waits
// behind the previous user's requests.
import { reaction } from 'mobx';
import { accountManager, type AccountManager } from '../../framework/accounts/AccountManager';
import type { PlatformSession } from '../session';

/** Clears the current account whenever the session signs out; answers the end of the watch. */
export function endAccountWithSession(
  session: Pick<PlatformSession, 'signedIn'>,
  accounts: Pick<AccountManager, 'clearCurrent' | 'getCurrent'> = accountManager,
): () => void {
  return reaction(
    () => session.signedIn,
    (signedIn) => {
      if (signedIn) return;
      const account = accounts.getCurrent();
      accounts.clearCurrent();
      account?.context.networkManager.cancelAll();
    },
  );
}
