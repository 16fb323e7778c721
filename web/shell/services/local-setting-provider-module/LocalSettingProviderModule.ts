/*
 * Builds the settings manager on first access and ties its loading and unloading to the module's
 * own lifecycle.
 */
import { AbstractModule } from '../../../framework';
import { MODULE_NAME } from './constants';
import { defaultLocalSettingDeps, type LocalSettingDeps } from './LocalSettingDeps';
import { LocalSettingManager } from './LocalSettingManager';

/** Values, options and states of the settings that belong to the app shell itself. */
export class LocalSettingProviderModule extends AbstractModule {
  private _manager: LocalSettingManager | undefined;

  constructor(private readonly _deps: LocalSettingDeps = defaultLocalSettingDeps()) {
    super({});
  }

  moduleName(): string {
    return MODULE_NAME;
  }

  get manager(): LocalSettingManager {
    this._manager ??= new LocalSettingManager(this._deps);
    return this._manager;
  }

  onLoad(): void {
    this.manager.load();
  }

  onUnload(): void {
    // Reads the field instead of the getter, so unloading before anything used the manager does
    // not create one.
    this._manager?.unload();
  }
}
