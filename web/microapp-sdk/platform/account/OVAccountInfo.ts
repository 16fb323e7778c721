import { inject, injectable, postConstruct, preDestroy } from 'inversify';
import { SdkServiceKeys, TimeConstants } from '../../core';
import { logger } from '../../core';
import type { UserLocalStorage } from '../../core';
import { isRecord } from '../../core';
import type { OVUser } from '../auth/OVUser';
import { MalformedAnswerError } from '../auth/tokenRecord';
import type { PlatformAuthEndpointsDiscovery } from '../discovery/PlatformAuthEndpointsDiscovery';
import { SyncComponent } from '../sync/SyncComponent';
import { SyncStrategy } from '../sync/syncConstants';
import type { SyncScheduler } from '../sync/SyncScheduler';
import { ACCOUNT_INFO_MODULE, ACCOUNT_RECORD_KEYS, type AccountInfoDB } from './AccountInfoDB';
import type { OVApi } from './OVApi';

export const LAST_SYNC_TIME_KEY = 'lastSyncTime';
export const EXTENSION_ID_KEY = 'extension_id';

const log = logger.tags('[user][ov]', 'OVAccountInfo');

function checkRecord(what: string, body: unknown): Record<string, unknown> {
  if (!isRecord(body)) throw new MalformedAnswerError(what, 'not a record');
  return body;
}

/** The five account records of the signed-in user, synced once a day. */
@injectable()
export class OVAccountInfo {
  @inject(SdkServiceKeys.ov.api) private readonly _api!: OVApi;
  @inject(SdkServiceKeys.ov.db.accountInfo) private readonly _db!: AccountInfoDB;
  @inject(SdkServiceKeys.storage.userLocalStorage) private readonly _storage!: UserLocalStorage;
  @inject(SdkServiceKeys.discovery.PlatformDiscovery)
  private readonly _discovery!: PlatformAuthEndpointsDiscovery;
  @inject(SdkServiceKeys.ov.user) private readonly _user!: OVUser;

  private _job: SyncComponent<Record<string, never>> | undefined = undefined;
  private _listeners: ((info: Record<string, unknown>) => void)[] = [];
  private _starting: Promise<void> | undefined = undefined;

  @postConstruct()
  init(): void {
    if (this._user.isLogin) this._start();
    this._user.observeLoginStatus((isLogin) => (isLogin ? this._start() : this._job?.stopPolling()));
    this._user.observeLogoutEvent(() => {
      this._job?.stopPolling();
      this._job?.updateNextInterval(undefined);
    });
  }

  @preDestroy()
  dispose(): void {
    this._job?.stopPolling();
    this._job?.dispose();
  }

  get job(): SyncComponent<Record<string, never>> | undefined {
    return this._job;
  }

  /** Settles once the latest start of the sync has scheduled its first run. */
  whenStarted(): Promise<void> {
    return this._starting ?? Promise.resolve();
  }

  async getExtensionInfo(): Promise<Record<string, unknown> | undefined> {
    const info = await this._db.read('extensionInfo');
    return isRecord(info) ? info : undefined;
  }

  observeExtensionInfoChange(callback: (info: Record<string, unknown>) => void): () => void {
    this._listeners.push(callback);
    return () => {
      this._listeners = this._listeners.filter((l) => l !== callback);
    };
  }

  syncImmediately(): Promise<Record<string, never>> {
    if (!this._job) return Promise.reject(new Error('account sync is not started'));
    return this._job.sync({ strategy: SyncStrategy.IMMEDIATELY });
  }

  async sync(scheduler: SyncScheduler): Promise<Record<string, never>> {
    try {
      await this._discovery.doDiscovery();
      const [accountInfo, clientInfo, extensionInfo, extensionFeaturesInfo, rolePermissions] =
        await Promise.all([
          this._api.requestOVAccountInfo(),
          this._api.requestOVClientInfo(),
          this._api.requestOVExtensionInfo(),
          this._api.requestOVExtensionFeaturesInfo(),
          this._api.requestOVRolePermissions(),
        ]);
      const records = {
        accountInfo: checkRecord('account info', accountInfo),
        clientInfo: checkRecord('client info', clientInfo),
        extensionInfo: checkRecord('extension info', extensionInfo),
        extensionFeaturesInfo: checkRecord('extension features', extensionFeaturesInfo),
        rolePermissions: checkRecord('role permissions', rolePermissions),
      };
      await Promise.all(ACCOUNT_RECORD_KEYS.map((key) => this._db.write(key, records[key])));
      this._storage.put(ACCOUNT_INFO_MODULE, LAST_SYNC_TIME_KEY, Date.now());
      this._storage.put(ACCOUNT_INFO_MODULE, EXTENSION_ID_KEY, records.extensionInfo.id);
      for (const listener of [...this._listeners]) listener(records.extensionInfo);
      scheduler.updateNextInterval(TimeConstants.ONE_DAY);
      return {};
    } catch (error) {
      log.error('account sync failed', error instanceof Error ? error.message : String(error));
      scheduler.updateNextInterval(this._user.isLogin ? TimeConstants.ONE_MINUTES : undefined);
      throw error;
    }
  }

  private _start(): void {
    this._starting = this._startSync().catch((error) => log.error('account sync start failed', error));
  }

  private async _startSync(): Promise<void> {
    const stored = this._storage.get<unknown>(ACCOUNT_INFO_MODULE, LAST_SYNC_TIME_KEY);
    const lastSyncTime = typeof stored === 'number' ? stored : 0;
    const records = await Promise.all(ACCOUNT_RECORD_KEYS.map((key) => this._db.read(key)));
    const complete = records.every((record) => record !== undefined && record !== null);
    const delay =
      lastSyncTime > 0 && complete ? Math.max(0, lastSyncTime + TimeConstants.ONE_DAY - Date.now()) : 0;
    if (!this._user.isLogin) return;
    this._job ??= new SyncComponent({ name: 'OVAccountInfo-Sync', interval: delay, syncController: this });
    // Every start takes its own delay, so the next account's first sync is not a day away.
    this._job.updateInterval(delay);
    this._job.startPolling();
  }
}
