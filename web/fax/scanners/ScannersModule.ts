/*
 * Lets the rest of the fax feature list scanners, store the user's choices, and start, follow or
 * cancel a scan through one module. Calls are handed to a single ScannersService that is built on
 * first use and then kept. Source queries and scans take no scanner argument: they read the stored
 * default, so setDefaultScanner has to come before them.
 */
import { AbstractModule, type ModuleContext } from '../../framework';
import { MODULE_NAME } from '../../outside-packages/constants';
import { ScannersService, type ScannersServiceDeps } from './ScannersService';
import type { ScannerClient, ScannerRecord } from './scannersConstants';

/** The desktop's scanners, for scan to fax; every operation goes to the desktop host. */
export class ScannersModule extends AbstractModule {
  private _service: ScannersService | undefined = undefined;

  constructor(
    context: ModuleContext = {},
    private readonly _deps: ScannersServiceDeps = {},
  ) {
    super(context);
  }

  private get _scanners(): ScannersService {
    // Built once and kept, because the service holds the upload callback; a second instance would
    // not know it and would drop the files.
    return (this._service ??= new ScannersService(this._deps));
  }

  moduleName(): string {
    return MODULE_NAME.SCANNERS;
  }

  /**
   * There is nothing to start here, since the first operation creates the service.
   */
  onLoad(): void {}

  onUnload(): void {}

  getIsPlatformSupported() {
    return this._scanners.getIsPlatformSupported();
  }
  getScannersList() {
    return this._scanners.getScannersList();
  }
  getDefaultScanner() {
    return this._scanners.getDefaultScanner();
  }
  setDefaultScanner(scanner: ScannerRecord) {
    this._scanners.setDefaultScanner(scanner);
  }
  getSupportedSources() {
    return this._scanners.getSupportedSources();
  }
  getSourceOptions() {
    return this._scanners.getSourceOptions();
  }
  /**
   * Resolves with the host's status for the request, which may be STARTED, so a resolved promise
   * does not mean that the scanned file is ready.
   */
  scanFile(name: string) {
    return this._scanners.scanFile(name);
  }
  getInvertImageFlag() {
    return this._scanners.getInvertImageFlag();
  }
  setInvertImageFlag(flag: boolean) {
    this._scanners.setInvertImageFlag(flag);
  }
  getHighQualityFlag() {
    return this._scanners.getHighQualityFlag();
  }
  setHighQualityFlag(flag: boolean) {
    this._scanners.setHighQualityFlag(flag);
  }
  getScanProgress(id: string) {
    return this._scanners.getScanProgress(id);
  }
  getActiveScannerClient() {
    return this._scanners.getActiveScannerClient();
  }
  selectActiveScannerClient(client: ScannerClient) {
    return this._scanners.selectActiveScannerClient(client);
  }
  cancelScan() {
    return this._scanners.cancelScan();
  }
  checkIsFileExists(path: string) {
    return this._scanners.checkIsFileExists(path);
  }
  setUploadFilesCallback(callback: (files: unknown) => void) {
    this._scanners.setUploadFilesCallback(callback);
  }
  uploadFiles(files: unknown) {
    this._scanners.uploadFiles(files);
  }
}
