// Shared set-up of the app-service tests: modules on a real (fake-indexeddb) database, found by name.
import { AbstractModule, moduleManager, type IModule } from '../../framework';
import type { DatabaseSchema } from '../../framework/foundation';

/** Loads a module and makes it the one `getModule` answers under its name. */
export async function loadModule<M extends IModule>(module: M): Promise<M> {
  moduleManager.getAllModules().set(module.moduleName(), module);
  await module.initModule();
  await module.load();
  return module;
}

/** Unloads the modules, deletes their databases and forgets them. */
export async function dropModules(...modules: (AbstractModule | undefined)[]): Promise<void> {
  for (const module of modules) {
    if (!module) continue;
    await module.unload();
    await module.getDaoManager()?.deleteDatabase(false);
    moduleManager.getAllModules().delete(module.moduleName());
  }
}

/** A module with a database of its own and nothing else, like the user-setting module. */
export class DatabaseModule extends AbstractModule {
  constructor(
    private readonly _name: string,
    private readonly _dbName = _name,
  ) {
    super({});
  }

  moduleName(): string {
    return this._name;
  }

  override getSchema(): DatabaseSchema {
    return { name: this._dbName, version: 1, schema: { 1: { userConfigs: { unique: 'key', indices: [] } } } };
  }

  onLoad(): void {}
  onUnload(): void {}
}
