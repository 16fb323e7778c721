/*
 * Connects the page's Pendo agent to one user, under the control of a config store. loadConfig
 * copies token and enable from the store and watches for changes; init loads the agent through the
 * shared loader, publishes its options on the page and identifies the user. The config starts
 * disabled, so init gives false until loadConfig has run. Once init has been called, a later
 * config change can load and initialise the agent or dispose of it.
 */
import { deepMerge, Sanitization } from '../../../framework/foundation';
import { logger } from '../../core';
import { pendoConfigStore, type GuidePluginConfig } from './guideConfigStores';
import { CONFIG_STORE_WAIT_MS, PENDO_OPTIONS_KEY, PENDO_WINDOW_NAME } from './guideConstants';
import { CacheStorageStore, Storage } from './guideStores';
import { checkWindowPendo, importPendo, isPendo } from './importPendo';
import { SharedLoader } from './sharedLoader';
import { pageGlobal, setPageGlobal } from './vendorScript';

export interface PendoPluginOptions {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Pendo agent is an untyped vendor script object
  onReady?: (agent: any) => void;
  usePendoAgentAPI?: boolean;
}

const log = logger.tags('[PendoAnalysisPlugin]');
/** The options record shared by every Pendo plugin of the page. */
const pendoOptionsStore = new Storage(new CacheStorageStore());
const OPTIONS_KEY = 'options';
const masked = (value: unknown) => Sanitization.sensitive(value, ['companyDomain', 'id', 'email']);

/** Loads the Pendo agent when its store enables it and identifies the user to it. */
export class PendoAnalysisPlugin {
  private _config: GuidePluginConfig = { token: '', enable: false };
  /**
   * Records that init was asked for, even if it gave false, so that a later switch to enabled can
   * finish the job. Without that request the config observer only updates the config.
   */
  private _initRan = false;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Pendo agent is an untyped vendor script object
  private _agent: any;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Pendo agent is an untyped vendor script object
  private readonly _loader = new SharedLoader<any>({
    lines: {
      start: 'start load pendo',
      present: 'pendo import is success already',
      importing: 'start import pendo',
      imported: 'import pendo success',
      failed: 'import pendo error',
    },
    present: () => (isPendo(pageGlobal(PENDO_WINDOW_NAME)) ? pageGlobal(PENDO_WINDOW_NAME) : undefined),
    // Reads the token when loading starts, not when the plugin is built, so it uses what
    // loadConfig took from the store.
    load: () => importPendo({ token: this._config.token }),
    log,
  });

  constructor(
    private readonly _userId: string,
    private readonly _options: PendoPluginOptions = { usePendoAgentAPI: true },
  ) {}

  async loadConfig(): Promise<GuidePluginConfig> {
    await pendoConfigStore.waitAllProviderAvailable(CONFIG_STORE_WAIT_MS);
    this._take();
    log.info(this._config.enable ? 'pendo plugin is enabled' : 'pendo plugin is disabled');
    if (this._initRan) void this.loadPlugin();
    pendoConfigStore.addConfigObserver({
      getter: (config) => config.enable,
      callback: async () => {
        // Reads the whole config again, so the token is refreshed along with the enable flag.
        this._take();
        log.info(
          this._config.enable
            ? 'pendo plugin config changed to enabled'
            : 'pendo plugin config changed to disabled',
        );
        if (!this._initRan) return;
        // Enabled without a token counts as off, the same rule init applies.
        if (this._config.enable && this._config.token) {
          await this.loadPlugin();
          await this.init();
        } else this.dispose();
      },
    });
    // _take replaces the config object instead of changing it, so a caller's copy of this
    // reference keeps the values of this moment.
    return this._config;
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the Pendo agent is an untyped vendor script object
  loadPlugin(): Promise<any> {
    // The empty object has no VERSION member, so it does not pass for an agent in isPendo.
    if (!this._config.enable) return Promise.resolve({});
    return this._loader.run();
  }

  async init(): Promise<boolean> {
    this._initRan = true;
    if (!this._config.enable || !this._config.token) return false;
    // A repeated call succeeds without identifying the user again, until dispose clears the agent.
    if (this._agent) return true;
    try {
      log.info('init pendo plugin');
      if (!isPendo(await this._loader.run())) return false;
      if (!(await checkWindowPendo(10))) return false;
      // Takes the agent from the page global, which the check above has just confirmed, and not
      // from the loader's result.
      const agent = pageGlobal(PENDO_WINDOW_NAME);
      if (typeof agent.isReady !== 'function' || typeof agent.initialize !== 'function') {
        log.error('pendo incorrect, not support isReady or initialize');
        return false;
      }
      this._agent = agent;
      if (!agent.isReady()) {
        log.info('pendo is not ready, initialize pendo...');
        agent.initialize();
      }
      // Visitor fields already published on the page are merged with the user id. Anything but an
      // object there is ignored.
      const earlier = pageGlobal(PENDO_OPTIONS_KEY)?.visitor;
      const options = {
        apiKey: this._config.token,
        usePendoAgentAPI: this._options.usePendoAgentAPI ?? true,
        visitor: deepMerge({ id: this._userId }, earlier && typeof earlier === 'object' ? earlier : {}),
        account: {},
      };
      // Published before onReady runs, so the callback finds the merged options on the page.
      this._publish(options);
      log.info('init pendo options', masked(options));
      this._options.onReady?.(agent);
      // The JSON round trip gives a separate deep copy, and its visitor holds only the id: merged
      // visitor fields are not passed to identify. This record also replaces the merged one on the
      // page.
      const identify = JSON.parse(JSON.stringify({ ...options, visitor: { id: this._userId } }));
      this._publish(identify);
      log.info('_identify', masked(identify));
      agent.identify(identify);
      return true;
    } catch (error) {
      log.error('init pendo error:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /**
   * Drops only this plugin's reference; the page global stays. The next init goes through its
   * checks and identifies again.
   */
  dispose(): void {
    this._agent = undefined;
  }

  private _take(): void {
    const { token, enable } = pendoConfigStore.getConfig();
    // Only a strict true enables the plugin, so the text "true" counts as disabled. A token that
    // is not a string becomes empty, which stops init.
    this._config = { token: typeof token === 'string' ? token : '', enable: enable === true };
  }

  private _publish(options: Record<string, unknown>): void {
    pendoOptionsStore.set(OPTIONS_KEY, options);
    setPageGlobal(PENDO_OPTIONS_KEY, options);
  }
}
