/*
 * Connects named config stores to named config sources, whichever is registered first. A describe
 * pairs one store with one source; it is applied by attaching a provider to the store once both
 * exist and its transform can be resolved, and waits in a pending list until then. Registering a
 * store, a source or a transform parser therefore retries the pending describes it could complete.
 * Observers may likewise sign up before the store or source they name exists.
 */
import {
  BaseConfig,
  ConfigProvider,
  ConfigStore,
  DebugUtils,
  mainLogger,
  type ConfigSource,
  type ConfigStoreOptions,
} from '../foundation';
import {
  MapTransformSettingParser,
  TransformSettingParserManager,
  type ConfigTransform,
  type ITransformSettingParser,
  type TransformSetting,
} from './TransformSettingParser';
import { ObservableController } from '../events/ObservableController';

export interface ConfigDescribe {
  storeName: string;
  sourceName: string;
  priority: number;
  /**
   * Takes precedence: `transformSetting` is looked at only when this is absent.
   */
  transform?: ConfigTransform;
  transformSetting?: TransformSetting;
}

export type ConfigSourceStatusCallback = (available: boolean) => void;

export interface AddConfigStoreObserver {
  name: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stores of differing config types
  callback: (store: ConfigStore<any>) => void;
}

const logger = mainLogger.tags('[FRAMEWORK][CORE]');

/** Registry of named config stores and sources; attaches providers as described. */
export class ConfigStoreManager {
  _configSourceMap: Map<string, ConfigSource> = new Map();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- stores of differing config types
  _configStoreMap: Map<string, ConfigStore<any>> = new Map();
  /**
   * Holds every accepted describe, whether applied or not; those missing from
   * `_pendingDescribeList` count as applied.
   */
  _allDescribeList: ConfigDescribe[] = [];
  _pendingDescribeList: ConfigDescribe[] = [];
  _transformSettingParser: TransformSettingParserManager = new TransformSettingParserManager();
  _addConfigStoreObservableController: ObservableController<AddConfigStoreObserver> =
    new ObservableController();
  /**
   * Status callbacks for sources not registered yet; `addConfigSource` moves them onto the source.
   */
  _pendingConfigSourceStatusObservers: { name: string; callback: ConfigSourceStatusCallback }[] = [];

  constructor() {
    this._transformSettingParser.addParser(new MapTransformSettingParser());
  }

  addConfigStore<T extends object>(
    name: string,
    config: BaseConfig<T>,
    options?: ConfigStoreOptions,
  ): ConfigStore<T> {
    const store = new ConfigStore<T>(config, name, options);
    if (this._configStoreMap.has(name)) logger.warn('ConfigStore: ' + name + ' duplicate.');
    // A store that replaces another gets the providers of the describes already applied to it:
    // a store registered anew (a later sign-in) would otherwise serve only its defaults.
    const applied = this._appliedDescribes((d) => d.storeName === name);
    // The applied describes are collected before the retry below. Collected after it, they would
    // include the ones the retry had just attached, and those would get a second provider.
    this._configStoreMap.set(name, store);
    for (const describe of applied) this._applyDescribe(describe);
    this._retryPending((d) => d.storeName === name);
    // Runs last, so observers receive a store that already has its providers. The loop walks a
    // copy, so a callback that adds or removes observers does not disturb it.
    for (const observer of [...this._addConfigStoreObservableController.getObservers()]) {
      if (observer.name === name) observer.callback(store);
    }
    return store;
  }

  getConfigStore<T extends object = Record<string, unknown>>(name: string): ConfigStore<T> | undefined {
    return this._configStoreMap.get(name) as ConfigStore<T> | undefined;
  }

  /**
   * Leaves the describes in place, so a later store of this name is matched against them again.
   */
  removeConfigStore(name: string): void {
    this._configStoreMap.delete(name);
  }

  addConfigSource(name: string, source: ConfigSource): void {
    const replaced = this._configSourceMap.get(name);
    if (replaced) logger.warn('ConfigSource: ' + name + ' duplicate.');
    // Must come before the loop below: `_applyDescribe` looks the source up by name and has to
    // find the new one.
    this._configSourceMap.set(name, source);
    // The stores read the new source in place of the one it replaces, not a source now gone.
    if (replaced && replaced !== source) {
      for (const describe of this._appliedDescribes((d) => d.sourceName === name)) {
        const store = this._configStoreMap.get(describe.storeName);
        for (const provider of store?.getProviders() ?? [])
          if (provider.source === replaced) store!.removeProvider(provider);
        this._applyDescribe(describe);
      }
    }
    const waiting = this._pendingConfigSourceStatusObservers;
    this._pendingConfigSourceStatusObservers = waiting.filter((o) => o.name !== name);
    for (const observer of waiting) if (observer.name === name) source.observeStatusUpdate(observer.callback);
    this._retryPending((d) => d.sourceName === name);
  }

  removeConfigSource(name: string): void {
    this._configSourceMap.delete(name);
  }

  addDescribe(describe: ConfigDescribe): void {
    // Compares the two names only: a describe of the same pair with another priority or transform
    // is dropped and the first one stays.
    const duplicate = this._allDescribeList.some(
      (d) => d.sourceName === describe.sourceName && d.storeName === describe.storeName,
    );
    if (duplicate) {
      logger.info('addDescribe: describe is duplicate', describe);
      return;
    }
    this._allDescribeList.push(describe);
    if (!this._applyDescribe(describe)) {
      logger.info('addDescribe: will add to pending list which cannot resolve: ', describe.transformSetting);
      this._pendingDescribeList.push(describe);
    }
  }

  addTransformParser(parser: ITransformSettingParser): void {
    this._transformSettingParser.addParser(parser);
    // The new parser may fit the setting of any waiting describe, so the whole pending list is
    // tried.
    this._retryPending(() => true);
  }

  removeTransformParser(parser: ITransformSettingParser): void {
    // Providers already attached keep the transform they were given; this affects only settings
    // resolved later.
    this._transformSettingParser.removeParser(parser);
  }

  observeConfigSourceStatus(name: string, callback: ConfigSourceStatusCallback, emitNow?: boolean): void {
    const source = this._configSourceMap.get(name);
    if (source) {
      source.observeStatusUpdate(callback);
      if (emitNow) callback(source.isAvailable());
      return;
    }
    this._pendingConfigSourceStatusObservers.push({ name, callback });
    // A source that is not registered counts as unavailable.
    if (emitNow) callback(false);
  }

  unobserveConfigSourceStatus(name: string, callback: ConfigSourceStatusCallback): void {
    const source = this._configSourceMap.get(name);
    if (source) {
      source.unobserveStatusUpdate(callback);
      return;
    }
    this._pendingConfigSourceStatusObservers = this._pendingConfigSourceStatusObservers.filter(
      (o) => o.callback !== callback,
    );
  }

  /**
   * Calls back at once if the store exists, and again for each store later registered under that
   * name.
   */
  observeAddConfigStore(observer: AddConfigStoreObserver): void {
    this._addConfigStoreObservableController.addObserver(observer);
    const store = this._configStoreMap.get(observer.name);
    if (store) observer.callback(store);
  }

  unobserveAddConfigStore(observer: AddConfigStoreObserver): void {
    this._addConfigStoreObservableController.removeObserver(observer);
  }

  private _appliedDescribes(filter: (describe: ConfigDescribe) => boolean): ConfigDescribe[] {
    return this._allDescribeList.filter((d) => filter(d) && !this._pendingDescribeList.includes(d));
  }

  /**
   * Rebuilds the list in its order: describes outside the filter are kept untried, and those that
   * still cannot be applied wait for the next attempt. With A, B and C pending and a filter that
   * fits only B, a success leaves A and C.
   */
  private _retryPending(filter: (describe: ConfigDescribe) => boolean): void {
    const stillPending: ConfigDescribe[] = [];
    for (const describe of this._pendingDescribeList) {
      if (filter(describe) && this._applyDescribe(describe)) continue;
      stillPending.push(describe);
    }
    this._pendingDescribeList = stillPending;
  }

  /** True when the describe's provider was attached to its store. */
  private _applyDescribe(describe: ConfigDescribe): boolean {
    const source = this._configSourceMap.get(describe.sourceName);
    const store = this._configStoreMap.get(describe.storeName);
    // False tells `addDescribe` and `_retryPending` to keep the describe pending.
    if (!source || !store) return false;
    let transform = describe.transform;
    if (!transform) {
      const setting = describe.transformSetting;
      // Asked before parsing because `parse` throws on a setting no parser supports, whereas here
      // the describe should simply wait for `addTransformParser`.
      if (!setting || !this._transformSettingParser.isSupport(setting)) {
        logger.warn('Transform type is not support yet: ', setting);
        return false;
      }
      transform = this._transformSettingParser.parse(setting);
    }
    store.addProvider(
      new ConfigProvider({ source, storeName: describe.storeName, priority: describe.priority, transform }),
    );
    return true;
  }
}

export const configStoreManager = new ConfigStoreManager();

// Never on the global object of a production page.
if (process.env.NODE_ENV !== 'production' && DebugUtils.isFeatureMode('configFramework')) {
  (globalThis as unknown as Record<string, unknown>).configStoreManager = configStoreManager;
}
