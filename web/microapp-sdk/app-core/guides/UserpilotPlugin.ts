/*
 * Connects the page's Userpilot object to one user. loadConfig takes the configuration from its
 * caller or, without one, from the config store; init then loads the object, identifies the user
 * and calls onReady. Attributes may arrive before or after init: they are collected in one record,
 * and the whole record is sent with each identify. reload and track act only between a successful
 * init and dispose.
 */
import { Sanitization } from '../../../framework/foundation';
import { logger } from '../../core';
import { userpilotConfigStore, type GuidePluginConfig } from './guideConfigStores';
import { CONFIG_STORE_WAIT_MS, USERPILOT_WINDOW_NAME } from './guideConstants';
import { importUserpilot, isUserpilot } from './importUserpilot';
import { SharedLoader } from './sharedLoader';
import { pageGlobal } from './vendorScript';

export interface UserpilotPluginOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Userpilot object is an untyped vendor script object
  onReady?: (userpilot: any) => void;
}

const log = logger.tags('[UserpilotPlugin]');
const masked = (value: unknown) => Sanitization.sensitive(value, ['companyDomain', 'id', 'email', 'name']);

/** Loads Userpilot with the configuration the host gives and identifies the user to it. */
export class UserpilotPlugin {
  private _config: GuidePluginConfig = { token: '', enable: false };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Userpilot object is an untyped vendor script object
  private _object: any;
  /**
   * Collected from the start and kept through dispose, so a later init identifies the user with
   * them again.
   */
  private _attributes: Record<string, unknown> = {};
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Userpilot object is an untyped vendor script object
  private readonly _loader = new SharedLoader<any>({
    lines: {
      start: 'start load userpilot',
      present: 'userpilot import is success already',
      importing: 'start import userpilot',
      imported: 'import userpilot success',
      failed: 'import userpilot error',
    },
    present: () =>
      isUserpilot(pageGlobal(USERPILOT_WINDOW_NAME)) ? pageGlobal(USERPILOT_WINDOW_NAME) : undefined,
    // The token is read when the load runs, so loadConfig must come first.
    load: () => importUserpilot({ token: this._config.token }),
    log,
  });

  constructor(
    private readonly _userId: string,
    private readonly _options: UserpilotPluginOptions = {},
  ) {}

  async loadConfig(external?: Partial<GuidePluginConfig>): Promise<GuidePluginConfig> {
    // A given configuration wins completely: the store is not asked, and fields it lacks are not
    // filled in. An empty object therefore leaves the plugin disabled.
    if (external) {
      this._config = {
        token: typeof external.token === 'string' ? external.token : '',
        enable: external.enable === true,
      };
      log.info(
        `Userpilot config loaded from external source: ${this._config.enable}, token: ${this._config.token.slice(0, 4)}...`,
      );
      // A copy, so a caller changing the result does not change the plugin's own config.
      return { ...this._config };
    }
    log.info('Userpilot: No external config provided, using fallback config store (dev only)');
    await userpilotConfigStore.waitAllProviderAvailable(CONFIG_STORE_WAIT_MS);
    const { token, enable } = userpilotConfigStore.getConfig();
    this._config = { token: typeof token === 'string' ? token : '', enable: enable === true };
    log.info(this._config.enable ? 'userpilot plugin is enabled' : 'userpilot plugin is disabled');
    return { ...this._config };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Userpilot object is an untyped vendor script object
  loadPlugin(): Promise<any> {
    // Resolves to an empty object when disabled, so callers need not handle a rejection for a
    // plugin that is off.
    if (!this._config.enable) return Promise.resolve({});
    return this._loader.run();
  }

  async init(): Promise<boolean> {
    if (!this._config.enable || !this._config.token) return false;
    // A second call neither loads nor identifies again.
    if (this._object) return true;
    try {
      log.info('init userpilot plugin');
      if (!isUserpilot(await this._loader.run())) return false;
      const object = pageGlobal(USERPILOT_WINDOW_NAME);
      // The page global is checked separately, since it is the object kept and used from here on,
      // not the loader's result.
      if (!isUserpilot(object)) {
        log.error('userpilot incorrect, not support identify, reload or track');
        return false;
      }
      // Must be set before start runs, because _identify calls the object through this field.
      this._object = object;
      // Identifies first, so onReady runs after the user and attributes have been passed on.
      const start = () => {
        this._identify();
        this._options.onReady?.(object);
      };
      // With a ready function, identifying waits for its callback, and init can give true before
      // that happens. Without one, start runs at once.
      if (typeof object.ready === 'function')
        object.ready(() => {
          log.info('userpilot is ready');
          start();
        });
      else start();
      return true;
    } catch (error) {
      log.error('init userpilot error:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  updateUserAttributes(attributes: Record<string, unknown>): void {
    // Later values win key by key: { plan: 'pro' } followed by { seat: 2 } gives both. Before init
    // they are only stored; afterwards the full record is sent at once.
    this._attributes = { ...this._attributes, ...attributes };
    if (this._object) this._identify();
  }

  reload(): void {
    if (typeof this._object?.reload !== 'function') return;
    log.info('reload userpilot');
    this._object.reload();
  }

  track(event: string, properties?: Record<string, unknown>): void {
    // Events tracked before init or after dispose are dropped, not queued.
    if (typeof this._object?.track !== 'function') return;
    log.info('track userpilot event', event, masked(properties));
    this._object.track(event, properties);
  }

  dispose(): void {
    this._object = undefined;
    // The loader is told to forget as well, so that a later init does not rely on its earlier run.
    this._loader.forget();
  }

  private _identify(own: Record<string, unknown> = {}): void {
    const attributes = { ...this._attributes, ...own };
    log.info('_identify', masked({ id: this._userId, ...attributes }));
    this._object.identify(this._userId, attributes);
  }
}
