import { CustomTabDataCenter, type CustomTabDataSource } from './CustomTabDataCenter';
import { CUSTOM_TAB, CUSTOM_TAB_ID, CustomTabModel, type CustomTabRecord } from './CustomTabModel';

/** A tab's own choices: whether it always opens in the browser. */
export interface TabConfiguration {
  id: string;
  alwaysOpenInBrowser?: boolean;
}

/** Where a route key leads. */
export interface TabRouteConfig {
  tabId: string;
  routeKey: string;
  name?: string;
}

export interface TabRef {
  id: string;
  name?: string;
}

/** Element ids of a tab's wrapper and of its undocked placeholder: prefix + tab id. */
export const CUSTOM_TAB_ELEMENT_PREFIX = {
  wrapper: 'custom-tab-wrapper-',
  undockedEmptyPage: 'custom-tab-undocked-',
} as const;

/** The tabs the platform brings itself, in order. */
export const BUILT_IN_TABS: readonly TabRef[] = [
  { id: CUSTOM_TAB_ID.WYN, name: 'Wyn' },
  { id: CUSTOM_TAB_ID.MINDALA, name: 'Mindala' },
  { id: CUSTOM_TAB_ID.MINDALA_FOR_QUORVIX, name: 'Mindala for Quorvix' },
];

const CONFIGURATIONS_KEY = 'custom-tab.configurations';
const INTERNAL_SOURCE_ID = 'ov-internal';

type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

export interface CustomTabModuleOptions {
  /** The maker's tab records (the service's tab list). */
  fetchTabRecords?: () => Promise<CustomTabRecord[]>;
  /** Where tab configurations are kept between runs. */
  storage?: KeyValueStorage;
  /** Base URLs that replace a tab's `siteUrl`, by tab id. */
  baseUrlOverrides?: Record<string, string>;
  /** The app route the tab routes sit below ("/apps" gives "/apps/<route key>"); none by default. */
  routeRoot?: string;
}

/** The maker's own source of tab definitions. */
export class InternalTabSource implements CustomTabDataSource {
  readonly sourceId = INTERNAL_SOURCE_ID;
  private _disposed = false;

  constructor(private readonly _fetch: () => Promise<CustomTabRecord[]>) {}

  async load(): Promise<CustomTabRecord[]> {
    if (this._disposed) return [];
    return this._fetch();
  }

  dispose(): void {
    this._disposed = true;
  }
}

const isConfiguration = (value: unknown): value is TabConfiguration =>
  !!value &&
  typeof value === 'object' &&
  typeof (value as TabConfiguration).id === 'string' &&
  ['boolean', 'undefined'].includes(typeof (value as TabConfiguration).alwaysOpenInBrowser);

/** A tab's route key: its record's, else its id in lower case with dashes. */
export const defaultRouteKey = (record: Pick<CustomTabRecord, 'id' | 'routeKey'>): string =>
  record.routeKey || record.id.toLowerCase().replace(/_/g, '-');

/** The custom-tab core: tab records, models, configurations and routes. */
export class CustomTabModule {
  readonly builtInTabs = BUILT_IN_TABS;
  readonly elementIdPrefix = CUSTOM_TAB_ELEMENT_PREFIX;
  private readonly _dataCenter = new CustomTabDataCenter();
  private readonly _models = new Map<string, CustomTabModel>();
  private readonly _configurations = new Map<string, TabConfiguration>();
  private readonly _configurationListeners = new Set<(configuration: TabConfiguration) => void>();
  private readonly _storage: KeyValueStorage | undefined;

  constructor(private readonly _options: CustomTabModuleOptions = {}) {
    this._storage = _options.storage ?? (globalThis.localStorage as KeyValueStorage | undefined);
    this._readConfigurations();
  }

  getDataCenter(): CustomTabDataCenter {
    return this._dataCenter;
  }

  createInternalSource(): InternalTabSource {
    return new InternalTabSource(this._options.fetchTabRecords ?? (async () => []));
  }

  getTabConfiguration(id: string): TabConfiguration | undefined {
    const kept = this._configurations.get(id);
    return kept && { ...kept };
  }

  setTabConfiguration(configuration: TabConfiguration): void {
    if (!isConfiguration(configuration)) return;
    const copy = { ...configuration };
    this._configurations.set(copy.id, copy);
    this._writeConfigurations();
    for (const listener of [...this._configurationListeners]) listener({ ...copy });
  }

  observeTabConfigurationChange(listener: (configuration: TabConfiguration) => void): () => void {
    this._configurationListeners.add(listener);
    return () => this._configurationListeners.delete(listener);
  }

  /** The tab's model; a placeholder until its record is known. */
  getTabModel(id: string): CustomTabModel {
    let model = this._models.get(id);
    if (!model) {
      const record = this._dataCenter.getById(id);
      model = new CustomTabModel(id, record);
      this._models.set(id, model);
    }
    return model;
  }

  findTabModel(id: string): CustomTabModel | undefined {
    const model = this._models.get(id);
    if (model && !model.isMocked) return model;
    return this._dataCenter.getById(id) ? this.getTabModel(id) : undefined;
  }

  /** The record's model, brought up to date with it. */
  fromJS(record: CustomTabRecord): CustomTabModel {
    const model = this._models.get(record.id);
    if (!model) {
      const made = new CustomTabModel(record.id, record);
      this._models.set(record.id, made);
      return made;
    }
    model.update(record);
    return model;
  }

  dispatchUpdatedDataModels(entityName: string, records: CustomTabRecord[]): void {
    if (entityName !== CUSTOM_TAB) return;
    for (const record of records) this.fromJS(record);
  }

  getTabBaseUrlOverride(id: string): string | undefined {
    return this._options.baseUrlOverrides?.[id] || undefined;
  }

  getTabRoutePath(model: Pick<CustomTabRecord, 'id' | 'routeKey'>, configs?: TabRouteConfig[]): string {
    const configured = configs?.find((config) => config.tabId === model.id);
    return `${this._options.routeRoot ?? ''}/${configured?.routeKey ?? defaultRouteKey(model)}`;
  }

  findTabByRouteKey(routeKey: string): TabRef | undefined {
    if (!routeKey) return undefined;
    const record = this._dataCenter.getAll().find((r) => defaultRouteKey(r) === routeKey);
    if (record) return { id: record.id, name: record.name };
    return BUILT_IN_TABS.find((tab) => defaultRouteKey(tab) === routeKey);
  }

  findTabByRouteKeyInConfigs(routeKey: string, configs: TabRouteConfig[]): TabRef | undefined {
    const config = configs.find((c) => c.routeKey === routeKey);
    return config && { id: config.tabId, name: config.name };
  }

  /** The route configurations of every known tab, once the records are loaded. */
  async loadTabRouteConfigs(): Promise<TabRouteConfig[]> {
    await this._dataCenter.waitForReady();
    return this._dataCenter
      .getAll()
      .map((r) => ({ tabId: r.id, routeKey: defaultRouteKey(r), name: r.name }));
  }

  private _readConfigurations(): void {
    let stored: unknown;
    try {
      stored = JSON.parse(this._storage?.getItem(CONFIGURATIONS_KEY) ?? '[]');
    } catch {
      return;
    }
    if (!Array.isArray(stored)) return;
    for (const entry of stored) if (isConfiguration(entry)) this._configurations.set(entry.id, { ...entry });
  }

  private _writeConfigurations(): void {
    try {
      this._storage?.setItem(CONFIGURATIONS_KEY, JSON.stringify([...this._configurations.values()]));
    } catch {
      // storage may be full or refused; the choice holds for this run
    }
  }
}
