// What the message store's background syncs (polling and pushes) ask of the page: that it knows
// whether it is online, and that its account is signed in.
import { getCurrentAccount, LoginStatus } from '../../framework';
import { Pal } from '../../framework/pal';

/** Gives the page its network state and marks the signed-in session's account signed in. */
export function allowBackgroundSyncs(signedIn: boolean): void {
  if (!Pal.instance.networkStatus()) Pal.instance.setNetworkStatus({ getStatus: () => navigator.onLine });
  const account = getCurrentAccount();
  if (signedIn && account && !account.isLoggedIn()) void account.setLoginStatus(LoginStatus.SUCCESS);
}
