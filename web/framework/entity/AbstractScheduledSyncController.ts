/*
 * Drives a recurring fetch, compare and store cycle for one table. A run goes from sync to
 * _getChangedList, which reads the local rows and fetches the remote list side by side, and then
 * to upsertData and deleteData inside one dao transaction. Subclasses supply the fetches, the
 * hooks that follow a store or a delete, and the error log. The scheduler holds the last success
 * time under the job key, and that time decides whether startPeriodicSync syncs at once or leaves
 * the work to the job.
 */
import {
  commonPerformanceTracer,
  ISyncTokenExpiredError,
  LOG_CONTROL_LEVEL,
  NotModifiedError,
  SingleRequest,
  type EntityId,
} from '../foundation';
import { DAILY_INTERVAL_SECONDS, INITIAL_OPTION } from '../jobs/jobConstants';
import type { JobScheduler } from '../jobs/JobScheduler';
import { jobScheduler } from '../jobs/schedulers';
import { MD5ListUtils } from '../utils/MD5ListUtils';
import type { ChangedList } from '../utils/md5ListWorkerFunctions';
import {
  buildEntityCacheController,
  type EntityCacheController,
  type IdEntity,
} from './EntityCacheController';
import { buildEntityPersistentController, type EntityDao } from './EntityPersistentController';
import { buildEntitySourceController, type EntitySourceController } from './EntitySourceController';

export type SyncedEntity = IdEntity & { __md5?: string };

export interface ScheduledSyncOptions<T extends SyncedEntity> {
  dao: EntityDao<T> & { doInTransaction(callback: () => unknown): Promise<void> };
  jobKey: string;
  perfTag: string;
  keysToIgnore?: string[];
  iSyncEnabled?: boolean;
  md5WorkerAutoDispose?: boolean;
}

/**
 * Keeps one local table in step with a list the server returns whole (or as increments): digests
 * every fetched item, compares with the digests stored locally, and writes the changes in one
 * transaction, as a periodic job.
 */
export abstract class AbstractScheduledSyncController<T extends SyncedEntity = SyncedEntity> {
  _entitySourceController: EntitySourceController<T> | undefined = undefined;
  _entityCacheController: EntityCacheController<T> | undefined = undefined;
  _md5Utils: MD5ListUtils;
  _dao: ScheduledSyncOptions<T>['dao'];
  _jobKey: string;
  _perfTag: string;
  /**
   * Handed to addMD5ToList with the fetched list; empty when the options name none.
   */
  _keysToIgnore: string[];
  _iSyncEnabled: boolean;

  constructor(options: ScheduledSyncOptions<T>) {
    this._md5Utils = new MD5ListUtils(options.md5WorkerAutoDispose);
    this._dao = options.dao;
    this._jobKey = options.jobKey;
    this._perfTag = options.perfTag;
    this._keysToIgnore = options.keysToIgnore ?? [];
    this._iSyncEnabled = options.iSyncEnabled ?? false;
  }

  abstract iSync(): Promise<T[]>;
  abstract fSync(): Promise<T[]>;
  abstract onDataUpserted(items: T[]): Promise<void>;
  abstract onDataDeleted(ids: EntityId[]): Promise<void>;
  abstract logError(message: string, ...details: unknown[]): void;

  /** The scheduler that keeps the job and its last-success time. */
  getJobScheduler(): JobScheduler {
    return jobScheduler;
  }

  /**
   * Registers sync as a job under _jobKey once waitBeforeStartingScheduler has resolved. If that
   * wait rejects, no job is registered.
   */
  async schedulePeriodicSync(intervalSeconds = DAILY_INTERVAL_SECONDS): Promise<void> {
    await this.waitBeforeStartingScheduler();
    this.getJobScheduler().schedulePeriodicJob(
      this._jobKey,
      async (done) => {
        try {
          await this.sync();
          done(true);
        } catch (error) {
          // A NotModifiedError counts as success: there is nothing to store, so the job reports
          // true and nothing is logged. Other errors are logged and reported as false.
          if (error instanceof NotModifiedError) {
            done(true);
            return;
          }
          this.logError(`${this._perfTag} ScheduledSync error`, this._jobKey, error);
          done(false);
        }
      },
      true,
      intervalSeconds,
      INITIAL_OPTION.BASE_ON_LAST_TIME,
    );
  }

  /**
   * Runs a first sync if no success time is on record, then registers the job. A failed first sync
   * is logged and does not stop the registration, so the job can still try later.
   */
  async startPeriodicSync(): Promise<void> {
    try {
      await this.syncAndUpdateTimestamp();
    } catch (error) {
      this.logError(`${this._perfTag} startPeriodicSync error`, error);
    }
    void this.schedulePeriodicSync();
  }

  /**
   * Stores 0, which getLastSyncTime turns into undefined, so the next syncAndUpdateTimestamp syncs
   * again.
   */
  clearLastSyncTime(): void {
    this.getJobScheduler().setLastSuccessTime(this._jobKey, 0);
  }

  /**
   * Does nothing while a success time is on record. The time is written only after sync resolves,
   * so a failed sync leaves it unset and the next call tries again.
   */
  async syncAndUpdateTimestamp(): Promise<void> {
    if (this.getLastSyncTime()) return;
    await this.sync();
    this.getJobScheduler().setLastSuccessTime(this._jobKey, Date.now());
  }

  /**
   * An expired token is the one failure of iSync that leads to fSync; other errors go up to the
   * caller. With iSync disabled, fSync is the only source.
   */
  async _fetchList(): Promise<T[]> {
    const trace = commonPerformanceTracer();
    let list: T[];
    if (this._iSyncEnabled) {
      try {
        list = await this.iSync();
      } catch (error) {
        if (!(error instanceof ISyncTokenExpiredError)) throw error;
        list = await this.fSync();
      }
    } else {
      list = await this.fSync();
    }
    const withDigests = (await this._md5Utils.addMD5ToList(list, this._keysToIgnore)) as T[];
    trace.end({ key: `fetch.${this._perfTag}`, count: withDigests.length, level: LOG_CONTROL_LEVEL.NORMAL });
    return withDigests;
  }

  /**
   * If either the local read or the fetch rejects, sync stops before it opens its transaction.
   */
  async _getChangedList(): Promise<ChangedList<T>> {
    // The local table itself: the controller's cache holds only what this page has written.
    const [local, fetched] = await Promise.all([this._dao.getAll(), this._fetchList()]);
    return this.calcChangedList(local, fetched);
  }

  async calcChangedList(local: T[], fetched: T[]): Promise<ChangedList<T>> {
    const trace = commonPerformanceTracer();
    const changed = await this._md5Utils.calcChangedList(local, fetched);
    // The count covers both inputs: 100 local and 98 fetched items give 198.
    trace.end({
      key: `get.changed.${this._perfTag}`,
      count: local.length + fetched.length,
      level: LOG_CONTROL_LEVEL.NORMAL,
    });
    return changed;
  }

  @SingleRequest
  async sync(): Promise<void> {
    const { added, updated, deletedIds } = await this._getChangedList();
    // Added and updated items share one bulkPut. The hooks are awaited inside the transaction
    // callback, so a hook that rejects makes the callback's promise reject too.
    const upserts = [...added, ...updated];
    await this._dao.doInTransaction(() =>
      Promise.all([this.upsertData(upserts), this.deleteData(deletedIds)]),
    );
  }

  getLastSyncTime(): number | undefined {
    return this.getJobScheduler().getLastSuccessTime(this._jobKey) || undefined;
  }

  /**
   * An empty list returns before the trace and the hook, so onDataUpserted runs only with items
   * that bulkPut has already stored. The trace ends before the hook and leaves its time out.
   */
  async upsertData(items: T[]): Promise<void> {
    if (!items.length) return;
    const trace = commonPerformanceTracer();
    await this.entitySourceController.bulkPut(items);
    trace.end({ key: `store.${this._perfTag}`, count: items.length, level: LOG_CONTROL_LEVEL.NORMAL });
    await this.onDataUpserted(items);
  }

  async deleteData(ids: EntityId[]): Promise<void> {
    if (!ids.length) return;
    await this.entitySourceController.bulkDelete(ids);
    await this.onDataDeleted(ids);
  }

  /**
   * Resolves at once here; an override can hold back the registration of the job.
   */
  waitBeforeStartingScheduler(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Built on first use and then kept. Building it also creates the cache controller, which goes to
   * the persistent controller together with the dao.
   */
  get entitySourceController(): EntitySourceController<T> {
    return (this._entitySourceController ??= buildEntitySourceController<T>({
      entityPersistentController: buildEntityPersistentController<T>(this._dao, this.entityCacheController),
    }));
  }

  get entityCacheController(): EntityCacheController<T> {
    return (this._entityCacheController ??= buildEntityCacheController<T>(this._dao.getEntityName()));
  }
}
