// Modules whose database holds one user's data (the call log, post-call records, account settings,
// phone data) open it under the signed-in user's name. A sign-out unloads each one open under the
// user's name, so that nothing of theirs stays open; when another user signs in, each one that is
// open under another name is unloaded and loaded again, so it opens that user's database.
import { reaction } from 'mobx';
import { getModuleAsync, moduleManager, type AbstractModule } from '../../framework';
import { mainLogger } from '../../framework/foundation';

const logger = mainLogger.tags('AppShell', 'UserDatabases');

/** The signed-in user's id; nothing while signed out. */
export function signedInUser(session: {
  readonly signedIn: boolean;
  readonly userId: string | undefined;
}): () => string | undefined {
  return () => (session.signedIn ? session.userId : undefined);
}

/** Follows the signed-in user for the modules of `names`; answers the end of the watch. */
export function keepUserDatabases(user: () => string | undefined, names: readonly string[]): () => void {
  let queue = Promise.resolve();
  return reaction(
    user,
    (id) => {
      queue = queue
        .then(() => (id ? reopenForUser(names) : closeForSignOut(names)))
        .catch((error: unknown) => {
          logger.error('user databases not reopened', error);
        });
    },
    { fireImmediately: true },
  );
}

async function closeForSignOut(names: readonly string[]): Promise<void> {
  for (const name of names) {
    const module = moduleManager.getModule<AbstractModule>(name);
    const open = module?.getDaoManager()?.schema.name;
    if (!module || !open || open === module.getSchema()?.name) continue;
    logger.info('database of the signed-out user closed', name);
    await moduleManager.unloadModule(name);
  }
}

async function reopenForUser(names: readonly string[]): Promise<void> {
  for (const name of names) {
    // A module not asked for yet opens the user's database when it is.
    if (!moduleManager.getModule(name)) continue;
    // One that is loading finishes first, under whatever name it started with.
    const module = await getModuleAsync<AbstractModule>(name);
    const open = module?.getDaoManager()?.schema.name;
    const wanted = module?.getSchema()?.name;
    if (!module || !open || open === wanted) continue;
    logger.info('database of another user open, reopening', name);
    await moduleManager.unloadModule(name);
    await getModuleAsync(name);
  }
}
