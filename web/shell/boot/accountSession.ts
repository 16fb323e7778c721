// The framework's current account lives as long as the page's session: a sign-out ends it, so the
// next user's sign-in makes an account of their own.
import { reaction } from 'mobx';
import { accountManager, type AccountManager } from '../../framework/accounts/AccountManager';
import type { PlatformSession } from '../session';

/** Clears the current account whenever the session signs out; answers the end of the watch. */
export function endAccountWithSession(
  session: Pick<PlatformSession, 'signedIn'>,
  accounts: Pick<AccountManager, 'clearCurrent'> = accountManager,
): () => void {
  return reaction(
    () => session.signedIn,
    (signedIn) => {
      if (!signedIn) accounts.clearCurrent();
    },
  );
}
