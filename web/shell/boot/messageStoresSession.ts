// The text, fax and voicemail stores live as long as the page's session: a sign-out resets their syncs, so
// a sync of the user still under way stores nothing, drops their modules, so the next user's
// sign-in makes stores of their own, on their own database, and deletes the user's databases (the
// service keeps the records: the user's next sign-in syncs them again).
import { reaction } from 'mobx';
import { moduleManager, type ModuleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { FAX_MODULE_NAME } from '../../outside-packages/fax-core';
import { SMS_MODULE_NAME } from '../../outside-packages/text-core';
import { VOICEMAIL_MODULE_NAME } from '../../outside-packages/voicemail-core';
import type { PlatformSession } from '../session';

const logger = mainLogger.tags('AppShell', 'MessageStores');

export const MESSAGE_STORE_MODULES = [SMS_MODULE_NAME, FAX_MODULE_NAME, VOICEMAIL_MODULE_NAME];

/** A store module as the sign-out ends it: its sync is there once the module has loaded. */
interface StoreModule {
  readonly fetchController: { reset(): Promise<void> };
  getDaoManager?(): { deleteDatabase(deactivate?: boolean): Promise<void> } | undefined;
}

async function endStore(modules: Pick<ModuleManager, 'getModule' | 'removeModule'>, name: string) {
  const module = modules.getModule(name) as unknown as StoreModule | undefined;
  if (!module) return;
  let sync: StoreModule['fetchController'] | undefined;
  try {
    sync = module.fetchController;
  } catch {
    // Not loaded yet: it has no sync to end.
  }
  await sync?.reset();
  const database = module.getDaoManager?.();
  await modules.removeModule(name);
  // Closed with the module; deleted for good, so that nothing opens it again in this page.
  await database?.deleteDatabase(true);
}

/** Ends the message stores whenever the session signs out; answers the end of the watch. */
export function endMessageStoresWithSession(
  session: Pick<PlatformSession, 'signedIn'>,
  modules: Pick<ModuleManager, 'getModule' | 'removeModule'> = moduleManager,
  names: readonly string[] = MESSAGE_STORE_MODULES,
): () => void {
  return reaction(
    () => session.signedIn,
    (signedIn) => {
      if (signedIn) return;
      for (const name of names)
        void endStore(modules, name).catch((error: unknown) =>
          logger.error('message store not ended', name, error),
        );
    },
  );
}
