/*
 * Ties the settings search's provider to the load and unload of a module. Loading builds the
 * configuration over the user-setting module's database, then the controller over that, and
 * registers the controller; unloading takes the same object out again. Both are built once and
 * kept, and other modules are found by name at each use.
 */
import { AbstractModule, getModule, type IModule } from '../../../framework';
import { SEARCH_MODULE_NAME, SEARCH_SETTING_MODULE_NAME, USER_SETTING_MODULE_NAME } from './constants';
import { RecentSearchUserConfig } from './RecentSearchUserConfig';
import { SearchSettingController } from './SearchSettingController';
import type { SearchModule } from './SearchModule';
import { SearchSettingUserConfig } from './SearchSettingUserConfig';

/** Registers the settings search's recent-search provider with the search module while loaded. */
export class SearchSettingModule extends AbstractModule {
  private _userConfig: SearchSettingUserConfig | undefined;
  private _controller: SearchSettingController | undefined;

  constructor(private readonly _find: (name: string) => IModule | undefined = getModule) {
    super({});
  }

  moduleName(): string {
    return SEARCH_SETTING_MODULE_NAME;
  }

  get userConfig(): SearchSettingUserConfig {
    if (!this._userConfig) {
      const userSetting = this._find(USER_SETTING_MODULE_NAME) as AbstractModule | undefined;
      const manager = userSetting?.getDaoManager();
      // Nothing is kept when this throws, so a later read tries again.
      if (!manager) throw new Error(`${USER_SETTING_MODULE_NAME} has no database`);
      this._userConfig = new SearchSettingUserConfig(manager.getDBConfigService());
    }
    return this._userConfig;
  }

  get searchSettingController(): SearchSettingController {
    this._controller ??= new SearchSettingController(new RecentSearchUserConfig(this.userConfig));
    return this._controller;
  }

  private get searchModule(): SearchModule | undefined {
    return this._find(SEARCH_MODULE_NAME) as SearchModule | undefined;
  }

  onLoad(): void {
    // When no search module is found, the optional call skips its argument too, so neither
    // controller nor configuration is built.
    this.searchModule?.registerSearchDataProvider(this.searchSettingController);
  }

  onUnload(): void {
    // Reads the field and not the getter, so an unload without an earlier registration doesn't
    // build a controller just to remove it.
    if (this._controller) this.searchModule?.unRegisterSearchDataProvider(this._controller);
  }
}
