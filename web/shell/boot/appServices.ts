// The app services in the running page, loaded once the phone has settled: the user-setting, search,
// settings-search, help-article, highlight-to-dial and local-setting modules, the global search, the
// top bar with the call permissions and the dialer, the main navigation with the sub-app pages and
// their badges, and the router's history.
import { observable, reaction, runInAction } from 'mobx';
import Call from '@mui/icons-material/Call';
import CallOutlined from '@mui/icons-material/CallOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Fax from '@mui/icons-material/Fax';
import FaxOutlined from '@mui/icons-material/FaxOutlined';
import Inbox from '@mui/icons-material/Inbox';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Voicemail from '@mui/icons-material/Voicemail';
import VoicemailOutlined from '@mui/icons-material/VoicemailOutlined';
import {
  getModule,
  getModuleAsync,
  moduleManager,
  notificationCenter,
  type ModuleDescriptor,
  type IModule,
} from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { Pal } from '../../framework/pal';
import { offerHighlightToDial, SETTINGS_SUB_APP_NAME } from '../../subapps/settings';
import {
  BADGE_MODULE_NAME,
  GLOBAL_TEXT_MODULE,
  GlobalTextModule,
  LOCAL_SETTING_PROVIDER_MODULE_NAME,
  LocalSettingProviderModule,
  RESOURCE_CENTER_MODULE_NAME,
  ResourceCenterModule,
  SEARCH_MODULE_NAME,
  SEARCH_SETTING_MODULE_NAME,
  SearchSettingModule,
  type BadgeModule,
} from '../services';
import {
  appGlobals,
  historyStack,
  permissionRegistry,
  PERMISSION,
  pageTitleResolver,
  router,
  USER_SETTING_MODULE_NAME,
  UserSettingModule,
} from '../../outside-packages/app-shell';
import { FAX_BADGE_ID, FAX_MODULE_NAME, type FaxModule } from '../../outside-packages/fax-core';
import { FAX_SUB_APP_NAME } from '../../fax';
import { startDialer, SUB_APP_NAME } from '../../subapps/phone';
import { frameText } from '../top-bar';
import { SMS_BADGE_ID } from '../../outside-packages/text-core';
import {
  canShowCallLogTab,
  hasVoicemailPermission,
  type SubAppManager,
} from '../../outside-packages/subapp-host';
import { followAppConfigFlags } from './appConfigFlags';
import { RouteRetry } from './routeRetry';
import { followCallPermissions } from './callPermissions';
import { registerDesktopHost } from './desktopHost';
import { PageNotificationPermission } from './notificationPermission';
import { startGlobalSearch } from './globalSearchBoot';
import { BadgeCounts } from './badgeCounts';
import { announceLanguageFallback } from './appLanguageBoot';
import { startMainNavigation } from './mainNavigationBoot';
import { linkRouterHistory, resolvePageTitles } from './routerHistory';
import { EXTENSION_PATH } from '../session';
import { registerSubAppNavigation, type SubAppNavEntry } from './subAppNavigation';
import {
  clearSearchOnPageChange,
  followTopBarState,
  mountTopBar,
  showCompany,
  startProfileMenu,
  type ProfileMenuSession,
} from './topBarHost';
import { HOME_PATH } from './mainNavigationBoot';
import { followTexts } from './textsSync';

const logger = mainLogger.tags('AppShell', 'AppServices');

/** The extension's service feature of faxing. */
const FAX_SERVICE_FEATURE = 'Fax';

/** The app-service modules, loaded in this order. */
export const APP_SERVICE_MODULES = [
  USER_SETTING_MODULE_NAME,
  SEARCH_MODULE_NAME,
  SEARCH_SETTING_MODULE_NAME,
  RESOURCE_CENTER_MODULE_NAME,
  GLOBAL_TEXT_MODULE,
  LOCAL_SETTING_PROVIDER_MODULE_NAME,
];

/** What the app services read of the signed-in session. */
export interface AppServicesSession extends ProfileMenuSession {
  readonly signedIn: boolean;
  get(path: string): Promise<unknown>;
}

export interface AppServicesContext {
  manager: SubAppManager;
  session: AppServicesSession;
}

const descriptor = (name: string, make: () => IModule, dependencies?: string[]): ModuleDescriptor => ({
  name,
  dependencies,
  config: async () => ({ moduleInstanceGetter: make }),
});

/** Registers the app-service modules that are not registered yet. */
export function registerAppServiceModules(modules = moduleManager): void {
  const descriptors = [
    descriptor(USER_SETTING_MODULE_NAME, () => new UserSettingModule()),
    descriptor(SEARCH_SETTING_MODULE_NAME, () => new SearchSettingModule(), [
      SEARCH_MODULE_NAME,
      USER_SETTING_MODULE_NAME,
    ]),
    descriptor(RESOURCE_CENTER_MODULE_NAME, () => new ResourceCenterModule(), [SEARCH_MODULE_NAME]),
    descriptor(GLOBAL_TEXT_MODULE, () => new GlobalTextModule()),
    descriptor(LOCAL_SETTING_PROVIDER_MODULE_NAME, () => new LocalSettingProviderModule()),
  ];
  for (const one of descriptors) modules.registerModuleDescriptor(one);
}

/** The enabled service features of an extension record. */
export const serviceFeaturesOf = (extension: unknown): string[] => {
  const features = (extension as { serviceFeatures?: unknown } | undefined)?.serviceFeatures;
  return Array.isArray(features)
    ? features
        .filter((f) => f?.enabled === true && typeof f?.featureName === 'string')
        .map((f) => f.featureName as string)
    : [];
};

/** Places in the main navigation: home, the calls and the inbox first, the fax page after the contacts. */
const HOME_NAV_WEIGHT = 0;
const CALLS_NAV_WEIGHT = 4;
const INBOX_NAV_WEIGHT = 5;
const VOICEMAIL_NAV_WEIGHT = 6;
const FAX_NAV_WEIGHT = 20;

/**
 * The sub-app pages of the main navigation: the recent calls for a user who may call, the inbox with
 * the unread texts, the voicemail for a user who has it, and fax for an extension that faxes (its core then counts the unread ones).
 */
function subAppEntries(manager: SubAppManager, features: { names: string[] }): SubAppNavEntry[] {
  const routeOf = (name: string) => manager.getRoutes().find((route) => route.name === name);
  const pathOf = (name: string) => routeOf(name)?.path;
  const calls = pathOf(SUB_APP_NAME.CALL_LOG);
  const callLogTab = pathOf(SUB_APP_NAME.CALL_LOG_TAB);
  const inbox = pathOf(SUB_APP_NAME.INBOX);
  const fax = pathOf(FAX_SUB_APP_NAME);
  const voicemail = pathOf(SUB_APP_NAME.VOICEMAIL_TAB);
  // Home is the HUD's page: the call window's lists, on the page's root.
  const hud = routeOf(SUB_APP_NAME.HUD);
  const hudTitle = hud?.descriptor.route?.pageTitle?.('/');
  return [
    ...(hud
      ? [
          {
            id: 'home',
            label: typeof hudTitle === 'string' && hudTitle ? hudTitle : 'HUD',
            path: HOME_PATH,
            weight: HOME_NAV_WEIGHT,
            Icon: DashboardOutlined,
            IconSelected: Dashboard,
            shown: () => true,
          },
        ]
      : []),
    ...(calls
      ? [
          {
            id: 'calls',
            label: frameText('navigation.calls'),
            // the call-log tab stands in for the call log's page where the account has it
            path: () => (callLogTab && canShowCallLogTab() ? callLogTab : calls),
            weight: CALLS_NAV_WEIGHT,
            Icon: CallOutlined,
            IconSelected: Call,
            shown: () => permissionRegistry.getPermission(PERMISSION.CALL),
          },
        ]
      : []),
    ...(inbox
      ? [
          {
            id: 'inbox',
            label: frameText('navigation.inbox'),
            path: inbox,
            weight: INBOX_NAV_WEIGHT,
            badgeId: SMS_BADGE_ID,
            Icon: InboxOutlined,
            IconSelected: Inbox,
            shown: () => true,
          },
        ]
      : []),
    ...(voicemail
      ? [
          {
            id: 'voicemail',
            label: frameText('navigation.voicemail'),
            path: voicemail,
            weight: VOICEMAIL_NAV_WEIGHT,
            Icon: VoicemailOutlined,
            IconSelected: Voicemail,
            shown: hasVoicemailPermission,
          },
        ]
      : []),
    ...(fax
      ? [
          {
            id: 'fax',
            label: frameText('navigation.fax'),
            path: fax,
            weight: FAX_NAV_WEIGHT,
            badgeId: FAX_BADGE_ID,
            Icon: FaxOutlined,
            IconSelected: Fax,
            shown: () => features.names.includes(FAX_SERVICE_FEATURE),
          },
        ]
      : []),
  ];
}

/**
 * The fax tab's count comes from the fax core: it syncs the extension's faxes now and keeps polling
 * them (its background syncs go out while the page is online).
 */
async function followFaxes(pal: Pal = Pal.instance): Promise<void> {
  if (!pal.networkStatus()) pal.setNetworkStatus({ getStatus: () => appGlobals.NETWORK !== 'offline' });
  const fax = await getModuleAsync<FaxModule>(FAX_MODULE_NAME);
  await fax?.fetchController.startPolling(true);
}

/** Starts them; answers the stop. */
export function startAppServices({ manager, session }: AppServicesContext): () => void {
  const root = document.documentElement;
  registerDesktopHost();
  if (!Pal.instance.getNotificationPermissionSync())
    Pal.instance.setNotificationPermission(new PageNotificationPermission());
  registerAppServiceModules();
  const features = observable({ names: [] as string[] });
  const counts = new BadgeCounts();
  const stops: (() => void)[] = [
    followAppConfigFlags(),
    followTopBarState(() => session.signedIn),
    followCallPermissions(() => (session.signedIn ? features.names : undefined)),
    linkRouterHistory(router, historyStack),
    resolvePageTitles(pageTitleResolver, manager),
    startGlobalSearch(),
    counts.start([FAX_BADGE_ID], () => getModule<BadgeModule>(BADGE_MODULE_NAME)),
    mountTopBar(),
    startProfileMenu(session),
    clearSearchOnPageChange(),
    startDialer({ manager, signedIn: () => session.signedIn, retry: RouteRetry }),
    registerSubAppNavigation(subAppEntries(manager, features), counts),
    startMainNavigation(() => session.signedIn),
    followTexts(session),
  ];
  let stopped = false;
  stops.push(
    reaction(
      () => session.signedIn,
      (signedIn) => {
        if (!signedIn) {
          runInAction(() => (features.names = []));
          return;
        }
        void session.get(EXTENSION_PATH).then(
          (extension) => {
            showCompany(extension);
            const names = serviceFeaturesOf(extension);
            runInAction(() => (features.names = names));
            if (names.includes(FAX_SERVICE_FEATURE))
              void followFaxes().catch((error: unknown) => logger.warn('faxes not followed', error));
          },
          (error: unknown) => logger.warn('extension not read', error),
        );
      },
      { fireImmediately: true },
    ),
  );
  void manager.start(SETTINGS_SUB_APP_NAME).then((started) => {
    if (!started) logger.warn('settings sub-app not started');
  });
  void moduleManager
    .loadModules(APP_SERVICE_MODULES)
    .then(async () => {
      announceLanguageFallback(notificationCenter);
      const text = getModule<GlobalTextModule>(GLOBAL_TEXT_MODULE);
      const remove = text ? await offerHighlightToDial(text, { root }) : undefined;
      if (stopped) remove?.();
      else if (remove) stops.push(remove);
      root.dataset.ovAppServices = 'ready';
      logger.info('app services ready');
    })
    .catch((error: unknown) => logger.error('app services not loaded', error));
  return () => {
    stopped = true;
    stops
      .splice(0)
      .reverse()
      .forEach((stop) => stop());
  };
}
