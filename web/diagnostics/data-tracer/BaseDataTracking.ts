// One back end of the data tracer: filters, throttles, transforms and uploads each event; events
// the filter rejects wait in a bounded cache and are tracked again when the configuration changes.
import { MemoryQueue, type NetworkManager, type TracedEvent } from '../../framework/foundation';
import type { ApmTracerConfig } from './ApmTracerConfig';
import type { BaseEventDataTransformer, UserIDInfo } from './BaseEventDataTransformer';
import type { DaoSource, DataTrackingDaoClass, EventUploader } from './BulkEventlogUploadController';
import { EventDataCollector } from './EventDataCollector';
import type { EventDataFilter } from './EventDataFilter';
import type { DestinationAddress } from './HttpUploader';
import { TracerThrottlingController, type ThrottledReport } from './TracerThrottlingController';

export const FILTERED_CACHE_LIMIT = 200;

/**
 * What one back end is assembled from. `onTracked` is called for events that passed filter and
 * throttle; the optional fields go to the collector as given, undefined included.
 */
export interface BaseDataTrackingOptions {
  userIDInfo: UserIDInfo;
  destinationAddr: DestinationAddress;
  daoManager: DaoSource;
  networkManager: NetworkManager;
  tracerConfig: ApmTracerConfig;
  eventFilter: EventDataFilter;
  eventTransformer: BaseEventDataTransformer;
  onTracked: (event: TracedEvent) => void;
  uploader?: EventUploader;
  DaoClass?: DataTrackingDaoClass;
  localStorageName?: string;
  dataStoreName?: string;
}

export class BaseDataTracking {
  private readonly _cache = new MemoryQueue<TracedEvent>();
  private readonly _throttling: TracerThrottlingController;
  private readonly _collector: EventDataCollector;
  /**
   * The address in use now; `_options.destinationAddr` keeps the one given at construction.
   */
  private _destination: DestinationAddress;
  /**
   * Held as a field so that `init` and `dispose` pass the same function reference to the filter.
   * Each cached event runs through `trackData` again, which puts those still rejected back into
   * the cache.
   */
  private readonly _onFilterUpdate = () => {
    for (const event of this._cache.peekAll()) this.trackData(event);
  };

  constructor(private readonly _options: BaseDataTrackingOptions) {
    this._destination = _options.destinationAddr;
    this._cache.setLimitSize(FILTERED_CACHE_LIMIT);
    this._throttling = new TracerThrottlingController(_options.tracerConfig);
    this._collector = new EventDataCollector({
      daoManager: _options.daoManager,
      networkManager: _options.networkManager,
      destAddress: _options.destinationAddr,
      tracerConfig: _options.tracerConfig,
      uploader: _options.uploader,
      DaoClass: _options.DaoClass,
      localStorageName: _options.localStorageName,
      dataStoreName: _options.dataStoreName,
    });
  }

  getDestinationAddress(): DestinationAddress {
    return this._destination;
  }

  /**
   * The upload server's host is given to the filter before the collector starts, so it is
   * registered by the time uploads begin. The observer is added after the filter has initialised;
   * if that fails, the collector is already running but no cached event is retried.
   */
  async init(): Promise<void> {
    const filter = this._options.eventFilter;
    filter.addIgnoreApiHost(this._destination.server);
    this._collector.init();
    await filter.init();
    filter.observeFilterUpdate(this._onFilterUpdate);
  }

  dispose(): void {
    this._collector.dispose();
    this._options.eventFilter.unobserveFilterUpdate(this._onFilterUpdate);
    this._options.eventFilter.dispose();
    this._options.eventTransformer.dispose();
  }

  /**
   * Returns true when the event was handed to the collector, and false for an empty, rejected or
   * throttled one. The filter runs before the throttle, so rejected events do not count against
   * the throttle's samples; throttled events are not cached for a retry.
   */
  trackData(event: TracedEvent | undefined | null): boolean {
    if (!event) return false;
    if (!this._options.eventFilter.filter(event)) {
      this._cache.addTail(event);
      return false;
    }
    if (this._throttling.onTrack(event)) return false;
    // The transformer changes the event in place, so its return value is not needed. Because this
    // comes after the filter, a cached event is still bare and receives the identity and context
    // of the moment it is finally accepted.
    this._options.eventTransformer.transform(event);
    this._collector.uploadEvent(event);
    this._options.onTracked(event);
    return true;
  }

  /**
   * The new host joins the filter's ignored hosts here as in `init`; the former host is not
   * withdrawn, which also covers requests still under way to it.
   */
  updateEndPointAddress(destination: DestinationAddress): void {
    this._destination = destination;
    this._collector.updateEndPointAddress(destination);
    this._options.eventFilter.addIgnoreApiHost(destination.server);
  }

  getThrottledMap(limit?: number): ThrottledReport {
    return this._throttling.getThrottledMap(limit);
  }

  resetThrottledMap(): void {
    this._throttling.resetThrottledMap();
  }

  /** Events the filter rejected, waiting for a configuration change. */
  cachedEvents(): number {
    return this._cache.size();
  }
}
