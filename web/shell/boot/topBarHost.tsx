// The top bar in the page: drawn at the top with the global search view; the signed-in user may
// search, and the bar shows the user's company.
import { reaction, runInAction } from 'mobx';
import { createRoot } from 'react-dom/client';
import { TopBar, translateTopBar } from '../top-bar';
import {
  globalStore,
  GLOBAL_STORE_KEY,
  multiAccountManager,
  permissionRegistry,
  PERMISSION,
} from '../../vendor/app-shell';
import { GlobalSearchView } from '../../vendor/app-shell/views';

export const TOP_BAR_HOST_ID = 'ov-top-bar';

/** The extension's company, as its contact names it. */
export const companyOf = (extension: unknown): string | undefined => {
  const company = (extension as { contact?: { company?: unknown } } | undefined)?.contact?.company;
  return typeof company === 'string' && company.trim() ? company.trim() : undefined;
};

/** Grants the search while the user is signed in; answers the stop. */
export function followTopBarState(signedIn: () => boolean): () => void {
  return reaction(
    signedIn,
    (on) => {
      permissionRegistry.setPermissions({ [PERMISSION.GLOBAL_SEARCH]: on });
      multiAccountManager.setAllAccountsLoggedIn(on);
    },
    { fireImmediately: true },
  );
}

/** The bar's brand: the signed-in extension's company. */
export function showCompany(extension: unknown): void {
  const companyName = companyOf(extension);
  if (companyName) runInAction(() => globalStore.set(GLOBAL_STORE_KEY.COMPANY_INFO, { companyName }));
}

/** Draws the bar and the search view at the top of the page; answers their removal. */
export function mountTopBar(doc: Document = document): () => void {
  const host = doc.createElement('div');
  host.id = TOP_BAR_HOST_ID;
  doc.body.prepend(host);
  const root = createRoot(host);
  root.render(
    <>
      <TopBar />
      <GlobalSearchView
        ariaLabel={translateTopBar('globalSearch.globalSearch')}
        placeholder={translateTopBar('globalSearch.search')}
        texts={{
          RECENT: translateTopBar('globalSearch.recentSearches'),
          CLEAR_RECENT: translateTopBar('globalSearch.clearRecent'),
          NO_RESULTS: translateTopBar('globalSearch.noResults'),
          SEARCHING: translateTopBar('globalSearch.searching'),
          FAILED: translateTopBar('globalSearch.notAvailable'),
        }}
      />
    </>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
