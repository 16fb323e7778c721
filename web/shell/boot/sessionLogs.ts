// The page's stored logs live as long as the page's session: a sign-out empties them, so that what
// a problem report or a log export of the next user carries holds no line of the user before. What
// the ending session still logs after its sign-out (the phone's unregistration) goes when the next
// user's sign-in begins.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import type { PlatformSession } from '../session';

const logger = mainLogger.tags('AppShell', 'SessionLogs');

/** A store of log lines that can be emptied. */
export interface StoredLogs {
  clear(): Promise<void>;
}

/** Empties each of `stores` after each sign-out and as the next sign-in begins; answers the end of the watch. */
export function clearLogsWithSession(
  session: Pick<PlatformSession, 'signedIn' | 'signingIn'>,
  stores: readonly (StoredLogs | undefined)[],
): () => void {
  let userBefore = false;
  const clear = (when: string) => {
    for (const store of stores)
      store?.clear().then(
        () => logger.info('stored log emptied', when),
        (error: unknown) => logger.warn('stored log not emptied', when, error),
      );
  };
  const stops = [
    reaction(
      () => session.signedIn,
      (signedIn) => {
        if (signedIn) {
          userBefore = true;
          return;
        }
        // After the sign-out's own steps have logged theirs.
        setTimeout(() => clear('at sign-out'), 0);
      },
    ),
    reaction(
      () => session.signingIn && !session.signedIn,
      (starting) => {
        if (starting && userBefore) clear('before the next sign-in');
      },
    ),
  ];
  return () => stops.forEach((stop) => stop());
}
