// The export button's view model: waits (at most 90 s from its creation) for the messaging
// contacts, then fetches every record and saves the CSV file.
import { Button } from '@mui/material';
import { computed, makeObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { mainLogger } from '../../../../framework/foundation';
import { useViewModel, ViewModel } from '../../../../outside-packages/app-shell';
import { OVExtensionFeaturesId } from '../../../../outside-packages/account-info';
import type { AdminDeps } from '../adminDeps';
import { AppVersionReportDataTracking } from '../report/AppVersionReportDataTracking';
import { ConvertExportDataToCSV } from './ConvertExportDataToCSV';
import { ExportReportDataProvider } from './ExportReportDataProvider';
import { exportStatusManager } from './ExportStatusManager';

/**
 * Runs an export from the click to the saved file. The constructor starts watching for the
 * contacts at once; a click awaits the gate those watches open, then has the provider fetch the
 * rows, the converter write the text and deps.saveFile store it. The gate stays open once opened,
 * so later clicks pass straight through. The running flag lives in the shared exportStatusManager,
 * so a button mounted during an export is disabled as well.
 */
const logger = mainLogger.tags('[ExportViewModel]');

export const CONTACTS_WAIT_MS = 90_000;
export const MESSAGING_CONTACT_SOURCE = 'PLINQ_PERSON';
export const REMAINING_EVENT = 'REMAINING';

interface ExportProps {
  deps: AdminDeps;
  newestAppReleaseTime: number;
  newestAppMinOSVersionInfo: Record<string, string> | undefined;
}

export class ExportViewModel extends ViewModel<ExportProps> {
  private _open!: () => void;
  /**
   * The Promise executor runs synchronously, so _open is set before the constructor body calls
   * _watchContacts.
   */
  readonly contactsGate = new Promise<void>((resolve) => (this._open = resolve));
  private _gateOpen = false;

  constructor(props: ExportProps) {
    super(props);
    makeObservable(this, { isExporting: computed });
    this._watchContacts();
  }

  get isExporting(): boolean {
    return exportStatusManager.isExporting;
  }

  private _openGate(): void {
    if (this._gateOpen) return;
    this._gateOpen = true;
    this._open();
  }

  private _watchContacts(): void {
    const { deps } = this.props;
    // The time runs from creation, not from the click: a click 60 s later waits at most 30 s more.
    const timer = setTimeout(() => this._openGate(), CONTACTS_WAIT_MS);
    this.addDisposer(() => clearTimeout(timer));
    const entitlement = deps.account()?.context?.entitlement;
    if (!entitlement?.get(OVExtensionFeaturesId.Plinq)) {
      this._openGate();
      return;
    }
    const hasSource = () => !!deps.contactModule()?.hasSource?.(MESSAGING_CONTACT_SOURCE);
    // Returns false while there is no promise to ask, which tells the caller to subscribe for its
    // arrival. A rejection is swallowed because the event, a provider change or the timer can
    // still open the gate.
    const askFetched = () => {
      const asked = deps.isRemainingFetched();
      if (!asked) return false;
      void asked.then(
        (fetched) => fetched && hasSource() && this._openGate(),
        () => undefined,
      );
      return true;
    };
    if (!askFetched()) this.addDisposer(deps.whenRemainingFetchedReady(() => void askFetched()));
    // The event alone is not enough; the messaging source must be present in the contact module
    // too.
    const onRemaining = () => hasSource() && this._openGate();
    deps.notificationCenter.on(REMAINING_EVENT, onRemaining);
    this.addDisposer(() => deps.notificationCenter.off(REMAINING_EVENT, onRemaining));
    const onProviders = (sources: string[]) => {
      if (!Array.isArray(sources) || !sources.includes(MESSAGING_CONTACT_SOURCE)) return;
      if (!askFetched()) this.addDisposer(deps.whenRemainingFetchedReady(() => void askFetched()));
    };
    // Held in a constant so that the disposer unsubscribes from the same module instance that was
    // subscribed.
    const contacts = deps.contactModule();
    contacts?.subscribeContactProviderChange?.(onProviders);
    this.addDisposer(() => contacts?.unsubscribeContactProviderChange?.(onProviders));
  }

  async onClickExport(): Promise<void> {
    const { deps, newestAppReleaseTime, newestAppMinOSVersionInfo } = this.props;
    logger.info('start export app version report');
    // Set before the first await, so the button is disabled for the wait on contacts too; the
    // finally block resets it after success and failure alike.
    exportStatusManager.setIsExporting(true);
    deps.toasts.flashToast({
      type: 'success',
      message: deps.sharedT('appVersionReport.exportingToast'),
      autoHideDuration: 3000,
    });
    try {
      await this.contactsGate;
      const rows = await new ExportReportDataProvider(
        deps,
        newestAppReleaseTime,
        newestAppMinOSVersionInfo,
      ).fetchAllData();
      if (rows) {
        logger.info('export rows', rows.length);
        // A report without rows gives an empty file with no header line, whereas undefined, a
        // failed fetch already reported by a toast, writes no file.
        const content = rows.length ? ConvertExportDataToCSV.convert(rows, deps.sharedT) : '';
        await deps.saveFile(
          ConvertExportDataToCSV.generateFilename(new Date(deps.now())),
          new TextEncoder().encode(content),
        );
      } else logger.warn('will not export app version report for no result');
    } catch (error) {
      logger.warn('export failed', error);
    } finally {
      exportStatusManager.setIsExporting(false);
      AppVersionReportDataTracking.exportAppVersionReport();
      logger.info('end export app version report');
    }
  }
}

/**
 * observer is what renders the button again when the shared flag changes.
 */
export const ExportButton = observer(function ExportButton(props: ExportProps) {
  const vm = useViewModel((p) => new ExportViewModel(p), props);
  return (
    <Button
      variant="outlined"
      data-test-automation-id="app-version-report-export"
      disabled={vm.isExporting}
      onClick={() => void vm.onClickExport()}
    >
      {props.deps.sharedT('appVersionReport.export')}
    </Button>
  );
});
