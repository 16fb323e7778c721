// The texts follow the service from sign-in to sign-out, whichever page shows: the text core loads
// at sign-in (with the push channel it listens on), hears the message store's pushes and polls; a
// sign-out stops both, and the next sign-in starts them again.
import { reaction } from 'mobx';
import { getModule, getModuleAsync } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { SMS_MODULE_NAME, type SMSModule } from '../../outside-packages/text-core';
import { allowBackgroundSyncs } from './messageSyncEnvironment';

const logger = mainLogger.tags('AppShell', 'TextsSync');

type TextSync = Pick<SMSModule, 'startSync' | 'stopSync'>;

export interface TextsSyncDeps {
  load(): Promise<TextSync | undefined>;
  loaded(): TextSync | undefined;
  allowBackground(signedIn: boolean): void;
}

const pageDeps: TextsSyncDeps = {
  load: () => getModuleAsync<SMSModule>(SMS_MODULE_NAME),
  loaded: () => getModule<SMSModule>(SMS_MODULE_NAME),
  allowBackground: allowBackgroundSyncs,
};

/** Follows the session's sign-ins; answers the end of the watch, which stops the sync too. */
export function followTexts(
  session: { readonly signedIn: boolean },
  deps: TextsSyncDeps = pageDeps,
): () => void {
  // Counts sign-in changes: a core that loads after the session moved on is not started.
  let turn = 0;
  const end = reaction(
    () => session.signedIn,
    (signedIn) => {
      const mine = ++turn;
      if (!signedIn) {
        deps.loaded()?.stopSync();
        return;
      }
      deps.allowBackground(true);
      void deps.load().then(
        (core) => {
          if (mine === turn && session.signedIn) core?.startSync();
          else core?.stopSync();
        },
        (error: unknown) => logger.warn('text core not loaded at sign-in', error),
      );
    },
    { fireImmediately: true },
  );
  return () => {
    end();
    turn++;
    deps.loaded()?.stopSync();
  };
}
