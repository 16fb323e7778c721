// The Scan button and the scanner settings dialog that starts a scan.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { notificationCenter } from '../../framework';
import { dialogService, ViewModel } from '../../outside-packages/app-shell';
import { featureFlagValues } from '../../outside-packages/feature-flags';
import type { ScannersModule } from '../scanners/ScannersModule';
import { SCAN_DOCUMENT_FINISH, ScanSourceType, type ScannerRecord } from '../scanners/scannersConstants';
import { analysisScanStarted, analysisSendScan } from '../shared/faxAnalytics';
import { SCANNER_SETTINGS_ID } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';
import { ScannerStatusProvider } from './ScannerStatusProvider';

/**
 * Shared by the button's poll and the dialog's poll, in milliseconds: 10 seconds.
 */
export const SCANNERS_POLL_MS = 10_000;
export const SCAN_NAME_PREFIX = 'Scan ';
const logger = faxContext.logger.tags('ScannerSettings');

/**
 * Looks the module up on every call and throws when there is none. The availability check turns
 * that throw into "no scanner", and `_load` turns it into "keep the list as it is".
 */
const scanners = (): ScannersModule => {
  const module = faxContext.coreDependencies.getScannersModule();
  if (!module) throw new Error('the scanners module is not loaded');
  return module;
};

/** "Scan " and one more than the largest number that ends a draft attachment's name before ".pdf". */
export function nextScanName(fileNames: unknown[]): string {
  let largest = 0;
  for (const name of fileNames) {
    if (typeof name !== 'string') continue;
    // The name is cut at its first ".pdf" and only digits at the very end of the rest count,
    // whatever precedes them. "Scan 3.pdf" and "fax12.pdf" give 3 and 12, so the next name is
    // "Scan 13"; with no such digits the result is "Scan 1".
    const head = name.split('.pdf')[0];
    const digits = /(\d+)$/.exec(head);
    if (digits) largest = Math.max(largest, Number(digits[1]));
  }
  return `${SCAN_NAME_PREFIX}${largest + 1}`;
}

/**
 * A missing fax module, draft or attachment list counts as no attachments and gives "Scan 1". A
 * rejected call is passed on to the caller, which shows the scanning error.
 */
async function pickScanName(): Promise<string> {
  const fax = faxContext.coreDependencies.getFaxModule();
  const ids = (await fax?.getFaxDraft())?.attachmentIds ?? [];
  const attachments = ids.length ? ((await fax?.getFileAttachments(ids)) ?? []) : [];
  return nextScanName(attachments.map((a) => a?.fileName));
}

export function showScanningError(): void {
  dialogService.confirm({
    title: faxT('people.prompt.somethingWentWrong'),
    content: faxT('notAbleToScanDocumentIssue'),
    maxWidth: 'xs',
    okButton: { text: faxT('common.dialog.OK') },
  });
}

export class ScanViewModel extends ViewModel<{ setScannerUnavailable?: (unavailable: boolean) => void }> {
  isLoading = false;
  isScannerAvailable = false;
  private _timer: ReturnType<typeof setInterval> | undefined;
  /**
   * `retrieveScannersList` is handed to the dialog and can be called after this model is disposed;
   * the flag stops it from starting a timer that nobody would clear.
   */
  private _disposed = false;
  private readonly _provider = ScannerStatusProvider.getInstance();
  /**
   * These handlers are fields rather than inline functions because `dispose` must pass the very
   * same references to remove them.
   */
  private readonly _started = () => runInAction(() => (this.isLoading = true));
  private readonly _ended = () => runInAction(() => (this.isLoading = false));
  private readonly _finished = () => {
    this._ended();
    analysisSendScan();
  };

  constructor(props: { setScannerUnavailable?: (unavailable: boolean) => void }) {
    super(props);
    makeObservable(this, { isLoading: observable, isScannerAvailable: observable });
    notificationCenter.on(SCAN_DOCUMENT_FINISH, this._finished);
    this.retrieveScannersList();
    this._provider.onStart(this._started);
    this._provider.onSuccess(this._ended);
    this._provider.onFail(this._ended);
    // A scan may already be running when the button appears, and its start event is then past, so
    // the state is asked for once. If the question fails, `isLoading` stays as it was.
    void this._provider
      .isScanningInProgress('')
      .then((running) => runInAction(() => (this.isLoading = running)))
      .catch(() => undefined);
  }

  /**
   * An arrow field, so it keeps its `this` when passed to the dialog as a callback. It checks at
   * once because the first interval tick comes only after 10 seconds, and it clears the old timer
   * first so that two polls never run together.
   */
  retrieveScannersList = (): void => {
    if (this._disposed) return;
    this._stopPoll();
    void this.checkScannerAvailability();
    this._timer = setInterval(() => void this.checkScannerAvailability(), SCANNERS_POLL_MS);
  };

  /**
   * A failed lookup counts the same as an empty list, so the button is disabled until a later poll
   * finds a scanner. The owner is told the opposite value after every check, not just when it
   * changes.
   */
  async checkScannerAvailability(): Promise<void> {
    let available = false;
    try {
      available = (await scanners().getScannersList()).length > 0;
    } catch {
      available = false;
    }
    runInAction(() => (this.isScannerAvailable = available));
    this.props.setScannerUnavailable?.(!available);
  }

  /**
   * The dialog polls the scanners itself, so the button's poll pauses here and resumes through the
   * callback that the dialog's model calls on disposal.
   */
  handleStart(): void {
    this._stopPoll();
    openScannerSettingsDialog({ keepScannersSearch: this.retrieveScannersList });
  }

  private _stopPoll(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  override dispose(): void {
    super.dispose();
    this._disposed = true;
    notificationCenter.off(SCAN_DOCUMENT_FINISH, this._finished);
    this._provider.offStart(this._started);
    this._provider.offSuccess(this._ended);
    this._provider.offFail(this._ended);
    this._stopPoll();
  }
}

/**
 * The order matters twice: it is the order of the source list on screen, and the first supported
 * entry becomes the source when none is stored.
 */
const SOURCE_LABELS: [ScanSourceType, string][] = [
  [ScanSourceType.FLATBED, 'scanToFax.sourceTypes.flatbed'],
  [ScanSourceType.FEEDER_ONE_SIDE, 'scanToFax.sourceTypes.feederOneSide'],
  [ScanSourceType.FEEDER_BOTH_SIDES, 'scanToFax.sourceTypes.feederBothSides'],
];
export const UNSET_SOURCE = 'UNSET';

export interface ScannerSettingsProps {
  keepScannersSearch?: () => void;
  onClose?: () => void;
}

export class ScannerSettingsDialogViewModel extends ViewModel<ScannerSettingsProps> {
  isOpen = true;
  scanners: ScannerRecord[] = [];
  /**
   * Maps a source type to its translated label. Insertion order is relied on: a position in
   * `sourcesList` is used to find the key at the same position.
   */
  index2SourceMap = new Map<string, string>();
  selectedScannerIndex = 0;
  selectedSourceTypeIndex: string = UNSET_SOURCE;
  selectedInvert = false;
  highQuality = false;
  private _timer: ReturnType<typeof setInterval> | undefined;

  constructor(props: ScannerSettingsProps) {
    super(props);
    // The scanner list is observed by reference, so it must be replaced as a whole; changing it in
    // place would not redraw the dialog.
    makeObservable(this, {
      isOpen: observable,
      scanners: observableRef,
      index2SourceMap: observable,
      selectedScannerIndex: observable,
      selectedSourceTypeIndex: observable,
      selectedInvert: observable,
      highQuality: observable,
      sourcesList: computed,
      scannersNames: computed,
      selectedScannerName: computed,
      selectedSource: computed,
      close: action,
    });
    void this._load();
    this._startPoll();
  }

  get sourcesList(): string[] {
    return [...this.index2SourceMap.values()];
  }
  get scannersNames(): string[] {
    return this.scanners.map((s) => s.name ?? '');
  }
  get selectedScannerName(): string {
    return this.scanners[this.selectedScannerIndex]?.name ?? '';
  }
  get selectedSource(): string {
    return this.index2SourceMap.get(this.selectedSourceTypeIndex) ?? '';
  }
  get enableNativeScan(): boolean {
    return !!featureFlagValues.get('enableNativeScan');
  }

  private _startPoll(): void {
    this._stopPoll();
    this._timer = setInterval(() => void this._load(), SCANNERS_POLL_MS);
  }
  private _stopPoll(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = undefined;
  }

  /**
   * Runs on opening and on each poll, so the dialog follows scanners that come and go. A failed
   * request keeps the last list, whereas a successful but empty one closes the dialog.
   */
  private async _load(): Promise<void> {
    let list: ScannerRecord[];
    try {
      list = await scanners().getScannersList();
    } catch {
      return;
    }
    const module = scanners();
    const stored = module.getDefaultScanner();
    runInAction(() => {
      this.scanners = list;
      this.selectedInvert = !!module.getInvertImageFlag();
      this.highQuality = !!module.getHighQualityFlag();
    });
    if (!list.length) {
      this.close();
      return;
    }
    // Finds the stored scanner by id, since its position can shift between polls. If it is no
    // longer listed, findIndex gives -1 and the first scanner is taken, which also makes it the
    // stored default.
    const at = list.findIndex((s) => s.id === stored.id);
    await this.onScannerSet(at < 0 ? 0 : at);
  }

  async onScannerSet(position: number): Promise<void> {
    runInAction(() => (this.selectedScannerIndex = position));
    const scanner = this.scanners[position];
    if (!scanner) {
      logger.info('No scanners found.');
      return;
    }
    const module = scanners();
    // Sources belong to one scanner, so a change of scanner stores only id and name. Dropping the
    // old source lets the step below pick the first one the new scanner supports.
    if (scanner.id !== module.getDefaultScanner().id) {
      runInAction(() => this.index2SourceMap.clear());
      module.setDefaultScanner({ id: scanner.id, name: scanner.name });
    }
    try {
      // The call names no scanner, which is why the default has to be stored before it.
      const supported = await module.getSupportedSources();
      runInAction(() => {
        this.index2SourceMap.clear();
        for (const [type, key] of SOURCE_LABELS)
          if (supported.includes(type)) this.index2SourceMap.set(type, faxT(key));
      });
      // With no known source, both the stored scanner and the selection are left alone, and the
      // empty map keeps Start disabled.
      if (this.index2SourceMap.size) {
        const stored = module.getDefaultScanner();
        if (!stored.source)
          module.setDefaultScanner({
            ...stored,
            source: [...this.index2SourceMap.keys()][0] as ScanSourceType,
          });
        runInAction(() => (this.selectedSourceTypeIndex = module.getDefaultScanner().source ?? UNSET_SOURCE));
      }
    } catch (error) {
      logger.warn("ScannerSettings can't get supported sources: ", error);
    }
  }

  /**
   * `position` counts in the order of `sourcesList`. A position outside the list finds no key and
   * changes nothing.
   */
  onSourceSet(position: number): void {
    const type = [...this.index2SourceMap.keys()][position];
    if (!type) return;
    runInAction(() => (this.selectedSourceTypeIndex = type));
    const module = scanners();
    module.setDefaultScanner({ ...module.getDefaultScanner(), source: type as ScanSourceType });
  }

  onInvertSet(checked: boolean): void {
    runInAction(() => (this.selectedInvert = checked));
    scanners().setInvertImageFlag(checked);
  }

  onQualitySet(checked: boolean): void {
    runInAction(() => (this.highQuality = checked));
    scanners().setHighQualityFlag(checked);
  }

  /**
   * Polling stops first, so a reload cannot change the selection midway. Once name and client are
   * known, the scan is started but not awaited, which lets the dialog close while pages are still
   * being scanned; a later rejection is only logged here. A failure before that point shows the
   * error, leaves the dialog open and resumes polling.
   */
  async handleApplySettings(): Promise<void> {
    this._stopPoll();
    try {
      const name = await pickScanName();
      const client = await scanners().getActiveScannerClient();
      void scanners()
        .scanFile(name)
        .catch((error: unknown) => logger.warn('the scan ended with a failure', error));
      analysisScanStarted(
        this.selectedScannerName,
        this.selectedSource,
        String(client),
        this.selectedInvert,
        this.highQuality,
      );
      this.close();
    } catch (error) {
      logger.warn('ScannerSettings ', error);
      showScanningError();
      this._startPoll();
    }
  }

  onCancel(): void {
    this.close();
  }

  close(): void {
    // Hides the dialog first, then lets the opener remove it through `onClose`.
    this.isOpen = false;
    this.props.onClose?.();
  }

  /**
   * Resuming the button's poll here rather than in `close` covers every way in which the dialog
   * can go away.
   */
  override dispose(): void {
    super.dispose();
    this._stopPoll();
    this.props.keepScannersSearch?.();
  }
}

/** Opened lazily so the view's controls load with the dialog. */
export function openScannerSettingsDialog(props: ScannerSettingsProps): void {
  void import('./ScannerSettingsDialog').then(({ ScannerSettingsDialog }) => {
    // `onClose` refers to `handle` before it is assigned; that works because it runs only after
    // `open` has returned.
    const handle = dialogService.open(
      ScannerSettingsDialog,
      { ...props, onClose: () => handle.close() },
      { id: SCANNER_SETTINGS_ID },
    );
  });
}
