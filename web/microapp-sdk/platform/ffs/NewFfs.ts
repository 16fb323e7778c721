import { inject, injectable, postConstruct, preDestroy } from 'inversify';
import { ConfigSource } from '../../../framework/foundation';
import { SdkServiceKeys } from '../../core';
import type { FeatureFlag } from '../../core';
import { ConfigSourceName } from '../../core';
import { logger } from '../../core';
import type { CustomNetworkClient } from '../../core';
import type { GlobalLocalStorage } from '../../core';
import type { UserLocalStorage } from '../../core';
import type { OVAccount } from '../account/OVAccount';
import type { OVUser } from '../auth/OVUser';
import type { PlatformAuthEndpointsDiscovery } from '../discovery/PlatformAuthEndpointsDiscovery';
import type { PlatformPublicEndpointsDiscovery } from '../discovery/PlatformPublicEndpointsDiscovery';
import type { OVEnvConfig } from '../env/OVEnvConfig';
import type { OVNetworkClient } from '../network/OVNetworkClient';
import {
  FfsCommonSyncComponent,
  isFfsCacheRecord,
  type FfsCache,
  type FfsCacheRecord,
} from './FfsCommonSyncComponent';

export const FFS_PUBLIC_KEY = 'ffs-public';
export const FFS_AUTH_MODULE = 'ffs';
export const FFS_AUTH_KEY = 'auth';

const log = logger.tags('[OVSdk][CORE]', 'NewFfs');

// A cache of another shape would hand callers flags the service never sent: it counts as none.
const readCache = (value: unknown): FfsCacheRecord | undefined => {
  if (value === undefined || value === null) return undefined;
  if (isFfsCacheRecord(value)) return value;
  log.warn('feature flag cache of wrong shape counts as absent');
  return undefined;
};

interface ObservedCache extends FfsCache {
  observe(callback: (record: FfsCacheRecord | undefined) => void): () => void;
}

/** The service's feature flags: public before sign-in, the user's after, fed into the source "FFS". */
@injectable()
export class NewFfs {
  @inject(SdkServiceKeys.network.common) private readonly _commonClient!: CustomNetworkClient;
  @inject(SdkServiceKeys.network.ov) private readonly _ovClient!: OVNetworkClient;
  @inject(SdkServiceKeys.ov.user) private readonly _user!: OVUser;
  @inject(SdkServiceKeys.ov.account.ovAccount) private readonly _account!: OVAccount;
  @inject(SdkServiceKeys.storage.localStorage) private readonly _globalStorage!: GlobalLocalStorage;
  @inject(SdkServiceKeys.storage.userLocalStorage) private readonly _userStorage!: UserLocalStorage;
  @inject(SdkServiceKeys.discovery.PlatformPublicDiscovery)
  private readonly _publicDiscovery!: PlatformPublicEndpointsDiscovery;
  @inject(SdkServiceKeys.discovery.PlatformDiscovery)
  private readonly _authDiscovery!: PlatformAuthEndpointsDiscovery;
  @inject(SdkServiceKeys.env.config) private readonly _env!: OVEnvConfig;
  @inject(SdkServiceKeys.featureFlag) private readonly _featureFlag!: FeatureFlag;

  readonly source = new ConfigSource(ConfigSourceName.FFS);
  publicJob!: FfsCommonSyncComponent;
  authJob!: FfsCommonSyncComponent;
  private _endObservation: (() => void) | undefined = undefined;
  private _endLoginObservation: (() => void) | undefined = undefined;

  @postConstruct()
  init(): void {
    const publicCache: ObservedCache = {
      getCache: () => readCache(this._globalStorage.get(FFS_PUBLIC_KEY)),
      updateCache: (record) => this._globalStorage.put(FFS_PUBLIC_KEY, record),
      observe: (cb) => this._globalStorage.observe(FFS_PUBLIC_KEY, (_t, v) => cb(readCache(v))),
    };
    const authCache: ObservedCache = {
      getCache: () => readCache(this._userStorage.get(FFS_AUTH_MODULE, FFS_AUTH_KEY)),
      updateCache: (record) => this._userStorage.put(FFS_AUTH_MODULE, FFS_AUTH_KEY, record),
      observe: (cb) => this._userStorage.observe(FFS_AUTH_MODULE, FFS_AUTH_KEY, (_t, v) => cb(readCache(v))),
    };
    this.publicJob = new FfsCommonSyncComponent(
      'Ffs-public',
      this._account,
      this._commonClient,
      this._publicDiscovery,
      publicCache,
      this._env,
    );
    this.authJob = new FfsCommonSyncComponent(
      'Ffs-auth',
      this._account,
      this._ovClient,
      this._authDiscovery,
      authCache,
      this._env,
    );
    const apply = (isLogin: boolean) => {
      if (isLogin) {
        this.publicJob.stopPolling();
        this._feed(authCache);
        this.authJob.startPolling();
      } else {
        this.authJob.stopPolling();
        this._feed(publicCache);
        this.publicJob.startPolling();
      }
    };
    apply(this._user.isLogin);
    this._endLoginObservation = this._user.observeLoginStatus(apply);
    this._featureFlag.addFeatureFlagSource(ConfigSourceName.FFS, this.source);
  }

  @preDestroy()
  dispose(): void {
    this.source.setDataReadyStatus(false);
    this._endObservation?.();
    this._endLoginObservation?.();
    for (const job of [this.publicJob, this.authJob]) {
      job.stopPolling();
      job.dispose();
    }
  }

  private _feed(cache: ObservedCache): void {
    this._endObservation?.();
    const show = (record: FfsCacheRecord | undefined) => {
      this.source.updateSource(record?.flags ?? {});
      if (this.source.isDataReady() !== !!record) this.source.setDataReadyStatus(!!record);
    };
    show(cache.getCache());
    this.source.setEnable(true);
    this._endObservation = cache.observe(show);
  }
}
