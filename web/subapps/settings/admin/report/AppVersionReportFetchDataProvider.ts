// Pages of the client-version report for the table: rows numbered on from the cached ones, the first
// page from 1.
import { QUERY_DIRECTION } from '../../../../framework';
import { mainLogger } from '../../../../framework/foundation';
import { isNetworkFailure } from '../../../../outside-packages/app-shell';
import type { AdminDeps } from '../adminDeps';
import type { ClientVersionPage, ClientVersionRow } from './appVersionReport';
import {
  appVersionReportCache,
  type AppVersionReportCacheController,
} from './AppVersionReportCacheController';

const logger = mainLogger.tags('[AppVersionReportFetchDataProvider]');

export class AppVersionReportFetchDataProvider {
  /**
   * Paging data of the last answer that had any; a failed request leaves it as it was, so the same
   * page can be asked for again.
   */
  private _paging: ClientVersionPage['paging'];

  constructor(
    private readonly _deps: AdminDeps,
    private readonly _cache: AppVersionReportCacheController = appVersionReportCache,
  ) {}

  async fetchData(
    direction: QUERY_DIRECTION,
    pageSize: number,
  ): Promise<{ data: ClientVersionRow[]; hasMore: boolean }> {
    // Undefined asks for the first page. That happens before any paging data is stored, when it
    // has no next token, and for any direction other than NEWER.
    const token =
      direction === QUERY_DIRECTION.NEWER && this._paging ? this._paging.nextPageToken : undefined;
    try {
      const module = await this._deps.reportModule();
      if (!module) throw new Error('client versions report module is not registered');
      const answer = await module.getClientsVersionInfo<ClientVersionPage>(token, pageSize);
      const records = Array.isArray(answer?.records) ? answer.records : [];
      // the first page starts the report again: its rows replace the cached ones from id 1
      if (token === undefined) this._cache.clear();
      const before = this._cache.size();
      logger.info('fetch app version report', before, records.length);
      // The count was taken after a possible clear, so a first page starts at 1; with 50 rows
      // cached, 20 new records get ids 51 to 70.
      const rows = records.map((record, index) => ({ ...record, id: before + index + 1 }));
      if (rows.length) this._cache.bulkPutSync(rows);
      if (answer?.paging) this._paging = answer.paging;
      // Only a next token means more rows; a full page without one ends the list.
      return { data: rows, hasMore: !!answer?.paging?.nextPageToken };
    } catch (error) {
      // A missing module or a failed request ends here: the caller gets an empty last page and the
      // user a toast, not a rejected promise.
      logger.warn('fetch app version report failed', error);
      const { toasts, sharedT } = this._deps;
      toasts.flashToast({
        type: 'error',
        message: sharedT(
          isNetworkFailure(error) ? 'appVersionReport.networkError' : 'appVersionReport.serverError',
        ),
        autoHideDuration: 5000,
      });
      return { data: [], hasMore: false };
    }
  }
}
