/*
 * Turns scanner operations into requests to the desktop host, checks the replies, and keeps the
 * user's choices in ScannersGlobalConfig. The stored default scanner links the two halves: source
 * queries and scans read it for the id and source they send. Listing, source queries, scanning and
 * cancelling reject on failure, while progress and scanner client calls log the failure and give a
 * fallback. Replies are checked at run time because the host's values arrive untyped.
 */
import { notificationCenter, type NotificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { currentExtensionId, invokeHost, userKey } from '../devices/deviceHost';
import {
  asList,
  asRecord,
  deviceError,
  errorText,
  GENERAL_ERROR,
  readDataReply,
  type DataReply,
} from '../devices/deviceReply';
import { faxFeatureConfig } from '../devices/faxFeatureConfig';
import { SCANNERS_CONFIG_KEY, ScannersGlobalConfig } from './ScannersGlobalConfig';
import {
  HOST_SCAN_SOURCE,
  SCAN_DOCUMENT_FINISH,
  SCAN_SOURCE_MAP,
  SCANNERS_IPC_EVENTS,
  SCANNERS_REQUEST_STATUSES,
  ScanCompression,
  ScanImageFilter,
  ScannerClient,
  ScanSourceType,
  type ScannerRecord,
  type ScannersRequestStatus,
  type ScanOptions,
  type SourceOptions,
} from './scannersConstants';

/**
 * The changeable dependencies are functions, so they are asked at the time of use; a user or
 * feature setting that changes later is seen without building a new service.
 */
export interface ScannersServiceDeps {
  pal?: () => Pal;
  extensionId?: () => string | number | undefined;
  scanWithoutCompression?: () => boolean;
  notificationCenter?: NotificationCenter;
}

/**
 * These sets let a string from the host be checked against the known values before it is cast to
 * the type.
 */
const STATUSES = new Set<string>(Object.values(SCANNERS_REQUEST_STATUSES));
const SCANNER_CLIENTS = new Set<string>(Object.values(ScannerClient));

/**
 * Accepts an object with any fields, an empty one included, so callers still have to check the
 * fields they use, as getSupportedSources does with the id.
 */
const isScannerRecord = (value: unknown): value is ScannerRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The scanner requests to the desktop host and the user's scanner choices. */
export class ScannersService {
  private readonly _logger = mainLogger.tags('[SCANNERS][CORE]', '[ScannersService]');
  private readonly _pal: () => Pal;
  private readonly _extensionId: () => string | number | undefined;
  private readonly _withoutCompression: () => boolean;
  private readonly _notificationCenter: NotificationCenter;
  private _uploadFilesCallback: ((files: unknown) => void) | undefined = undefined;
  /**
   * Source name of the last options written to the log; it limits repeated log lines and has no
   * effect on the requests.
   */
  private _lastLoggedSource = '';

  constructor(deps: ScannersServiceDeps = {}) {
    this._pal = deps.pal ?? (() => Pal.instance);
    this._extensionId = deps.extensionId ?? currentExtensionId;
    this._withoutCompression =
      deps.scanWithoutCompression ?? (() => faxFeatureConfig().enableScanToFaxWithoutCompression === true);
    this._notificationCenter = deps.notificationCenter ?? notificationCenter;
  }

  /**
   * Decided from the platform alone, with no request to the host; missing platform utilities count
   * as unsupported.
   */
  async getIsPlatformSupported(): Promise<boolean> {
    return this._pal().getPlatformUtils()?.isElectron() === true;
  }

  async getScannersList(): Promise<ScannerRecord[]> {
    const reply = readDataReply(
      await this._invoke(SCANNERS_IPC_EVENTS.GET_SCANNERS_LIST),
      asList<ScannerRecord>,
      this._logger,
      SCANNERS_IPC_EVENTS.GET_SCANNERS_LIST,
    );
    // An error inside the reply becomes a device error here, whereas a rejected request leaves
    // through the await above with its own error.
    if (!reply.ok) {
      this._logger.error('Failed to get scanners list, error: ', reply.error);
      throw deviceError(reply.error);
    }
    this._logger.info('Found scanners: ', reply.data.length);
    return reply.data;
  }

  /**
   * A missing or malformed value reads as an empty record, so callers can take fields from it
   * without a null check.
   */
  getDefaultScanner(): ScannerRecord {
    const stored = ScannersGlobalConfig.get<unknown>(this._key(SCANNERS_CONFIG_KEY.DEFAULT_SCANNER));
    return isScannerRecord(stored) ? stored : {};
  }

  setDefaultScanner(scanner: ScannerRecord): void {
    ScannersGlobalConfig.put(this._key(SCANNERS_CONFIG_KEY.DEFAULT_SCANNER), scanner);
  }

  async getSupportedSources(): Promise<ScanSourceType[]> {
    const { id } = this.getDefaultScanner();
    this._logger.info('retrieving supported sources on scanner: ', id);
    // Without a usable id there is no scanner to ask about, so the result is empty and the host is
    // not called.
    if (typeof id !== 'string' || !id) return [];
    const reply = readDataReply(
      await this._invoke(SCANNERS_IPC_EVENTS.GET_SUPPORTED_SOURCES, id),
      asList<unknown>,
      this._logger,
      SCANNERS_IPC_EVENTS.GET_SUPPORTED_SOURCES,
    );
    if (!reply.ok) {
      this._logger.error('Failed to get sources: ', reply.error);
      throw deviceError(reply.error);
    }
    // The result has a fixed order whatever order the host uses: Feeder, Flatbed gives FLATBED,
    // then FEEDER_ONE_SIDE. The order matters because the settings dialog takes the first entry
    // for a scanner it newly selects.
    const sources: ScanSourceType[] = [];
    if (reply.data.includes(HOST_SCAN_SOURCE.FLATBED)) sources.push(ScanSourceType.FLATBED);
    if (reply.data.includes(HOST_SCAN_SOURCE.FEEDER)) {
      sources.push(ScanSourceType.FEEDER_ONE_SIDE);
      // Duplex is known only from the feeder's options, so a feeder costs a second request. If
      // that request fails, the whole call rejects and the sources found so far are lost.
      const options = await this._sourceOptions(id, HOST_SCAN_SOURCE.FEEDER);
      if (options.canScanDuplex === true) sources.push(ScanSourceType.FEEDER_BOTH_SIDES);
    }
    return sources;
  }

  async getSourceOptions(): Promise<SourceOptions> {
    const scanner = this.getDefaultScanner();
    // A scanner with no stored source counts as flatbed; a stored source that the map lacks, such
    // as UNSET, leaves the source undefined in the request.
    const source = SCAN_SOURCE_MAP[scanner.source ?? ScanSourceType.FLATBED]?.source;
    return this._sourceOptions(scanner.id, source);
  }

  async scanFile(name: string): Promise<ScannersRequestStatus> {
    try {
      // The await keeps the finally block back until the scan request has settled; returning the
      // bare promise would announce the end while the request was still running.
      return await this._scan(name);
    } finally {
      // However the request ended, a refused request included: the Scan button waits for this to
      // leave its busy state, and would otherwise stay busy.
      this._notificationCenter.emit(SCAN_DOCUMENT_FINISH);
    }
  }

  getInvertImageFlag(): boolean {
    // Only a stored true turns inversion on, so an absent or wrongly typed value means off.
    return ScannersGlobalConfig.get<unknown>(this._key(SCANNERS_CONFIG_KEY.INVERT_IMAGE_FLAG)) === true;
  }

  setInvertImageFlag(flag: boolean): void {
    ScannersGlobalConfig.put(this._key(SCANNERS_CONFIG_KEY.INVERT_IMAGE_FLAG), flag);
  }

  getHighQualityFlag(): boolean {
    // The test is against false, the reverse of the invert flag: a user who has stored nothing
    // gets high quality.
    return ScannersGlobalConfig.get<unknown>(this._key(SCANNERS_CONFIG_KEY.SCAN_HIGH_QUALITY)) !== false;
  }

  setHighQualityFlag(flag: boolean): void {
    ScannersGlobalConfig.put(this._key(SCANNERS_CONFIG_KEY.SCAN_HIGH_QUALITY), flag);
  }

  /**
   * Gives undefined when the progress is unknown, also after a failed request, so a caller that
   * polls need not handle rejections. Numbers pass unchanged, including 0 and negative ones.
   */
  async getScanProgress(id: string): Promise<number | undefined> {
    try {
      const value = await this._invoke(SCANNERS_IPC_EVENTS.GET_SCANNER_PROGRESS, id);
      this._logger.info(`Scanning progress of ${id}: ${String(value)}`);
      // NaN has the type number, so it needs its own check.
      if (typeof value !== 'number' || Number.isNaN(value)) {
        this._logger.warn('progress is not a number');
        return undefined;
      }
      return value;
    } catch (error) {
      this._logger.error('Failed to get scanning progress: ', errorText(error));
      return undefined;
    }
  }

  /**
   * A failed request and an unknown name both end as NONE, so the caller gets a member of the enum
   * in either case.
   */
  async getActiveScannerClient(): Promise<ScannerClient> {
    try {
      const client = await this._invoke(SCANNERS_IPC_EVENTS.GET_ACTIVE_SCANNER_CLIENT);
      if (typeof client === 'string' && SCANNER_CLIENTS.has(client)) return client as ScannerClient;
      this._logger.warn('unknown scanner client: ', String(client));
      return ScannerClient.NONE;
    } catch (error) {
      this._logger.warn('Failed to get the active scanner client: ', errorText(error));
      return ScannerClient.NONE;
    }
  }

  /**
   * Resolves even when the host refuses, so the caller cannot tell from this promise whether the
   * client was changed.
   */
  async selectActiveScannerClient(client: ScannerClient): Promise<void> {
    this._logger.info('selectActiveScannerClient: ', client);
    try {
      await this._invoke(SCANNERS_IPC_EVENTS.SELECT_ACTIVE_SCANNER_CLIENT, client);
    } catch (error) {
      this._logger.warn('Failed to select the scanner client: ', errorText(error));
    }
  }

  /**
   * Unlike the client selection, a failure is passed on to the caller, who can then tell that the
   * cancel request did not go through.
   */
  async cancelScan(): Promise<void> {
    this._logger.info('cancelScan');
    await this._invoke(SCANNERS_IPC_EVENTS.CANCEL_SCAN);
  }

  async checkIsFileExists(path: string): Promise<boolean> {
    this._logger.info('checkIsFileExists');
    // Only a bare boolean true counts; the text 'true', 1 or a record holding true reads as no
    // file.
    return (await this._invoke(SCANNERS_IPC_EVENTS.CHECK_SCANNED_FILE_EXISTS, path)) === true;
  }

  setUploadFilesCallback(callback: (files: unknown) => void): void {
    // One callback is held at a time, and a later call replaces the earlier one.
    this._uploadFilesCallback = callback;
  }

  uploadFiles(files: unknown): void {
    this._uploadFilesCallback?.(files);
  }

  /**
   * Reads the stored choices, builds the options, sends one request and checks the status.
   * Rejections are left to scanFile, whose finally block announces the end.
   */
  private async _scan(name: string): Promise<ScannersRequestStatus> {
    const scanner = this.getDefaultScanner();
    this._logger.info('scanning on scanner: ', scanner.name, 'source: ', scanner.source);
    const invert = this.getInvertImageFlag();
    const highQuality = this.getHighQualityFlag();
    const entry = SCAN_SOURCE_MAP[scanner.source ?? ScanSourceType.FLATBED];
    // A source outside the map stops here, before anything is sent, and surfaces as GENERAL_ERROR;
    // only a missing source falls back to flatbed.
    if (!entry) {
      this._logger.error('no scan source for: ', String(scanner.source));
      throw deviceError(undefined);
    }
    // The one figure serves both axes, so a fresh user scans at 200 by 200 and a user with high
    // quality off at 100 by 100.
    const resolution = highQuality ? 200 : 100;
    const options: ScanOptions = {
      source: entry.source,
      duplex: entry.duplex,
      desiredResolution: { x: resolution, y: resolution },
      convertOptions: {
        name,
        filter: invert ? ScanImageFilter.INVERT : ScanImageFilter.NONE,
        quality: this._withoutCompression() ? 100 : 90,
        compression: ScanCompression.LOSSY,
      },
    };
    this._logger.info('scan options: ', JSON.stringify(options), 'file: ', name, 'source: ', entry.source);
    this._logger.info('duplex: ', entry.duplex, 'invert: ', invert, 'high quality: ', highQuality);
    // The reply is read as a plain record and not through readDataReply, because an error beside a
    // STARTED status must not fail the scan.
    const reply = asRecord<DataReply>(
      await this._invoke(SCANNERS_IPC_EVENTS.SCAN_FILE, { id: scanner.id, options }),
    );
    this._logger.info(`Scan result: ${String(reply?.data)}. Error: ${String(reply?.error)}`);
    const data = reply?.data;
    // A reply without a known status fails rather than passing `data` on, which would read as a
    // started scan that never ends.
    if (typeof data !== 'string' || !STATUSES.has(data)) {
      this._logger.warn('unexpected reply to scanDocument');
      throw deviceError(GENERAL_ERROR);
    }
    // The host's error matters only for FAILED, where it becomes the code the caller sees; with
    // STARTED or SUCCESS it is logged and otherwise ignored.
    if (data === SCANNERS_REQUEST_STATUSES.FAILED) throw deviceError(reply?.error);
    return data as ScannersRequestStatus;
  }

  private async _sourceOptions(id: unknown, source: string | undefined): Promise<SourceOptions> {
    this._logger.info('retrieving supported options');
    const reply = readDataReply(
      await this._invoke(SCANNERS_IPC_EVENTS.GET_SOURCE_OPTIONS, { id, source }),
      asRecord<SourceOptions>,
      this._logger,
      SCANNERS_IPC_EVENTS.GET_SOURCE_OPTIONS,
    );
    if (!reply.ok) {
      this._logger.error('Failed to get source options: ', reply.error);
      throw deviceError(reply.error);
    }
    // The options are logged only when the source differs from the last one logged: Flatbed,
    // Flatbed, Feeder writes two lines, and going back to Flatbed would write a third.
    const shown = source ?? '';
    if (shown !== this._lastLoggedSource) {
      this._lastLoggedSource = shown;
      this._logger.info('Retrieved supported scan options: ', JSON.stringify(reply.data));
    }
    return reply.data;
  }

  private _invoke(request: string, argument?: unknown): Promise<unknown> {
    // Pal is fetched for each request, so a host that is set after the service was built is still
    // used.
    return invokeHost(this._pal(), request, argument);
  }

  private _key(name: string): string {
    // The extension id is read on each access, so after a change of user the same service reads
    // and writes the other user's keys, such as 202.DEFAULT_SCANNER in place of
    // 101.DEFAULT_SCANNER.
    return userKey(this._extensionId(), name);
  }
}
