/*
 * Keeps one search data provider registered with the search module for as long as a configuration
 * flag is on. Loading acts on the flag's present value and then observes it; later changes
 * register or unregister the same lazily built controller. The controller stores its list in this
 * module's own database, so that database must be open before the first registration. What has to
 * be undone at unload is collected as a list of clean-up steps.
 */
import { AbstractModule, getModule, type DBConfigService, type IModule } from '../../../framework';
import { mainLogger, type DatabaseSchema } from '../../../framework/foundation';
import { appConfigStore, type AppConfig, type ConfigStore } from '../../../outside-packages/app-shell';
import { RecentSearchUserConfig, SEARCH_MODULE_NAME, type SearchModule } from '../search-module';
import { RESOURCE_CENTER_DB_NAME, RESOURCE_CENTER_MODULE_NAME, RESOURCE_CENTER_TAG } from './constants';
import { ResourceCenterSearchController } from './ResourceCenterSearchController';
import { ResourceCenterSearchUserConfig } from './ResourceCenterSearchUserConfig';

const logger = mainLogger.tags(RESOURCE_CENTER_TAG);

export interface ResourceCenterModuleDeps {
  appConfig?: ConfigStore<AppConfig>;
  find?: (name: string) => IModule | undefined;
}

/** Help articles in the global search's recent searches, while the app configuration allows them. */
export class ResourceCenterModule extends AbstractModule {
  private readonly _appConfig: ConfigStore<AppConfig>;
  private readonly _find: (name: string) => IModule | undefined;
  /**
   * Built on first use and then kept, because the database is not open yet when the constructor
   * runs.
   */
  private _userConfig: ResourceCenterSearchUserConfig | undefined;
  private _controller: ResourceCenterSearchController | undefined;
  private _cleanUps: (() => void)[] = [];

  constructor(deps: ResourceCenterModuleDeps = {}) {
    super({});
    this._appConfig = deps.appConfig ?? appConfigStore;
    this._find = deps.find ?? getModule;
  }

  moduleName(): string {
    return RESOURCE_CENTER_MODULE_NAME;
  }

  override getSchema(): DatabaseSchema {
    return {
      name: RESOURCE_CENTER_DB_NAME,
      version: 1,
      schema: { 1: { userConfigs: { unique: 'key', indices: [] } } },
    };
  }

  /**
   * Throws while there is no DAO manager, so searchController can't be built before the database
   * is open.
   */
  getDBConfigService(): DBConfigService {
    const manager = this.getDaoManager();
    if (!manager) throw new Error(`${RESOURCE_CENTER_DB_NAME} database is not open`);
    return manager.getDBConfigService();
  }

  getSearchUserConfig(): ResourceCenterSearchUserConfig {
    this._userConfig ??= new ResourceCenterSearchUserConfig(this.getDBConfigService());
    return this._userConfig;
  }

  /**
   * The same instance must be handed out each time: unregistering passes it to the search module
   * to name the provider to remove.
   */
  get searchController(): ResourceCenterSearchController {
    this._controller ??= new ResourceCenterSearchController(
      new RecentSearchUserConfig(this.getSearchUserConfig()),
    );
    return this._controller;
  }

  /**
   * An arrow function in a field keeps one identity, which the includes and filter checks on
   * _cleanUps compare, and keeps its `this` when run as a clean-up step.
   */
  private readonly _unregister = (): void => {
    (this._find(SEARCH_MODULE_NAME) as SearchModule | undefined)?.unRegisterSearchDataProvider(
      this.searchController,
    );
  };

  private _register(): void {
    (this._find(SEARCH_MODULE_NAME) as SearchModule | undefined)?.registerSearchDataProvider(
      this.searchController,
    );
    logger.info('_registerRecentSearchDataProviderController done');
    // At most one unregister step is kept, however often the flag turns on.
    if (!this._cleanUps.includes(this._unregister)) this._cleanUps.push(this._unregister);
  }

  private readonly _onFlag = (enabled: boolean | undefined): void => {
    logger.info('enableGlobalSearchHelpArticle changed: ' + String(enabled));
    if (enabled) {
      this._register();
    } else {
      this._unregister();
      logger.info('_unregisterRecentSearchDataProviderController done');
      this._cleanUps = this._cleanUps.filter((step) => step !== this._unregister);
    }
  };

  onLoad(): void {
    if (this._appConfig.getConfig().enableGlobalSearchHelpArticle) this._register();
    // The double negation makes an absent flag and false the same value to the observer.
    this._appConfig.addConfigObserver((config) => !!config.enableGlobalSearchHelpArticle, this._onFlag);
    this._cleanUps.push(() => this._appConfig.removeConfigObserver(this._onFlag));
  }

  onUnload(): void {
    // The list is emptied before the steps run, so a second unload does not repeat them.
    const steps = this._cleanUps;
    this._cleanUps = [];
    for (const step of steps) step();
    logger.info('onUnload');
  }
}
