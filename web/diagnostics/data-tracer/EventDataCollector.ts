// One back end's collector: hands its events to the batched upload and spills them at page unload.
import type { NetworkManager, TracedEvent } from '../../framework/foundation';
import type { ApmTracerConfig } from './ApmTracerConfig';
import {
  BulkEventlogUploadController,
  type DaoSource,
  type DataTrackingDaoClass,
  type EventUploader,
} from './BulkEventlogUploadController';
import { DEFAULT_UPLOAD_CONFIG, KIBANA_EVENT_COLLECTION, KIBANA_SPILL_KEY } from './constants';
import { DataTrackingDao } from './DataTrackingDao';
import type { DestinationAddress } from './HttpUploader';

export interface EventDataCollectorOptions {
  daoManager: DaoSource;
  networkManager: NetworkManager;
  destAddress: DestinationAddress;
  tracerConfig: ApmTracerConfig;
  uploader?: EventUploader;
  dataStoreName?: string;
  localStorageName?: string;
  DaoClass?: DataTrackingDaoClass;
}

export class EventDataCollector {
  private readonly _controller: BulkEventlogUploadController;
  /**
   * Kept as one arrow function so that adding and removing the listener use the same object, and
   * so that "this" survives the event call.
   */
  private readonly _onUnload = () => this._controller.dispose();

  constructor(options: EventDataCollectorOptions) {
    // The fallback collection and spill key are the Kibana ones. Another back end has to pass its
    // own pair, or the two would share stored events.
    this._controller = new BulkEventlogUploadController(
      options.destAddress,
      options.daoManager,
      options.networkManager,
      DEFAULT_UPLOAD_CONFIG,
      options.dataStoreName ?? KIBANA_EVENT_COLLECTION,
      options.localStorageName ?? KIBANA_SPILL_KEY,
      options.DaoClass ?? DataTrackingDao,
      options.tracerConfig,
      options.uploader,
    );
  }

  init(): void {
    this._controller.init();
    // The optional call lets init work in a global scope that has no addEventListener; the unload
    // spill then simply isn't hooked up.
    globalThis.addEventListener?.('beforeunload', this._onUnload);
  }

  /**
   * The unload listener may already have disposed the controller when the page survived a
   * "beforeunload", so the controller's dispose has to bear being called more than once.
   */
  dispose(): void {
    globalThis.removeEventListener?.('beforeunload', this._onUnload);
    this._controller.dispose();
  }

  /**
   * A list is handed on in a single call, which the controller treats as one unit, so don't split
   * it into calls per event.
   */
  uploadEvent(events: TracedEvent | TracedEvent[] | undefined | null): void {
    if (!events) return;
    this._controller.uploadLog(events);
  }

  updateEndPointAddress(destination: DestinationAddress): void {
    this._controller.updateEndPointAddress(destination);
  }
}
