// The client-version report dialog: the newest release, the paged table of endpoints with their
// version status, the export button and the confirm button.
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { mainLogger } from '../../../../framework/foundation';
import {
  getOSVersionStatus,
  OSVersionStatus,
  useViewModel,
  ViewModel,
  type AppVersionStatus,
} from '../../../../outside-packages/app-shell';
import { ContactAvatar } from '../../../../outside-packages/contact-ui';
import { PagedFOC } from '../../../../outside-packages/lumora-core-foc';
import type { AdminDeps } from '../adminDeps';
import { ExportButton } from '../export/ExportViewModel';
import {
  calculateAppVersionStatus,
  convertAppVersionStatus,
  convertAutoUpdate,
  convertInstallationType,
  safePolicyUrl,
  type ClientVersionRow,
} from './appVersionReport';
import {
  appVersionReportCache,
  appVersionReportRowStore,
  type ClientVersionInfoModel,
} from './AppVersionReportCacheController';
import { AppVersionReportDataTracking } from './AppVersionReportDataTracking';
import { AppVersionReportFetchDataProvider } from './AppVersionReportFetchDataProvider';

const logger = mainLogger.tags('[AppVersionReport]');

export const APP_VERSION_REPORT_PAGE_SIZE = 50;
export const ROUTE_SAFETY = 'ROUTE_SAFETY';

export class AppVersionReportDialogViewModel extends ViewModel<{ deps: AdminDeps; onClose: () => void }> {
  latestVersion = '';
  /**
   * -1 stands for an unknown release time, both before the answer arrives and after a failed or
   * unusable one.
   */
  releaseTime = -1;
  minOSVersionInfo: Record<string, string> | undefined = undefined;

  constructor(props: { deps: AdminDeps; onClose: () => void }) {
    super(props);
    makeObservable(this, {
      latestVersion: observable,
      releaseTime: observable,
      minOSVersionInfo: observableRef,
    });
    // The request is started without waiting, so the dialog renders at once with an empty version
    // and -1, and the observable fields bring in the answer later. The second callback handles a
    // rejected request, which would otherwise go unhandled.
    void props.deps.releaseInfo().then(
      (info) => {
        logger.info('latest version', info?.release, info?.releaseTime);
        // This callback runs after the constructor has returned, so the three assignments need
        // their own action; grouped in one, they reach observers as a single change.
        runInAction(() => {
          this.latestVersion = String(info?.release ?? '').slice(0, 7);
          // Only a positive number is accepted: 0, a negative number, NaN or a numeric string all
          // become -1.
          this.releaseTime =
            typeof info?.releaseTime === 'number' && info.releaseTime > 0 ? info.releaseTime : -1;
          this.minOSVersionInfo = info?.minOSVersion;
        });
      },
      (error: unknown) => {
        logger.warn('failed to get latest version', error);
        // A failure changes the caption's version only; the release time stays -1 and the minimum
        // OS map stays undefined.
        runInAction(() => (this.latestVersion = props.deps.sharedT('appVersionReport.unknown')));
      },
    );
  }

  closeDialog(): void {
    this.props.onClose();
  }
}

interface TableProps {
  deps: AdminDeps;
  automationId: string;
  newestAppReleaseTime: number;
  newestAppMinOSVersionInfo: Record<string, string> | undefined;
}

export class AppVersionReportTableViewModel extends ViewModel<TableProps> {
  readonly foc: PagedFOC<ClientVersionRow>;

  constructor(props: TableProps) {
    super(props);
    this.foc = this.createFoc();
  }

  /**
   * Joins the paging parts: the provider fetches and caches rows, `transform` wraps them as list
   * items, and the row store is handed over as the entity store. It reads `this.props`, so the
   * constructor calls it after `super`.
   */
  createFoc(): PagedFOC<ClientVersionRow> {
    return new PagedFOC<ClientVersionRow>({
      dataProvider: new AppVersionReportFetchDataProvider(this.props.deps),
      // No row is filtered out; the table shows what the provider delivers.
      matcher: () => true,
      // The list id is a string, but the sort value stays the numeric row id, because as strings
      // '10' would come before '9'.
      transform: (row) => ({ id: String(row.id), sortValue: row.id, data: row }),
      pageSize: APP_VERSION_REPORT_PAGE_SIZE,
      hasMoreDown: true,
      logger,
      notificationCenter: this.props.deps.notificationCenter,
      entityStore: appVersionReportRowStore,
    });
  }

  /**
   * Must run before the first `loadMore`. Row ids start at 1 for every report, and the row store
   * returns a model it already holds without looking at the cache, so a model left from an earlier
   * table would appear under the new row 1. That is why both stores are cleared together.
   */
  onListDidMount(): void {
    logger.info('onListDidMount, clear cache');
    appVersionReportCache.clear();
    appVersionReportRowStore.clear();
  }

  /**
   * Both stores are module-level and outlive the table, so its rows and models are dropped here.
   */
  onListWillUnmount(): void {
    logger.info('onListWillUnmount, clear cache');
    appVersionReportCache.clear();
    appVersionReportRowStore.clear();
  }
}

interface CellProps {
  deps: AdminDeps;
  id: number;
  newestAppReleaseTime: number;
  newestAppMinOSVersionInfo: Record<string, string> | undefined;
}

export class AppVersionReportCellViewModel extends ViewModel<CellProps> {
  presenter: { displayName: string } | undefined = undefined;

  constructor(props: CellProps) {
    super(props);
    makeObservable(this, {
      presenter: observableRef,
      row: computed,
      appStatus: computed,
      osVersionStatus: computed,
    });
    // Started after `makeObservable`, so that the later assignment to `presenter` is tracked and
    // the row renders again with the name.
    void this._matchPresenter();
  }

  /**
   * The first lookup builds a model from the cached row, and later ones return that same model
   * until the store is cleared. It is undefined when the cache has no row with this id.
   */
  get row(): ClientVersionInfoModel | undefined {
    return appVersionReportRowStore.get(this.props.id);
  }

  /**
   * Compares the row's release time with the newest one. A row that is missing or has an empty
   * release time is logged and evaluated with -1 and undefined, whatever the newest release is.
   */
  get appStatus(): AppVersionStatus {
    const row = this.row;
    if (!row?.appReleaseTime) {
      logger.error('Invalid appReleaseTime from client version info');
      return calculateAppVersionStatus(-1, undefined, this.props.deps.appConfig);
    }
    return calculateAppVersionStatus(
      this.props.newestAppReleaseTime,
      row.appReleaseTime,
      this.props.deps.appConfig,
    );
  }

  get osVersionStatus(): OSVersionStatus {
    return getOSVersionStatus(
      this.row?.osName,
      this.row?.osVersion,
      true,
      this.props.newestAppMinOSVersionInfo,
    );
  }

  get appVersion(): string {
    return this.row?.appVersion ?? '';
  }

  get installationType(): string {
    return convertInstallationType(this.row?.installationType, this.props.deps.sharedT);
  }

  get autoUpdate(): string {
    return convertAutoUpdate(this.row?.autoUpdate, this.props.deps.sharedT);
  }

  /**
   * Resolves the extension id to a contact in two steps, first the contact id and then its data.
   * With no extension id, no contact module, no match or a failed lookup, `presenter` stays
   * undefined and the row shows the unknown label without an avatar.
   */
  private async _matchPresenter(): Promise<void> {
    const extensionId = this.row?.extensionId;
    const contacts = this.props.deps.contactModule();
    if (!extensionId || !contacts) return;
    try {
      const id = await contacts.matchContactByExtensionId(extensionId);
      const contact = id ? contacts.getDataByIdAndFormat(id, 'UNIFIED_CONTACT_INFO_FORMAT') : undefined;
      // A disabled extension or an empty display name counts as no match, even though the contact
      // was found.
      if (contact && contact.extensionStatus !== 'Disabled' && contact.displayName)
        runInAction(() => (this.presenter = { displayName: contact.displayName! }));
    } catch (error) {
      logger.warn('contact match failed', error);
    }
  }
}

/** The extra-small avatar of a row's person. */
const USER_AVATAR_SIZE = 20;

/**
 * Translation key and width of each header cell, in pixels. The order must follow the cells in
 * `ReportRow`, which are written out by hand and not built from this list.
 */
const COLUMNS: [string, number][] = [
  ['appVersionReport.table.username', 254],
  ['appVersionReport.table.version', 132],
  ['appVersionReport.table.status', 125],
  ['appVersionReport.table.installationType', 120],
  ['appVersionReport.table.autoUpdate', 121],
];

const ReportRow = observer(function ReportRow(props: CellProps) {
  const vm = useViewModel((p) => new AppVersionReportCellViewModel(p), props);
  const t = props.deps.sharedT;
  const name = vm.presenter?.displayName ?? t('appVersionReport.unknown');
  return (
    <tr aria-disabled="true" style={{ minHeight: 60 }} data-test-automation-id="app-version-report-row">
      <td title={name}>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 8 }}>
          {vm.presenter ? <ContactAvatar name={vm.presenter.displayName} size={USER_AVATAR_SIZE} /> : null}
          <span data-test-automation-id="app-version-report-user">{name}</span>
        </span>
      </td>
      <td>{vm.appVersion}</td>
      <td>
        {convertAppVersionStatus(vm.appStatus, t)}
        {vm.osVersionStatus === OSVersionStatus.UNSUPPORTED && <span aria-label="unsupported OS"> ⚑</span>}
      </td>
      <td>{vm.installationType}</td>
      <td>{vm.autoUpdate}</td>
    </tr>
  );
});

export const AppVersionReportTable = observer(function AppVersionReportTable(props: TableProps) {
  const vm = useViewModel((p) => new AppVersionReportTableViewModel(p), props);
  // The order matters: clear the stores, then load the first page, since clearing afterwards could
  // discard fetched rows. The cleanup runs on unmount, or before the effect repeats for another
  // view model.
  useEffect(() => {
    vm.onListDidMount();
    void vm.foc.loadMore();
    return () => vm.onListWillUnmount();
  }, [vm]);
  const t = props.deps.sharedT;
  const items = vm.foc.sortableListStore.items;
  return (
    <div data-test-automation-id={props.automationId}>
      <table aria-label={t('appVersionReport.table.title')}>
        <thead>
          <tr>
            {COLUMNS.map(([key, width]) => (
              <th key={key} style={{ width }}>
                {t(key)}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {items.map((item) => (
            <ReportRow
              key={item.id}
              deps={props.deps}
              id={item.data.id}
              newestAppReleaseTime={props.newestAppReleaseTime}
              newestAppMinOSVersionInfo={props.newestAppMinOSVersionInfo}
            />
          ))}
        </tbody>
      </table>
      {!items.length && !vm.foc.state.loading && <p data-test-automation-id="app-version-report-empty">—</p>}
      {vm.foc.state.hasMoreDown && !vm.foc.state.loading && items.length > 0 && (
        <button
          type="button"
          data-test-automation-id="app-version-report-more"
          onClick={() => void vm.foc.loadMore()}
        >
          …
        </button>
      )}
    </div>
  );
});

/**
 * Turns the translated text into React nodes, keeping the plain text between the numbered slots.
 * The policy address decides both which text is used and whether slot 1 can become a link.
 */
function Caption({ deps, latestVersion }: { deps: AdminDeps; latestVersion: string }) {
  const policy = safePolicyUrl(deps.appConfig);
  const text = deps.sharedT(
    policy ? 'appVersionReport.subTextWithPolicy' : 'appVersionReport.subTextWithVersion',
    {
      latestVersion,
    },
  );
  // Slot 0 is a caption span, slot 1 (with a policy address only) the learn-more link.
  const parts: ReactNode[] = [];
  // The back-reference makes a slot close with its own number, and the lazy group stops at the
  // nearest closing mark. The `g` flag moves `exec` past each match; without it the loop would
  // find the first slot forever.
  const pattern = /<([01])>(.*?)<\/\1>/g;
  let last = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    parts.push(text.slice(last, match.index));
    // Slot 1 without a policy address falls to the other branch and is shown as a caption span.
    if (match[1] === '1' && policy)
      parts.push(
        <a
          key={match.index}
          href={policy}
          target="_blank"
          rel="noopener noreferrer"
          onClick={(event) => {
            // Stops the browser from following the link itself, so the address is opened once,
            // through `openExternal`.
            event.preventDefault();
            deps.openExternal(policy);
          }}
        >
          {match[2]}
        </a>,
      );
    else
      parts.push(
        <span key={match.index} style={{ color: '#666', fontSize: 12 }}>
          {match[2]}
        </span>,
      );
    // Moves past the whole slot, marks included: a match at index 7 that is 14 characters long
    // sets this to 21, where the next plain text begins.
    last = match.index + match[0].length;
  }
  // Adds what follows the last slot, or the entire text when it has no slots.
  parts.push(text.slice(last));
  return <p data-test-automation-id="app-version-report-caption">{parts}</p>;
}

export const AppVersionReportDialog = observer(function AppVersionReportDialog({
  deps,
  onClose,
}: {
  deps: AdminDeps;
  onClose: () => void;
}) {
  // One view model holds the release data for the caption, the table and the export button, so all
  // three change together when the answer arrives.
  const vm = useViewModel((p) => new AppVersionReportDialogViewModel(p), { deps, onClose });
  const t = deps.sharedT;
  return (
    <div
      role="dialog"
      aria-labelledby="dialog-header-appVersionReport"
      data-test-automation-id="app-version-report-dialog"
    >
      <h1 id="dialog-header-appVersionReport">{t('appVersionReport.dialogTitle')}</h1>
      <Caption deps={deps} latestVersion={vm.latestVersion} />
      <AppVersionReportTable
        deps={deps}
        automationId="app-version-report-table"
        newestAppReleaseTime={vm.releaseTime}
        newestAppMinOSVersionInfo={vm.minOSVersionInfo}
      />
      <footer>
        <p>
          <span aria-hidden="true">⚑</span> {t('appVersionReport.unsupportedOSFlagExplain')}
        </p>
        <ExportButton
          deps={deps}
          newestAppReleaseTime={vm.releaseTime}
          newestAppMinOSVersionInfo={vm.minOSVersionInfo}
        />
        <button
          type="button"
          data-test-automation-id="app-version-report-confirm"
          onClick={() => vm.closeDialog()}
        >
          OK
        </button>
      </footer>
    </div>
  );
});

/** Opens the report dialog; `fromBanner` is set only by the banner's action. */
export function openReportDialog(deps: AdminDeps, fromBanner = false): void {
  // `onClose` has to be passed before `open` returns the handle it needs, so this starts as an
  // empty function and is replaced below. A close requested before then does nothing.
  let close = () => {};
  const handle = deps.dialogs.open(AppVersionReportDialog, {
    deps,
    // The arrow function looks up `close` when it is called; passing `close` directly would fix
    // the empty one.
    onClose: () => close(),
    automationId: 'app-version-report-dialog',
    data: { tags: [ROUTE_SAFETY] },
  });
  close = () => handle.close();
  // Sent after `open` has returned, one event per opening, so an `open` that throws is not
  // counted.
  if (fromBanner) AppVersionReportDataTracking.viewVersionReportFromBanner();
  else AppVersionReportDataTracking.viewAppVersionReport();
}
