// The app services' start in the page: the badge module loads at boot, so that every count announced
// finds it; the rest (top bar, search, settings search, help articles, highlight-to-dial) loads in a
// chunk of its own once the phone has settled or the sign-in has failed, so the phone never waits.
import { when } from 'mobx';
import { moduleManager, type ModuleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { BADGE_MODULE_NAME, BadgeModule } from '../services';
import type { SubAppManager } from '../../outside-packages/subapp-host';
import type { AppServicesSession } from './appServices';

const logger = mainLogger.tags('AppShell', 'AppServices');

export interface AppServicesBootOptions {
  manager: SubAppManager;
  session: AppServicesSession & { readonly error?: string | undefined };
  /** Whether the phone has registered or failed. */
  phoneSettled: () => boolean;
  /** Resolves once the sub-apps the top bar lists are registered (those loaded on their own too). */
  registered?: Promise<unknown>;
  modules?: ModuleManager;
}

/** Loads the badge module now and the app services later; answers their stop. */
export function startAppServicesWhenSettled({
  manager,
  session,
  phoneSettled,
  registered,
  modules = moduleManager,
}: AppServicesBootOptions): () => void {
  modules.registerModuleDescriptor({
    name: BADGE_MODULE_NAME,
    config: async () => ({ moduleInstanceGetter: () => new BadgeModule({}) }),
  });
  void modules.loadModules([BADGE_MODULE_NAME]);
  let stop: (() => void) | undefined;
  let ended = false;
  const wait = when(
    () => phoneSettled() || !!session.error,
    () =>
      void Promise.all([import('./appServices'), registered])
        .then(([{ startAppServices }]) => {
          if (!ended) stop = startAppServices({ manager, session });
        })
        .catch((error: unknown) => logger.error('app services not started', error)),
  );
  return () => {
    ended = true;
    wait();
    stop?.();
  };
}
