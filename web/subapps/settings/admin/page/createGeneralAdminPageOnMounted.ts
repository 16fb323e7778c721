// The General admin page's mounted handler: its deep link opens the report dialog once.
import { mainLogger } from '../../../../framework/foundation';
import type { AdminDeps } from '../adminDeps';
import { OPEN_REPORT_QUERY } from '../banner/UnsupportedVersionCountBanner';
import { openReportDialog } from '../report/AppVersionReportDialog';

/**
 * Builds the handler that reads the query when the page mounts and opens the report only if the
 * parameter is exactly "true" and access is granted at that moment. The location is passed in as a
 * function, so each mount reads the current address.
 */
const logger = mainLogger.tags('[GeneralAdmin]');

export interface PageLocation {
  search: string;
  pathname: string;
  replace(path: string): void;
}

const windowLocation = (): PageLocation => ({
  search: globalThis.location?.search ?? '',
  pathname: globalThis.location?.pathname ?? '',
  // Rewrites the address without loading a page or adding a history entry, and keeps the existing
  // history state.
  replace: (path) => globalThis.history?.replaceState(globalThis.history.state, '', path),
});

export function createGeneralAdminPageOnMounted(
  hasAccess: () => boolean,
  deps: AdminDeps,
  location: () => PageLocation = windowLocation,
): () => void {
  return () => {
    const here = location();
    const open = new URLSearchParams(here.search).get(OPEN_REPORT_QUERY);
    const access = hasAccess();
    logger.info(
      `general admin page mounted with permission: ${access}, openClientsAppVersionReport: ${open}`,
    );
    if (open !== 'true' || !access) return;
    logger.info('open app version report dialog with url params');
    // Drops the query before the dialog opens, so a later mount does not open it again.
    here.replace(here.pathname);
    openReportDialog(deps, false);
  };
}
