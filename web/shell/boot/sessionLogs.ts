// The page's stored log lives as long as the page's session: a sign-out empties it, so that what a
// problem report or a log export of the next user carries holds no line of the user before.
import { reaction } from 'mobx';
import { mainLogger } from '../../framework/foundation';
import type { TransferLogStoreClient } from '../../workers';
import type { PlatformSession } from './platformSession';

const logger = mainLogger.tags('AppShell', 'SessionLogs');

/** Empties `store` after each sign-out; answers the end of the watch. */
export function clearLogsWithSession(
  session: Pick<PlatformSession, 'signedIn'>,
  store: Pick<TransferLogStoreClient, 'clear'> | undefined,
): () => void {
  return reaction(
    () => session.signedIn,
    (signedIn) => {
      if (signedIn || !store) return;
      // After the sign-out's own steps have logged theirs.
      setTimeout(() => {
        store.clear().then(
          () => logger.info('stored log emptied at sign-out'),
          (error: unknown) => logger.warn('stored log not emptied at sign-out', error),
        );
      }, 0);
    },
  );
}
