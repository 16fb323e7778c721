// The fax sub-app's place in the app's chrome: the new-fax shortcut and the compact tab's panels.
import { reaction } from 'mobx';
import { lazy, type ComponentType } from 'react';
import {
  makeHandlerSideEffect,
  SHORTCUT_GROUP,
  SHORTCUT_LIMIT,
  ShortcutManager,
  analyticsTracker,
  historyStack,
  registerHeaderSlot,
  router,
  type HistoryStack,
  type ShortcutEntry,
  type ShortcutRegistry,
} from '../../outside-packages/app-shell';
import { hasSendFaxPermission } from '../../outside-packages/subapp-host';
import { FAX_ROOT_PATH, FaxCompactPanelId, FaxTabClassName } from '../shared/faxConstants';
import { faxContext, faxT } from '../shared/faxContext';

export const FAX_SHORTCUT_NAME = 'NEW_FAX';
export const FAX_TAB_HEADER_RIGHT_COMPONENT_ID = 'FAX_TAB_HEADER_RIGHT_COMPONENT_ID';

export interface FaxShortcutDeps {
  registry?: ShortcutRegistry;
  /**
   * Read inside a MobX reaction, so a replacement has to read observable state; a plain variable
   * would give its first value and later changes would go unnoticed.
   */
  canSendFax?: () => boolean;
  /** Calls the fax sub-app's published `createFax`. */
  createFax: () => unknown;
  track?: (event: string, properties: Record<string, unknown>) => void;
}

/** Offers "option+f" for a new fax while the user may send faxes. */
export class FaxShortcutManager extends ShortcutManager {
  /**
   * Empty until `init` fills it. It keeps the entries while the permission is off, so they can be
   * added again without being rebuilt.
   */
  shortcutConfigMap = new Map<string, ShortcutEntry>();
  private _faxPermissionReactionDisposer: (() => void) | undefined;

  constructor(private readonly _deps: FaxShortcutDeps) {
    super(_deps.registry);
  }

  init(): void {
    const track = this._deps.track ?? ((event, props) => analyticsTracker.track(event, props));
    this.shortcutConfigMap = new Map([
      [
        FAX_SHORTCUT_NAME,
        {
          sequence: 'option+f',
          handler: () => void this._deps.createFax(),
          handlerSideEffect: makeHandlerSideEffect('newFax', track),
          limits: [SHORTCUT_LIMIT.DIALOG_OPEN],
          group: SHORTCUT_GROUP.GENERAL,
          weight: 40,
          title: 'newFax',
        },
      ],
    ]);
    const canSendFax = this._deps.canSendFax ?? hasSendFaxPermission;
    // A repeated `init` stops the earlier reaction first; otherwise two reactions would add and
    // remove the same shortcut.
    this._faxPermissionReactionDisposer?.();
    // The effect runs once at `init` and then when the boolean flips: permission values true,
    // true, false give one add and one remove. A user who starts without permission goes straight
    // to the remove branch, before anything was added.
    this._faxPermissionReactionDisposer = reaction(
      () => canSendFax(),
      (allowed) => {
        if (allowed) this.addShortcuts(this.shortcutConfigMap);
        else this.removeShortcuts([...this.shortcutConfigMap.keys()]);
      },
      { fireImmediately: true },
    );
  }

  /**
   * Takes the names out of the registry but leaves `shortcutConfigMap` alone, which lets the
   * reaction add the same entries when permission returns.
   */
  removeShortcuts(names: string[]): void {
    for (const name of names) this.shortcutRegistry.remove(name);
  }

  override dispose(): void {
    super.dispose();
    // Without this, a permission granted after disposal would put the shortcut back in the
    // registry.
    this._faxPermissionReactionDisposer?.();
    this._faxPermissionReactionDisposer = undefined;
  }
}

export interface FaxSectionItem {
  id: string;
  title?: string;
}

export interface FaxPanelConfig {
  id: string;
  automationID: string;
  section?: {
    items: FaxSectionItem[];
    sectionBarClassName: string;
    circularProgress: { size: number };
  };
  header?: { readonly title: string; className: string; rightComponent: ComponentType };
  getMoreButtonAriaLabel?: (args: { count: number }) => string;
  defaultView?: { kind: 'empty'; readonly title: string };
}

/** The header's right-hand actions, loaded on first use. */
const HeaderActions = lazy(() => import('./HeaderActions'));

/** The compact fax tab's two panels: the list on the left, the detail on the right. */
export class FaxTabConfigManager {
  /**
   * The initializer calls a method before the constructor body runs, which works because
   * `_getDefaultConfig` reads no instance fields.
   */
  private readonly _config: FaxPanelConfig[] = this._getDefaultConfig();

  getConfig(): FaxPanelConfig[] {
    // Hands out the live array, not a copy, so holders see what `setSections` changes later.
    return this._config;
  }

  setSections(items: FaxSectionItem[]): void {
    // Index 0 relies on `_getDefaultConfig` listing the left panel first; keep that order or look
    // the panel up by id.
    const section = this._config[0].section;
    if (section) section.items = items;
  }

  private _getDefaultConfig(): FaxPanelConfig[] {
    return [
      {
        id: FaxCompactPanelId.LEFT,
        section: {
          items: [],
          sectionBarClassName: FaxTabClassName.SECTION_BAR_CLASS,
          circularProgress: { size: 24 },
        },
        header: {
          // A getter, since the shared config is built when this module loads: a plain string
          // would freeze the text at that moment, while this translates at each read. Spreading
          // the object would freeze it too.
          get title() {
            return faxT('fax');
          },
          className: FaxTabClassName.HEADER_CLASS,
          rightComponent: HeaderActions,
        },
        // A count of 3 joins the "more" label and the unread text for 3 with a space; a count of 0
        // gives the "more" label alone.
        getMoreButtonAriaLabel: ({ count }) =>
          count > 0
            ? `${faxT('common.more')} ${faxT('umi.unread', { unreadCount: count })}`
            : faxT('common.more'),
        automationID: 'FaxTab__leftPanel',
      },
      {
        id: FaxCompactPanelId.MAIN,
        defaultView: {
          kind: 'empty',
          get title() {
            return faxT('compactEmpty');
          },
        },
        automationID: 'FaxTab__rightPanel',
      },
    ];
  }
}

/** Maps the fax routes onto the compact tab's panels. */
export class FaxTabRouteManager {
  readonly disposers: (() => void)[] = [];
  private readonly _logger = faxContext.logger.tags('[FaxTabRouteManager]');

  constructor(
    readonly options: {
      rootPath: string;
      configManager: FaxTabConfigManager;
      history: { push(path: string): void };
      historyStack?: HistoryStack;
      /** The app shell's slot function; the header slot registry by default. */
      registerSlot?: (id: string, owner: FaxTabRouteManager) => () => void;
    },
  ) {}

  init(): void {
    this._logger.info('init');
    const registerSlot = this.options.registerSlot ?? registerHeaderSlot;
    // Each `init` adds a registration, so pair it with a `dispose` before calling it again.
    this.disposers.push(registerSlot(FAX_TAB_HEADER_RIGHT_COMPONENT_ID, this));
  }

  dispose(): void {
    // `splice(0)` empties the list before the disposers run, so a second `dispose` does nothing
    // and `init` can start afresh.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  /** The section and item of a path below the root; nothing for other paths. */
  parsePath(path: string): { section?: string; item?: string } | undefined {
    const { rootPath } = this.options;
    const [pathname] = path.split('?');
    // The slash in the prefix test keeps out siblings: with root `/a`, `/a/b` passes and `/ab`
    // does not.
    if (pathname !== rootPath && !pathname.startsWith(`${rootPath}/`)) return undefined;
    // With root `/a`, `/a/b/7?x=1` gives section `b` and item `7`. The root itself gives an object
    // with both undefined, unlike the plain undefined of a foreign path. Empty segments are
    // dropped and those past the second ignored.
    const [section, item] = pathname.slice(rootPath.length).split('/').filter(Boolean);
    return { section, item };
  }
}

export const faxTabConfigManager = new FaxTabConfigManager();
/**
 * Building it registers nothing; the header slot is filled at `init`.
 */
export const faxTabRouteManager = new FaxTabRouteManager({
  rootPath: FAX_ROOT_PATH,
  configManager: faxTabConfigManager,
  history: router,
  historyStack,
});
