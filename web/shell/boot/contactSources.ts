// The external contact sources of the signed-in user: each on the user's own database, registered
// with the contact core, its stored contacts loaded and a first sync run; stopped at sign-out.
import { DaoManager, getModule, getModuleAsync, moduleManager } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { ConfiguredContactModule } from '../../integrations/contacts';
import {
  CONTACT_MODULE_NAME,
  EXTERNAL_CONTACT_SOURCES,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';
import { onServiceBack } from '../../outside-packages/push-notification';

const logger = mainLogger.tags('AppShell', 'ContactSources');

const SOURCES = Object.values(EXTERNAL_CONTACT_SOURCES);

/** The contact database open for each user whose sources run. */
const databases = new Map<string, DaoManager>();

/**
 * Syncs the sources at once each time the service can be reached again (the network or the push
 * channel back), so what changed meanwhile comes without waiting for the next periodic sync.
 */
export function catchUpContactSources(modules: ConfiguredContactModule[]): () => void {
  return onServiceBack((reason) => {
    for (const module of modules)
      void module.contactService.syncController.syncContactsAndReSchedule(false).catch((error: unknown) => {
        logger.warn('contact catch-up failed', module.moduleName(), reason, error);
      });
  });
}

/** Opens the user's contact database and adds one module per source; answers the modules. */
export async function startContactSources(userId: string): Promise<ConfiguredContactModule[]> {
  // The sources register with the contact core as they start: it is loaded first.
  await getModuleAsync(CONTACT_MODULE_NAME);
  const schema: Record<string, { unique: string }> = { userConfigs: { unique: 'key' } };
  for (const source of SOURCES) schema[source.collection] = { unique: 'id' };
  // On the page's engine (memory when the browser's database is not usable), with the error chain.
  const manager = new DaoManager({ name: `ov-contacts-${userId}`, version: 1, schema: { 1: schema } });
  databases.set(userId, manager);
  await manager.initDatabase(
    () => manager.deleteDatabase(false),
    async () => ({ reload: false, relogin: false }),
  );
  const database = manager.getDataBase();
  const configService = manager.getDBConfigService();
  const errorController = manager._dbErrorController;
  const modules = SOURCES.map(
    (source) => new ConfiguredContactModule({}, source, { database, configService, errorController }),
  );
  await Promise.all(
    modules.map(async (module) => {
      await moduleManager.addModule(module);
      const service = module.contactService;
      await service.initialEntitiesCache();
      // Sources that may not sync yet (no connected account) refuse here and retry on their schedule.
      // The sync goes on behind the start: its pages reach the search as they are written.
      void service.syncController.syncContactsAndReSchedule(false).catch((error: unknown) => {
        logger.warn('first contact sync failed', module.moduleName(), error);
      });
    }),
  );
  return modules;
}

/**
 * Stops a signed-out user's sources: no sync of theirs runs or is scheduled any more, the contact
 * core and its directory no longer hold their contacts, and their contact database is deleted (the
 * sources sync again at their next sign-in).
 */
export async function stopContactSources(modules: ConfiguredContactModule[], userId: string): Promise<void> {
  for (const module of modules) module.contactService.syncController.stop();
  await moduleManager.unloadModules(modules);
  const core = getModule<ContactCoreModule>(CONTACT_MODULE_NAME);
  for (const module of modules) core?.setSourceContacts(module.moduleName(), []);
  const database = databases.get(userId);
  databases.delete(userId);
  await database?.deleteDatabase(true);
}
