// The one receiver of the desktop's scan status messages: scanned pages become fax attachments.
import { EventEmitter } from 'eventemitter3';
import { Pal } from '../../framework/pal';
import type { IIpc } from '../../framework/pal/types';
import { SCANNERS_REQUEST_STATUSES } from '../scanners/scannersConstants';
import { analysisScanResult } from '../shared/faxAnalytics';
import { faxContext } from '../shared/faxContext';
import { uploadUIFaxAttachments } from '../shared/faxAttachments';

export const SCAN_RESULT_EVENT = 'SCAN_RESULT_EVENT';
/**
 * Names of the events this provider emits to its listeners; incoming messages are compared with
 * `SCANNERS_REQUEST_STATUSES` instead.
 */
export const ScanStatusEvent = { STARTED: 'STARTED', SUCCESS: 'SUCCESS', FAILED: 'FAILED' } as const;
const CONSTRUCT_FAILED = 'Unable to construct attachments.';

export interface ScanResultItem {
  blob?: { buffer?: ArrayBuffer | ArrayBufferView | number[] };
  type?: string;
  fullPath?: string;
  name?: string;
}

export interface ScanResultMessage {
  id?: string;
  data?: string;
  size?: number;
  result?: ScanResultItem[];
  error?: string;
}

export type ScanSuccess = { id?: string; attachmentIds: string[] };
export type ScanFailure = { id?: string; error?: string };

/**
 * `ipc` is a function so that the channel is looked up when a provider is built, not when this
 * code is loaded.
 */
export interface ScannerStatusDeps {
  ipc: () => IIpc | undefined;
  upload: (files: File[], ids: string[]) => Promise<string[]>;
}

const defaults: ScannerStatusDeps = {
  ipc: () => Pal.instance?.getIpc?.() ?? undefined,
  upload: uploadUIFaxAttachments,
};

/**
 * A plain number array has to become bytes first, because a File would otherwise store each array
 * as text: [37, 80] would be written as "37,80". A missing buffer gives an empty file.
 */
const bytesOf = (buffer: unknown): BlobPart =>
  Array.isArray(buffer) ? new Uint8Array(buffer) : ((buffer ?? new ArrayBuffer(0)) as BlobPart);

/** The file of one scanned page, named by its full path (else its name) as the host gives it. */
export const scannedFile = (item: ScanResultItem): File =>
  new File([bytesOf(item.blob?.buffer)], item.fullPath || item.name || '', { type: item.type ?? '' });

export class ScannerStatusProvider {
  private static _instance: ScannerStatusProvider | undefined;
  private readonly _events = new EventEmitter();
  private readonly _logger = faxContext.logger.tags('ScannerStatusProvider');
  /** Scan ids whose final status was handled: the host may send it both ways. */
  private readonly _finished = new Set<string>();
  private readonly _ipc: IIpc | undefined;
  /**
   * Kept as a field so that `dispose` can remove the same reference that was registered.
   */
  private readonly _onMessage = (message: unknown) => void this.handleStatus(message);

  /**
   * Built on first use and then shared, so one receiver serves every listener. After
   * `resetInstance`, the next call builds a new one, and listeners added to the old one are gone.
   */
  static getInstance(): ScannerStatusProvider {
    return (this._instance ??= new ScannerStatusProvider());
  }

  static resetInstance(): void {
    this._instance?.dispose();
    this._instance = undefined;
  }

  constructor(private readonly _deps: ScannerStatusDeps = defaults) {
    this._ipc = _deps.ipc();
    // Registered both as a listener and as a request handler; a final status that arrives by both
    // ways is handled once, thanks to `_finished`.
    this._ipc?.on?.(SCAN_RESULT_EVENT, this._onMessage);
    this._ipc?.handle?.(SCAN_RESULT_EVENT, this._onMessage);
  }

  onStart = (listener: (id?: string) => void) => void this._events.on(ScanStatusEvent.STARTED, listener);
  offStart = (listener: (id?: string) => void) => void this._events.off(ScanStatusEvent.STARTED, listener);
  onSuccess = (listener: (r: ScanSuccess) => void) => void this._events.on(ScanStatusEvent.SUCCESS, listener);
  offSuccess = (listener: (r: ScanSuccess) => void) =>
    void this._events.off(ScanStatusEvent.SUCCESS, listener);
  onFail = (listener: (r: ScanFailure) => void) => void this._events.on(ScanStatusEvent.FAILED, listener);
  offFail = (listener: (r: ScanFailure) => void) => void this._events.off(ScanStatusEvent.FAILED, listener);

  /** Whether a scan runs on the scanner (the empty id: the stored default scanner). */
  async isScanningInProgress(scannerId = ''): Promise<boolean> {
    const progress = await faxContext.coreDependencies.getScannersModule()?.getScanProgress(scannerId);
    // Zero already counts as running: 0 and 40 give true, while -1 or no scanners module gives
    // false.
    return typeof progress === 'number' && progress >= 0;
  }

  /**
   * Started messages are passed on at once and may repeat. Any other status that is not success
   * counts as a failure, including a message that is not an object, which is read as an empty one.
   */
  async handleStatus(raw: unknown): Promise<void> {
    const message = (raw && typeof raw === 'object' ? raw : {}) as ScanResultMessage;
    const { id, data } = message;
    this._logger.info('scan status', id, data);
    if (data === SCANNERS_REQUEST_STATUSES.STARTED) {
      this._events.emit(ScanStatusEvent.STARTED, id);
      return;
    }
    if (id !== undefined) {
      if (this._finished.has(id)) {
        this._logger.info('scan status already handled', id);
        return;
      }
      // The id is recorded before the first await, so a second copy arriving during the upload is
      // dropped. Messages without an id cannot be matched and are handled each time.
      this._finished.add(id);
    }
    if (data !== SCANNERS_REQUEST_STATUSES.SUCCESS) {
      this._fail(id, message.error);
      return;
    }
    // Scales the size down by a million and rounds to one decimal: 2340000 becomes 23.4, then 23,
    // then 2.3. A missing or non-numeric size is reported as 0.
    analysisScanResult(Math.round((Number(message.size) || 0) * 0.000001 * 10) / 10, '');
    try {
      // A success without pages is turned into a failure by this throw, as is a failed upload, so
      // listeners waiting for an end still get one.
      if (!Array.isArray(message.result)) throw new Error('the scan has no result');
      const files = message.result.map(scannedFile);
      const draft = await faxContext.coreDependencies.getFaxModule()?.getFaxDraft();
      // The draft's current attachment ids go along with the new files, and the ids that come back
      // are what listeners receive.
      const attachmentIds = await this._deps.upload(files, draft?.attachmentIds ?? []);
      this._events.emit(ScanStatusEvent.SUCCESS, { id, attachmentIds });
    } catch (error) {
      this._logger.warn('scanned pages could not be attached', error);
      this._fail(id, CONSTRUCT_FAILED);
    }
  }

  private _fail(id: string | undefined, error: string | undefined): void {
    analysisScanResult(0, error ?? '');
    this._events.emit(ScanStatusEvent.FAILED, { id, error });
  }

  /**
   * Clears the listeners of every subscriber and undoes both registrations made in the
   * constructor.
   */
  dispose(): void {
    this._events.removeAllListeners();
    this._ipc?.off?.(SCAN_RESULT_EVENT, this._onMessage);
    this._ipc?.removeHandler?.(SCAN_RESULT_EVENT);
  }
}
