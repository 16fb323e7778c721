// Every record of the report, fetched in large requests kept under the request rate, each with
// its user's name and e-mail address and with one status per version.
import { mainLogger } from '../../../../framework/foundation';
import { getOSVersionStatus, isNetworkFailure } from '../../../../outside-packages/app-shell';
import type { AdminDeps } from '../adminDeps';
import {
  APP_RELEASE_TIME_TYPE,
  calculateAppVersionStatus,
  convertAppVersionStatus,
  convertAutoUpdate,
  convertInstallationType,
  convertMinOSVersion,
  type ClientVersionPage,
  type ClientVersionRecord,
} from '../report/appVersionReport';
import type { ExportRow } from './ConvertExportDataToCSV';

/**
 * Builds the export rows page by page: fetchAllData waits for the request window, asks the report
 * module for a page, turns its records into rows through _row and follows nextPageToken until
 * there is none. Contact lookups of one page run side by side, while the page requests go one
 * after another. Each page also enters its versions in a map, from which a final pass copies one
 * status onto the rows of a version. The window counters and the map live on the instance, and
 * ExportViewModel makes a new instance for each click.
 */
const logger = mainLogger.tags('[ExportReportDataProvider]');

/** Extra wait after a full window before the next request. */
export const REQUEST_WINDOW_MARGIN_MS = 2000;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

export class ExportReportDataProvider {
  private _windowStart: number | undefined;
  private _count = 0;
  private readonly _versions = new Map<string, { status: string; type: string }>();

  constructor(
    private readonly _deps: AdminDeps,
    private readonly _newestAppReleaseTime: number,
    private readonly _newestAppMinOSVersionInfo: Record<string, string> | undefined,
    private readonly _sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /**
   * Stays three requests below the normal rate but allows at least one: a rate of 10 gives 7, 5
   * gives 2 and 2 gives 1. Without a finite number 4 is assumed, which also gives 1.
   */
  private _limit(): number {
    const normal = Number(this._deps.requestRate()?.level?.normal);
    return Math.max(1, (Number.isFinite(normal) ? normal : 4) - 3);
  }

  /** Waits until one more request fits into the request window. */
  async waitForRequestWindow(): Promise<void> {
    const W = this._deps.requestWindowMs;
    const now = this._deps.now();
    // A window starts with its first request, not on a fixed grid, so a pause of W or longer
    // simply opens a new one.
    if (this._windowStart === undefined || now - this._windowStart >= W) {
      this._windowStart = now;
      this._count = 1;
      return;
    }
    if (this._count < this._limit()) {
      this._count += 1;
      return;
    }
    // Counted from the start of the window: with W at 10000 and 2000 ms already gone, the wait is
    // 10000 + 2000 - 2000 = 10000 ms. The clock is read again after the sleep, and the pending
    // request counts as the first of the new window.
    const wait = Math.max(W + REQUEST_WINDOW_MARGIN_MS - (now - this._windowStart), 0);
    logger.info('app version report export request limit reached, sleep before next request', wait);
    await this._sleep(wait);
    this._windowStart = this._deps.now();
    this._count = 1;
  }

  async fetchAllData(): Promise<ExportRow[] | undefined> {
    logger.info('start fetch app version report');
    const perRequest = this._deps.isDebugMode() ? 3 : 200;
    const started = performance.now();
    const rows: ExportRow[] = [];
    let token: string | undefined;
    try {
      const module = await this._deps.reportModule();
      if (!module) throw new Error('client versions report module is not registered');
      do {
        await this.waitForRequestWindow();
        const answer = await module.getClientsVersionInfo<ClientVersionPage>(token, perRequest);
        const records = Array.isArray(answer?.records) ? answer.records : [];
        if (records.length) {
          // Promise.all keeps the order of the records, which the first-row rule in _enterVersions
          // depends on.
          const page = await Promise.all(records.map((record) => this._row(record)));
          this._enterVersions(page);
          rows.push(...page);
        }
        // An empty token ends the loop just as a missing one does; a page without records but with
        // a token does not.
        token = answer?.paging?.nextPageToken || undefined;
      } while (token);
      // Done only after the last page, because a later page can still replace the status of a
      // version met earlier.
      for (const row of rows) {
        const known = this._versions.get(row.version);
        if (known) row.status = known.status;
      }
      logger.debug('fetch.app.version.report', Math.round(performance.now() - started));
      return rows;
    } catch (error) {
      logger.warn('fetch app version report failed', error);
      this._deps.toasts.flashToast({
        type: 'error',
        message: this._deps.sharedT(
          isNetworkFailure(error)
            ? 'appVersionReport.exportNetworkError'
            : 'appVersionReport.exportServerError',
        ),
        autoHideDuration: 5000,
      });
      // undefined marks a failure and differs from the empty array of a report without records;
      // rows gathered before the error are dropped.
      return undefined;
    }
  }

  private _status(appReleaseTime: string): string {
    return convertAppVersionStatus(
      calculateAppVersionStatus(this._newestAppReleaseTime, appReleaseTime, this._deps.appConfig),
      this._deps.sharedT,
    );
  }

  /**
   * The first row of a version enters its status. The first row with a remote-file release time
   * replaces an entry made from another source, and after that the entry stays as it is.
   */
  private _enterVersions(page: ExportRow[]): void {
    for (const row of page) {
      const known = this._versions.get(row.version);
      if (!known) this._versions.set(row.version, { status: row.status, type: row.releaseTimeType });
      else if (
        known.type !== APP_RELEASE_TIME_TYPE.REMOTE_VERSION_FILE &&
        row.releaseTimeType === APP_RELEASE_TIME_TYPE.REMOTE_VERSION_FILE
      )
        this._versions.set(row.version, {
          status: this._status(row.appReleaseTime),
          type: APP_RELEASE_TIME_TYPE.REMOTE_VERSION_FILE,
        });
    }
  }

  private async _row(record: ClientVersionRecord): Promise<ExportRow> {
    const t = this._deps.sharedT;
    const appReleaseTime = text(record?.appReleaseTime);
    const row: ExportRow = {
      username: '',
      email: '',
      version: text(record?.appVersion),
      OS: text(record?.osName),
      OSVersion: text(record?.osVersion),
      status: this._status(appReleaseTime),
      installationType: convertInstallationType(record?.installationType, t),
      autoUpdates: convertAutoUpdate(record?.autoUpdate, t),
      minimumOSVersion: convertMinOSVersion(
        getOSVersionStatus(record?.osName, record?.osVersion, true, this._newestAppMinOSVersionInfo),
        t,
      ),
      appReleaseTime,
      hostName: text(record?.hostName),
      lastModifiedTime: text(record?.lastModifiedTime),
      releaseTimeType:
        text(record?.additionalVersionDetails?.appReleaseTimeType) || APP_RELEASE_TIME_TYPE.LOCAL_BUILD_FILE,
    };
    const extensionId =
      record?.extensionId === undefined || record.extensionId === null ? '' : String(record.extensionId);
    if (!extensionId) return row;
    const contacts = this._deps.contactModule();
    // No contact module and a rejected lookup both end as undefined, so a failed lookup costs one
    // row its name instead of rejecting the whole page.
    const contactId = await contacts?.matchContactByExtensionId(extensionId).catch(() => undefined);
    if (!contactId) {
      logger.info('can not get uniqueContactId by extensionId');
      row.username = extensionId;
      return row;
    }
    // contacts is certainly set here, since contactId can only have come from it. A missing or
    // disabled contact leaves the extension id as the name and the e-mail empty.
    const contact = contacts!.getDataByIdAndFormat(contactId, 'UNIFIED_CONTACT_INFO_FORMAT');
    if (!contact || contact.extensionStatus === 'Disabled') {
      logger.info('can not get correct contact by uniqueContactId');
      row.username = extensionId;
      return row;
    }
    row.username = contact.displayName || extensionId;
    row.email = text(Array.isArray(contact.emails) ? contact.emails[0]?.address : '');
    return row;
  }
}
