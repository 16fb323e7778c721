/*
 * Describes the voicemail tab to its host and keeps the state behind its panels and window title.
 * One pair of managers is shared: the page writes its sections into the config manager, and the
 * title function has the route manager split a path, then looks the section up in that config. The
 * descriptor joins the lazily loaded page, the title function, the service tokens and the strings,
 * and registration places it under the tab's root path.
 */
import { makeAutoObservable } from 'mobx';
import { getModule, getModuleAsync } from '../../../framework';
import { mainLogger } from '../../../framework/foundation';
import {
  canShowInboxVoicemailSection,
  createSubAppContext,
  disposeModuleEffect,
  initModuleEffect,
  lazyPage,
  type SubAppDescriptor,
  type SubAppManager,
} from '../../../outside-packages/subapp-host';
import { router } from '../../../outside-packages/app-shell';
import { voicemailT, voicemailTabStrings } from './voicemailStrings';
import { SUB_APP_NAME, getSubAppRootPath } from '../shared/subAppNames';
import { lifecycleBinding, modulePreBinding, tableApi } from '../../../shared/tab-sub-app';

export { voicemailTabStrings };
const t = voicemailT;

export const voicemailTabContext = createSubAppContext(
  SUB_APP_NAME.VOICEMAIL_TAB,
  {
    getVoicemailModule: () => getModule('VOICEMAIL'),
    getAccountInfoModule: () => getModuleAsync('ACCOUNT_INFO'),
  },
  (_ns, key, params) => t(key, params),
);
export const VOICEMAIL_TAB_TOKENS = [
  voicemailTabContext.createDecorator('IVoicemailTabService'),
  voicemailTabContext.createDecorator('IVoicemailTabBadgeService'),
];

export const VOICEMAIL_PANEL_ID = {
  LEFT: 'voicemail_rail_compact_panel_left',
  MAIN: 'voicemail_rail_compact_panel_main',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const INDEPENDENT = 'voicemail_rail_compact_independent';
export const HEADER_CLASS = 'VoicemailTab--header';
export const SECTION_BAR_CLASS = 'VoicemailTab--sectionBar';
export const VOICEMAIL_TAB_HEADER_RIGHT_COMPONENT_ID = 'VOICEMAIL_TAB_HEADER_RIGHT_COMPONENT_ID';
export const PHONE_CLIENT_ROLE = 'solvane-phone';

const logger = mainLogger.tags('voicemailTabRouteManager');

/** Whether the first-use empty stage may show; fixed at its first reading. */
export class FTUEPermission {
  /**
   * Undefined means not read yet, so a false answer is kept too and isn't worked out again.
   */
  private _value: boolean | undefined;
  constructor(
    private readonly _isClient: (role: string) => boolean = () => false,
    private readonly _getConfig: () => { enableFTUENewEmptyStage?: unknown } | undefined = () => undefined,
  ) {}

  hasFTUENewEmptyStagePermission(): boolean {
    if (this._value === undefined) {
      // The phone client is refused before the config is looked at. With the constructor's default
      // arguments the role test fails and there is no config, so the answer is false.
      this._value = this._isClient(PHONE_CLIENT_ROLE) ? false : !!this._getConfig()?.enableFTUENewEmptyStage;
      mainLogger.info(`hasFTUENewEmptyStagePermission=${this._value}`);
    }
    return this._value;
  }
}
export const ftuePermission = new FTUEPermission();

export interface SectionItem {
  id: string;
  title?: string;
}

export interface CompactPanelConfig {
  id: string;
  automationID: string;
  section?: { items: SectionItem[]; sectionBarClassName: string; circularProgress: { size: number } };
  header?: { title: string; className: string };
  getMoreButtonAriaLabel?: (args: { count: number }) => string;
  defaultView?: { kind: 'empty'; title: string; isFTUE: boolean };
}

/** The voicemail tab's compact layout: a left panel of sections and a main panel. */
export class VoicemailTabConfigManager {
  config: CompactPanelConfig[];
  constructor(private readonly _ftue: FTUEPermission = ftuePermission) {
    // Assigned before makeAutoObservable, which only covers properties that exist when it is
    // called; a later first assignment would not be tracked.
    this.config = this.defaultConfig();
    makeAutoObservable(this);
  }

  defaultConfig(): CompactPanelConfig[] {
    return [
      {
        id: VOICEMAIL_PANEL_ID.LEFT,
        section: { items: [], sectionBarClassName: SECTION_BAR_CLASS, circularProgress: { size: 24 } },
        header: { title: t('voicemail'), className: HEADER_CLASS },
        // The unread count is added only when above zero: 3 gives "More 3 unread", 0 gives just
        // "More".
        getMoreButtonAriaLabel: ({ count }) =>
          count > 0 ? `${t('common.more')} ${t('umi.unread', { unreadCount: count })}` : t('common.more'),
        automationID: 'voicemailTab__leftPanel',
      },
      {
        id: VOICEMAIL_PANEL_ID.MAIN,
        defaultView: {
          kind: 'empty',
          title: t('compactEmpty'),
          isFTUE: this._ftue.hasFTUENewEmptyStagePermission(),
        },
        automationID: 'voicemailTab__tab',
      },
    ];
  }

  getConfig(): CompactPanelConfig[] {
    return this.config;
  }

  setSections(items: SectionItem[]): void {
    // Relies on the left panel being first in the default config, as the window title lookup does;
    // changing the panel order means changing both. The given items replace the former ones.
    const left = this.config[0];
    if (left.section) left.section.items = items;
  }
}

/** The voicemail tab's route manager: parses paths below its root into a section and item. */
export class VoicemailTabRouteManager {
  readonly disposers: (() => void)[] = [];
  constructor(
    readonly options: {
      rootPath: string;
      configManager: VoicemailTabConfigManager;
      history: { push(path: string): void };
      registerSlot?: (id: string) => () => void;
    },
  ) {}

  init(): void {
    logger.info('init');
    // The slot is optional: without registerSlot nothing is registered and there is nothing to
    // dispose.
    const dispose = this.options.registerSlot?.(VOICEMAIL_TAB_HEADER_RIGHT_COMPONENT_ID);
    if (dispose) this.disposers.push(dispose);
  }

  dispose(): void {
    // splice(0) empties the list before the disposers run, so a second dispose does nothing and
    // init can be called afresh.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /**
   * With the root "/voicemailTab", the path "/voicemailTab/unread/42" gives section "unread" and
   * item "42". The root alone gives an object with both undefined, while a path that doesn't start
   * with the root gives undefined. Empty parts from doubled or trailing slashes are dropped.
   */
  parsePath(path: string): { section?: string; item?: string } | undefined {
    const { rootPath } = this.options;
    if (!path.startsWith(rootPath)) return undefined;
    const [section, item] = path.slice(rootPath.length).split('/').filter(Boolean);
    return { section, item };
  }
}

let managers: { config: VoicemailTabConfigManager; route: VoicemailTabRouteManager } | undefined;

/** The tab's config and route managers, made (and made observable) on first use, not at import. */
export function voicemailTabManagers(): {
  config: VoicemailTabConfigManager;
  route: VoicemailTabRouteManager;
} {
  // Both managers are made together and kept, so the sections the page sets are the ones the title
  // lookup reads. A second config manager would leave the titles without section names.
  if (!managers) {
    const config = new VoicemailTabConfigManager();
    const route = new VoicemailTabRouteManager({
      rootPath: getSubAppRootPath(SUB_APP_NAME.VOICEMAIL_TAB),
      configManager: config,
      history: router,
    });
    managers = { config, route };
  }
  return managers;
}

/** The voicemail tab's window title for a path below its root. */
export function getDocByPath(path: string): string {
  const base = t(canShowInboxVoicemailSection() ? 'pageTitle.inbox' : 'voicemail');
  const { config, route } = voicemailTabManagers();
  // The incoming path is relative to the tab's root, and parsePath expects a full one, so the root
  // is put in front.
  const parsed = route.parsePath(`${getSubAppRootPath(SUB_APP_NAME.VOICEMAIL_TAB)}${path}`);
  const item = parsed?.section
    ? config.getConfig()[0]?.section?.items.find((i) => i.id === parsed.section)
    : undefined;
  // For "/unread" with the sections set, the title is the base followed by " - Unread". Before the
  // page has set them, or for an unknown section, the base stands alone.
  return item?.title ? `${base} - ${item.title}` : base;
}

const binding = lifecycleBinding(VOICEMAIL_TAB_TOKENS);

export const descriptor: SubAppDescriptor = {
  route: {
    component: lazyPage(() => import('./VoicemailPage'), { preload: true }),
    cache: true,
    pageTitle: getDocByPath,
  },
  binding,
  api: tableApi(
    {
      VoicemailTabController: {
        api: ['GET_CONFIG_MANAGER', 'GET_ROUTE_MANAGER', 'OPEN_NEW_VOICEMAIL_DIALOG'],
      },
    },
    binding,
  ),
  // The start isn't awaited, because the effect must return its cleanup at once; failures on
  // either side end up in the log and don't reach the host.
  effect: () => {
    initModuleEffect(VOICEMAIL_TAB_TOKENS).catch((e: unknown) =>
      mainLogger.error('voicemail tab start failed', e),
    );
    return () => {
      disposeModuleEffect(VOICEMAIL_TAB_TOKENS).catch((e: unknown) =>
        mainLogger.error('voicemail tab end failed', e),
      );
    };
  },
  localization: voicemailTabStrings,
  dependence: [SUB_APP_NAME.CALL_LOG, SUB_APP_NAME.CALL],
  preBinding: modulePreBinding(['VOICEMAIL']),
  canFocusPanel: {
    moduleName: 'voicemail',
    mainPanelId: 'voicemailTab__tab',
    backUpPanelId: 'voicemailTab__leftPanel',
  },
};

export function registerVoicemailTabSubApp(manager: SubAppManager): void {
  // The path given here is the same root that the route manager strips and the title function
  // prepends, so the three have to change together.
  manager.register(SUB_APP_NAME.VOICEMAIL_TAB, descriptor, 'voicemailTab', {
    path: getSubAppRootPath(SUB_APP_NAME.VOICEMAIL_TAB),
  });
}
