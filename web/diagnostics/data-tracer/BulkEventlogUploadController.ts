// Batches one back end's events by count and time, uploads them through the foundation's upload
// controller, and spills what is unsent at page unload.
import {
  DataUploadController,
  EVENT_DATA_TYPE,
  MemoryQueue,
  type IDatabase,
  type NetworkManager,
  type TracedEvent,
  type UploadConfig,
  type UploadPersistenceDao,
} from '../../framework/foundation';
import type { ApmTracerConfig } from './ApmTracerConfig';
import {
  DEFAULT_BATCH_SIZE,
  DEFAULT_UPLOAD_INTERVAL,
  DEFAULT_UPLOAD_TIMEOUT,
  EVENT_BATCH_MARKER,
} from './constants';
import { EventlogLocalStorageController } from './EventlogLocalStorageController';
import { HttpUploader, type DestinationAddress } from './HttpUploader';

/**
 * Sends one batch. `reInitNetwork` is optional: an uploader without it is not told of a changed
 * address and has to handle that itself.
 */
export interface EventUploader {
  doUpload(batch: TracedEvent[]): Promise<unknown>;
  reInitNetwork?(destination: DestinationAddress, networkManager: NetworkManager): void;
}

export interface DaoSource {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- DAO classes take differing constructor arguments
  getDao<D extends object>(daoClass: new (...args: any[]) => D, ...args: unknown[]): D;
}

export type DataTrackingDaoClass = new (
  collectionName: string,
  database: IDatabase,
) => UploadPersistenceDao<TracedEvent>;

/**
 * The dao class bound to one collection. The database manager keeps one dao per class and passes the
 * database as the first argument, so each collection needs a class of its own.
 */
function boundToCollection(DaoClass: DataTrackingDaoClass, collectionName: string) {
  // The cast loosens the constructor's type so that the subclass can take the database alone and
  // supply the collection name itself.
  const Base = DaoClass as new (...args: unknown[]) => UploadPersistenceDao<TracedEvent>;
  return class extends Base {
    constructor(database: IDatabase) {
      super(collectionName, database);
    }
  };
}

/**
 * Events wait in `_queue` until the batch size or the timer moves them to `_controller`, which
 * owns uploading and database persistence. What either still holds at `dispose` goes to `_spill`,
 * and the next `init` with the same spill key picks it up.
 */
export class BulkEventlogUploadController {
  private readonly _queue = new MemoryQueue<TracedEvent>();
  private readonly _spill: EventlogLocalStorageController;
  private readonly _uploader: EventUploader;
  private readonly _controller: DataUploadController<TracedEvent>;
  private _timer: ReturnType<typeof setInterval> | undefined = undefined;
  /**
   * Starting values; `count` and `timeSecond` of the upload policy can replace the first two. The
   * interval is in milliseconds.
   */
  private _settings = {
    maxCount: DEFAULT_BATCH_SIZE,
    interval: DEFAULT_UPLOAD_INTERVAL,
    timeout: DEFAULT_UPLOAD_TIMEOUT,
  };
  /**
   * The persistence settings last in force, kept so that a policy naming one of them can be sent
   * on with the other unchanged.
   */
  private _storage: { enable: boolean; maxCount: number };
  private _unobserve: (() => void)[] = [];

  constructor(
    private readonly _destination: DestinationAddress,
    daoManager: DaoSource,
    private readonly _networkManager: NetworkManager,
    uploadConfig: UploadConfig,
    collectionName: string,
    spillKey: string,
    DaoClass: DataTrackingDaoClass,
    private readonly _tracerConfig: ApmTracerConfig,
    uploader?: EventUploader,
  ) {
    this._spill = new EventlogLocalStorageController(spillKey);
    this._uploader = uploader ?? new HttpUploader(_destination, _networkManager, DEFAULT_UPLOAD_TIMEOUT);
    const dao = daoManager.getDao(boundToCollection(DaoClass, collectionName));
    this._controller = new DataUploadController(uploadConfig, this._uploader, dao);
    this._storage = {
      enable: uploadConfig.persistenceConfig.enablePersistenceDB,
      maxCount: uploadConfig.persistenceConfig.queueSizeLimit,
    };
  }

  /**
   * The policies are observed before the timer starts, so a policy delivered during registration
   * already sets the first interval.
   */
  init(): void {
    this._unobserve = [
      this._tracerConfig.addConfigObserver({
        getter: (c) => c.uploadPolicy,
        callback: (policy) => this._onUploadPolicy(policy),
      }),
      this._tracerConfig.addConfigObserver({
        getter: (c) => c.storagePolicy,
        callback: (policy) => this._onStoragePolicy(policy),
      }),
    ];
    this._startTimer();
    const spilled = this._spill.getItems();
    // Spilled batches have to be in the controller's queue before `tryConsume`, which would
    // otherwise find nothing of them to send.
    if (spilled.length) this._controller.setQueue(spilled);
    this._controller.tryConsume();
  }

  /**
   * Collects the controller's unsent batches first and appends the events not yet batched as one
   * last batch, so the newest come at the end. With nothing unsent the spill storage is not
   * written.
   */
  dispose(): void {
    this._stopTimer();
    const batches = this._controller.getQueueAll(true);
    const queued = this._queue.peekAll();
    if (queued.length) batches.push(queued);
    if (batches.length) this._spill.setItems(batches);
    this._unobserve.forEach((end) => end());
    this._unobserve = [];
    // The foundation controller stays usable: a page that outlives "beforeunload" still uploads
    // what is queued later at the batch size.
  }

  uploadLog(events: TracedEvent | TracedEvent[]): void {
    if (Array.isArray(events)) this._queue.addTails(events);
    else this._queue.addTail(events);
    // The size is checked after adding, so an array can overshoot: with a limit of 20 and 18
    // waiting, 5 more events send 23 together. Restarting the timer gives the next events a full
    // interval instead of the rest of the old one.
    if (this._queue.size() >= this._settings.maxCount) {
      this._startTimer(true);
      this._uploadNow();
    }
  }

  updateEndPointAddress(destination: DestinationAddress): void {
    this._uploader.reInitNetwork?.(destination, this._networkManager);
  }

  /**
   * Returns a copy, so a caller cannot change the live settings through it.
   */
  getSettings(): { maxCount: number; interval: number; timeout: number } {
    return { ...this._settings };
  }

  private _uploadNow(): void {
    const events = this._queue.peekAll();
    if (events.length) this._controller.uploadData(events);
  }

  private _onTimer(): void {
    // A lone API event whose `normalize` contains the batch marker does not justify an upload of
    // its own. It stays queued until another event joins it or `dispose` spills it; two or more
    // events are sent whatever their kind.
    if (this._queue.size() === 1) {
      const only = this._queue.getHead()!;
      const normalize = only.data?.normalize;
      if (
        only.type === EVENT_DATA_TYPE.API &&
        typeof normalize === 'string' &&
        normalize.includes(EVENT_BATCH_MARKER)
      ) {
        return;
      }
    }
    this._uploadNow();
  }

  /**
   * A running timer is left alone unless `restart` is set, so a repeated start does not postpone
   * the next upload. A new timer reads the interval at this moment, which is why a changed
   * interval needs a restart.
   */
  private _startTimer(restart = false): void {
    if (this._timer && !restart) return;
    this._stopTimer();
    this._timer = setInterval(() => this._onTimer(), this._settings.interval);
  }

  private _stopTimer(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  /**
   * Missing, non-numeric, zero or negative values fail the `> 0` tests and leave the current
   * setting, not the default, in place. A new count takes effect at the next `uploadLog` call and
   * does not itself trigger an upload.
   */
  private _onUploadPolicy(policy: { count?: unknown; timeSecond?: unknown } | undefined): void {
    if (!policy || typeof policy !== 'object') return;
    const count = Number(policy.count);
    if (count > 0 && count !== this._settings.maxCount) this._settings.maxCount = count;
    // The policy is in seconds and the timer in milliseconds: 30 becomes 30000.
    const interval = Number(policy.timeSecond) * 1000;
    if (interval > 0 && interval !== this._settings.interval) {
      this._settings.interval = interval;
      // Restarts a timer that is running, but does not start one that is stopped.
      if (this._timer) this._startTimer(true);
    }
  }

  /**
   * A missing policy counts as an empty one, so the current values are sent on again. `enable` has
   * to be a real boolean; a string such as 'false' is ignored instead of being read as true.
   */
  private _onStoragePolicy(policy: { enable?: unknown; maxCount?: unknown } | undefined): void {
    const values = policy && typeof policy === 'object' ? policy : {};
    if (typeof values.enable === 'boolean' && values.enable !== this._storage.enable)
      this._storage.enable = values.enable;
    const maxCount = Number(values.maxCount);
    if (maxCount > 0 && maxCount !== this._storage.maxCount) this._storage.maxCount = maxCount;
    // Both values go together, including the one the policy did not mention, so the controller's
    // settings match `_storage`.
    this._controller.updatePersistenceConfig({
      queueSizeLimit: this._storage.maxCount,
      enablePersistenceDB: this._storage.enable,
    });
  }
}
