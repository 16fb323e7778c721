// The top bar in the page: drawn at the top with the global search view; the signed-in user may
// search, the bar shows the user's company, and the profile menu holds the user and the sign-out. The
// search text is the page's: it goes with a change of page and with the user.
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import Logout from '@mui/icons-material/Logout';
import { frameText, ProfileHeader, StyledDropdown, TopBar, translateTopBar } from '../top-bar';
import type { MenuProps } from '@mui/material/Menu';
import { getCurrentAccount } from '../../framework';
import { PRESENCE } from '../../outside-packages/account-info';
import { OwnPresence } from '../../subapps/phone';
import { DND_STATUS, PRESENCE_STATUS } from '../../telephony';
import {
  globalSearchService,
  globalStore,
  GLOBAL_STORE_KEY,
  multiAccountManager,
  permissionRegistry,
  PERMISSION,
  profileMenu as defaultProfileMenu,
  router as defaultRouter,
  SETTINGS_ROOT,
  type GlobalSearchService,
  type ProfileMenu,
  type ProfileMenuHeaderProps,
  type Router,
} from '../../outside-packages/app-shell';
import { GlobalSearchView } from '../../outside-packages/app-shell/views';
import { PanelBoundary } from '../../shared/panel-boundary';
import { RouteRetry } from './routeRetry';

export const TOP_BAR_HOST_ID = 'ov-top-bar';

/** The extension's company, as its contact names it. */
export const companyOf = (extension: unknown): string | undefined => {
  const company = (extension as { contact?: { company?: unknown } } | undefined)?.contact?.company;
  return typeof company === 'string' && company.trim() ? company.trim() : undefined;
};

/**
 * Grants the search while the user is signed in; at the sign-out the search closes, its text goes and
 * so does the user's company.
 */
export function followTopBarState(
  signedIn: () => boolean,
  search: GlobalSearchService = globalSearchService,
): () => void {
  return reaction(
    signedIn,
    (on) => {
      if (!on) {
        search.closeGlobalSearch();
        search.clearGlobalSearchKey();
        // The brand is the signed-in user's company; the next sign-in shows its own.
        runInAction(() => globalStore.set(GLOBAL_STORE_KEY.COMPANY_INFO, undefined));
      }
      permissionRegistry.setPermissions({ [PERMISSION.GLOBAL_SEARCH]: on });
      multiAccountManager.setAllAccountsLoggedIn(on);
    },
    { fireImmediately: true },
  );
}

/** Clears the search text whenever the page changes; answers the stop. */
export function clearSearchOnPageChange(
  router: Pick<Router, 'location'> = defaultRouter,
  search: GlobalSearchService = globalSearchService,
): () => void {
  return reaction(
    () => router.location.path,
    () => search.clearGlobalSearchKey(),
  );
}

/** What the profile menu reads of the session. */
export interface ProfileMenuSession {
  readonly signedIn: boolean;
  readonly extensionName?: string | undefined;
  readonly extensionNumber?: string | undefined;
  readonly userId?: string | undefined;
  signOut(): void;
  /** Reads from the service (the user's own presence). */
  get?(path: string): Promise<unknown>;
}

/** The signed-in user's own presence at the service. */
export const OWN_PRESENCE_PATH = '/restapi/v1.0/account/~/extension/~/presence';

export const SIGN_OUT_ENTRY_ID = 'sign-out';

/** The profile menu's newer layout, with its presence band, goes with the phone-presence entitlement. */
const presenceLayout = (): boolean =>
  !!getCurrentAccount()?.context?.entitlement?.get(PRESENCE.enablePhonePresenceMode);

const PRESENCE_WORDS: Record<string, string> = {
  [PRESENCE_STATUS.Available]: 'presence.available',
  [PRESENCE_STATUS.Busy]: 'presence.busy',
  [PRESENCE_STATUS.Offline]: 'presence.offline',
};

/** The words of a presence: do not disturb before the status; nothing while none is known. */
export function presenceWords(presence: {
  presenceStatus?: string | undefined;
  dndStatus?: string | undefined;
}): string | undefined {
  if (presence.dndStatus === DND_STATUS.DoNotAcceptAnyCalls) return translateTopBar('presence.doNotDisturb');
  const key = presence.presenceStatus && PRESENCE_WORDS[presence.presenceStatus];
  return key ? translateTopBar(key) : undefined;
}

function ProfileMenuContainer(props: MenuProps) {
  return <StyledDropdown {...props} useNewPresenceAndShareStatusLayout={presenceLayout()} />;
}

/** The top bar's header of the profile menu: picture, name, the link to the profile, the presence band. */
function profileMenuHeader(session: ProfileMenuSession, router: Router, own: OwnPresence) {
  return observer(function ProfileMenuHeader({ Avatar, name, close }: ProfileMenuHeaderProps) {
    const newLayout = presenceLayout();
    // the band shows the presence the service holds as the menu opens
    useEffect(() => {
      if (newLayout) void own.refresh();
    }, [newLayout]);
    const presence = presenceWords(own);
    return (
      <ProfileHeader
        Avatar={Avatar}
        name={name}
        content={frameText('profile.viewProfile')}
        openProfile={() => {
          close();
          router.push(SETTINGS_ROOT);
        }}
        useNewPresenceAndShareStatusLayout={newLayout}
        id="profile-presence"
        presence={own.presenceStatus}
        title={presence}
      />
    );
  });
}

/** Fills the profile menu: the signed-in user and the sign-out; answers the removal. */
export function startProfileMenu(
  session: ProfileMenuSession,
  menu: ProfileMenu = defaultProfileMenu,
  router: Router = defaultRouter,
): () => void {
  menu.setAriaLabel(translateTopBar('topBar.profileAriaLabel'));
  const own = new OwnPresence({
    ownId: () => session.userId,
    read: async () => (session.get ? session.get(OWN_PRESENCE_PATH) : undefined),
  });
  menu.setParts({ Header: profileMenuHeader(session, router, own), Container: ProfileMenuContainer });
  const stopUser = reaction(
    () =>
      session.signedIn
        ? {
            name: session.extensionName,
            detail:
              session.extensionNumber && frameText('profile.extension', { number: session.extensionNumber }),
          }
        : undefined,
    (user) => {
      // one user's presence never shows in the next one's menu
      if (!user) own.clear();
      menu.setUser(user);
    },
    { fireImmediately: true, equals: (a, b) => a?.name === b?.name && a?.detail === b?.detail },
  );
  const removeSignOut = menu.register({
    id: SIGN_OUT_ENTRY_ID,
    label: () => translateTopBar('auth.signOut'),
    Icon: Logout,
    shown: () => session.signedIn,
    attributes: { 'data-action': 'sign-out', 'data-test-automation-id': 'signOut' },
    onClick: () => session.signOut(),
  });
  return () => {
    removeSignOut();
    stopUser();
    own.dispose();
    menu.setUser(undefined);
    menu.setParts({});
  };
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
    <RouteRetry>
      <PanelBoundary panel="topBar">
        <TopBar />
      </PanelBoundary>
      <PanelBoundary panel="globalSearch">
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
      </PanelBoundary>
    </RouteRetry>,
  );
  return () => {
    root.unmount();
    host.remove();
  };
}
