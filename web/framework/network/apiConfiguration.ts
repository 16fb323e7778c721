import { BaseConfig } from '../foundation';
import { configStoreManager } from '../config/ConfigStoreManager';

export const API_CONFIG_STORE = 'API_CONFIG_STORE';

// kept: part of the framework's public interface, with no caller in this code yet
export const HttpConfigType = {
  PLINQ: 'plinq',
  OV: 'ov',
  PLINQ_DESKTOP: 'plinq_desktop',
} as const;

export interface ServerEntry {
  server: string;
  pathPrefix?: string;
  [field: string]: unknown;
}

// Host fields name a server kind or stay empty; the hosting application supplies the addresses.
export const defaultConfig = {
  ov: {
    server: 'ov',
    discoveryServer: '',
    pathPrefix: '/restapi',
    clientId: '',
    edcHost: '',
    edcPath: '',
    pubnub: '',
  },
  ovm: { server: 'ovm', miniClientUrl: '' },
  plinq: {
    server: 'plinq',
    cacheServer: '',
    pathPrefix: '/api',
    apiServer: 'plinq',
    presenceServer: 'plinq',
    downloadServer: '',
    galleryDomain: '',
    webhookBaseUrl: '',
    emailServer: '',
  },
  multi_instance: { gadServer: 'plinq', gdsServer: '', gdsInternalServer: '' },
  plinq_desktop: { pathPrefix: '/v1.0/desktop', server: 'plinq' },
  meetingsConfig: {
    ovm: { baseUrl: 'ovm', dialInNumber: '' },
    eventParserConfig: { baseUrl: '' },
    zoom: { baseUrl: 'ovk', sdkDomain: '' },
  },
  proxyServer: '',
  accountConflict: '',
  disableWebUpgrade: false,
  assetsServer: '',
  e2ee: { bkos: '', tokenUrl: '' },
};

export type ApiConfig = typeof defaultConfig;

/**
 * The API configuration. Its store overlays the values that providers deliver on these
 * defaults; `getConfig` answers with the store's current values once the store is registered.
 */
export class ApiConfiguration extends BaseConfig<ApiConfig> {
  /** What the store reads: the values held here, without the store's own overlay. */
  readonly storeView: BaseConfig<ApiConfig>;

  constructor(defaults: ApiConfig) {
    super(defaults);
    const view = Object.create(BaseConfig.prototype) as BaseConfig<ApiConfig>;
    view.getConfig = () => super.getConfig();
    view.getDefaults = () => super.getDefaults();
    view.mergeConfig = (partial) => this.mergeConfig(partial);
    view.addConfigObserver = (observer) => super.addConfigObserver(observer);
    view.removeConfigObserver = (observer) => super.removeConfigObserver(observer);
    this.storeView = view;
  }

  override getConfig(): ApiConfig {
    const store = configStoreManager.getConfigStore<ApiConfig>(API_CONFIG_STORE);
    return store ? store.getConfig() : super.getConfig();
  }
}

export const apiConfiguration = new ApiConfiguration(defaultConfig);

configStoreManager.addConfigStore(API_CONFIG_STORE, apiConfiguration.storeView);
