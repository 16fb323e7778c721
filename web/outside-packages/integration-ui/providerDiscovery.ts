import { mainLogger, RequestPath } from '../../framework/foundation';
import { platformAccountService, type PlatformAccountService } from '../account-info';
import { NETWORK_MODULE_KEY } from '../constants';

const logger = mainLogger.tags('ProviderDiscovery');

/** Where the service lists its providers, below the cloud-integration client's prefix. */
export const DISCOVERY_PATH = '/v1.0/integration/discovery';

/** One provider as the service's discovery names it. */
export interface DiscoveryProviderInfo {
  providerId: string;
  localProviderId: string;
  integrationKey: string;
}

export type DiscoveryObserver = (infos: DiscoveryProviderInfo[]) => void;

const isInfo = (value: unknown): value is DiscoveryProviderInfo => {
  const info = value as Partial<DiscoveryProviderInfo> | null;
  return (
    typeof info === 'object' &&
    info !== null &&
    typeof info.providerId === 'string' &&
    typeof info.localProviderId === 'string' &&
    typeof info.integrationKey === 'string'
  );
};

/** The service's provider discovery: which service provider id stands for which local one. */
export class ProviderDiscoveryService {
  private _infos: DiscoveryProviderInfo[] | undefined;
  private _pending: Promise<DiscoveryProviderInfo[]> | undefined;
  private readonly _observers = new Set<DiscoveryObserver>();

  constructor(private readonly _account: PlatformAccountService = platformAccountService) {}

  /** Reads the provider list again; callers during a read share it. A failed read keeps the last list. */
  fetchDiscoveryProviderInfos(): Promise<DiscoveryProviderInfo[]> {
    this._pending ??= this._fetch().finally(() => (this._pending = undefined));
    return this._pending;
  }

  /** The known list, read once when none is known yet. */
  async getProviderInfos(): Promise<DiscoveryProviderInfo[]> {
    return this._infos ?? this.fetchDiscoveryProviderInfos();
  }

  observe(observer: DiscoveryObserver): void {
    this._observers.add(observer);
  }

  unobserve(observer: DiscoveryObserver): void {
    this._observers.delete(observer);
  }

  reset(): void {
    this._infos = undefined;
  }

  private async _fetch(): Promise<DiscoveryProviderInfo[]> {
    try {
      const client = this._account.buildNetworkClient(NETWORK_MODULE_KEY.CLOUD_INTEGRATION);
      const body = await client.get<{ providers?: unknown }>({ path: new RequestPath(DISCOVERY_PATH) });
      const list = Array.isArray(body?.providers) ? body.providers : [];
      const infos = list.filter(isInfo);
      if (infos.length !== list.length) logger.warn('discovery answered records of the wrong shape');
      this._infos = infos;
      this._observers.forEach((observer) => observer(infos));
      return infos;
    } catch (error) {
      logger.warn('fetchDiscoveryProviderInfos failed', error);
      return this._infos ?? [];
    }
  }
}

export const providerDiscoveryService = new ProviderDiscoveryService();
