/*
 * Decides whether the conversation-AI tab opens in the app or in the browser, and offers a
 * settings page with one toggle while the in-app case holds. Two controllers watch the same
 * account checks through MobX reactions: one adds and removes the page, the other clears the tab's
 * last location and registers the handler asked when the tab is opened. The toggle keeps no value
 * of its own but reads and writes the tab configuration under the tab id that the checks select at
 * that moment. The settings reaction starts in init, the navigation one already in the
 * constructor, and dispose stops both.
 */
import { reaction } from 'mobx';
import { CUSTOM_TAB_ID } from '../../../outside-packages/custom-tab-core';
import {
  BaseSettingItemProvider,
  BaseSettingManager,
  SettingItemState,
} from '../../../outside-packages/app-shell';
import { BASE_ITEM_VALUE_PROVIDER } from '../../../outside-packages/app-shell';
import type { AiTabsDependencies } from './aiTabsDependencies';

/**
 * Page, section and item are registered under this one symbol, so a single unRegisterAll removes
 * them together.
 */
export const MIND_ALA_SETTING_SCOPE = Symbol('MIND_ALA_SETTING_SCOPE');
export const MIND_ALA_SETTING_PAGE_ID = 'MIND_ALA_SETTING_PAGE_ID';
export const MIND_ALA_SETTING_GENERAL_SECTION_ID = 'MIND_ALA_SETTING_GENERAL_SECTION_ID';
export const ALWAYS_OPEN_IN_BROWSER = 'ALWAYS_OPEN_IN_BROWSER';
/**
 * Relative to the settings route: with '/settings' the page is at '/settings/mindala', the path
 * _hide compares with.
 */
export const MINDALA_SETTING_PATH = '/mindala';

/** The conversation-AI tab's id for this account. */
export const mindalaTabId = (deps: Pick<AiTabsDependencies, 'checks'>): string =>
  deps.checks.tabChoice() ? CUSTOM_TAB_ID.MINDALA : CUSTOM_TAB_ID.MINDALA_FOR_QUORVIX;

/** The tab opens in the app (and has its settings page). */
export const isMindalaInAppMode = ({ checks }: Pick<AiTabsDependencies, 'checks'>): boolean =>
  (checks.tabChoice() || checks.secondAccount()) && checks.inAppFeature();

/** The `state` parameter: Base64 of {"redirectUrl": "<siteUrl>?qvx_client_app_type=QVX_EMBEDDED_AUTH_MINDALA"}. */
export function mindalaStateParam(siteUrl: string): string {
  const json = JSON.stringify({ redirectUrl: `${siteUrl}?qvx_client_app_type=QVX_EMBEDDED_AUTH_MINDALA` });
  // Encoded to UTF-8 first because btoa throws on any character above U+00FF; after this step each
  // character of the binary string stands for one byte.
  const bytes = new TextEncoder().encode(json);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The toggle's value: the conversation-AI tab's `alwaysOpenInBrowser`. */
export class MindalaAlwaysOpenInBrowserSettingItemProvider extends BaseSettingItemProvider<boolean> {
  constructor(private readonly _deps: AiTabsDependencies) {
    super(ALWAYS_OPEN_IN_BROWSER, {
      constantState: SettingItemState.ENABLE,
      source: { kind: BASE_ITEM_VALUE_PROVIDER.CONSTANT, defaultValue: [true, false] },
    });
  }

  /**
   * The tab id is worked out at each read, so the toggle follows a change of the account checks. A
   * configuration without the flag reads as false.
   */
  protected override getValue(): boolean {
    return !!this._deps.tabConfiguration.getTabConfiguration(mindalaTabId(this._deps)).alwaysOpenInBrowser;
  }

  protected override async setValue(value: boolean): Promise<void> {
    // Taken once, so the key and the id inside the stored record cannot differ.
    const id = mindalaTabId(this._deps);
    this._deps.tabConfiguration.setTabConfiguration(id, { id, alwaysOpenInBrowser: value });
  }
}

export class MindalaSettingProviderManager extends BaseSettingManager {
  constructor(private readonly _deps: AiTabsDependencies) {
    super(_deps.settingRegistry);
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of setting providers of mixed value types
  getProviderMap(): Map<string, BaseSettingItemProvider<any>> {
    // Keyed by the same id that _show gives the toggle, which is how the item and its value
    // provider belong together.
    return new Map([[ALWAYS_OPEN_IN_BROWSER, new MindalaAlwaysOpenInBrowserSettingItemProvider(this._deps)]]);
  }
}

/** Shows the conversation-AI settings page with its toggle while in-app mode holds. */
export class MindalaSettingController {
  private static _instance: MindalaSettingController | undefined;
  private readonly _providers: MindalaSettingProviderManager;
  private _stop: (() => void) | undefined;

  constructor(private readonly _deps: AiTabsDependencies) {
    this._providers = new MindalaSettingProviderManager(_deps);
  }

  static getInstance(deps: AiTabsDependencies): MindalaSettingController {
    // The first call's dependencies stay for good; a later call with others still gets the first
    // instance.
    return (MindalaSettingController._instance ??= new MindalaSettingController(deps));
  }

  init(): void {
    // A repeated init ends the earlier reaction first, so a mode change does not register the page
    // twice.
    this._stop?.();
    this._stop = reaction(
      () => isMindalaInAppMode(this._deps),
      (inApp) => (inApp ? this._show() : this._hide()),
      { fireImmediately: true },
    );
  }

  dispose(): void {
    // The reaction stops before the providers are unloaded; otherwise a mode change could load
    // them again.
    this._stop?.();
    this._stop = undefined;
    this._providers.unload();
  }

  private _show(): void {
    const { settingsManager, t, icon } = this._deps;
    // Loaded before the item is registered, so the toggle has its value source by the time it can
    // be shown.
    this._providers.load();
    settingsManager.registerPage(MIND_ALA_SETTING_SCOPE, {
      id: MIND_ALA_SETTING_PAGE_ID,
      automationId: 'mind_ala_setting_page',
      icon,
      title: 'Quix',
      path: MINDALA_SETTING_PATH,
      weight: 390,
    });
    settingsManager.registerSection(MIND_ALA_SETTING_SCOPE, MIND_ALA_SETTING_PAGE_ID, {
      id: MIND_ALA_SETTING_GENERAL_SECTION_ID,
      automationId: 'mind_ala_setting_section',
      // Passed as a function, so the text is looked up when it is asked for and not fixed at
      // registration.
      title: () => t('integrations.Mindala.setting.generalSectionTitle'),
      weight: 100,
    });
    settingsManager.registerItem(MIND_ALA_SETTING_SCOPE, MIND_ALA_SETTING_GENERAL_SECTION_ID, {
      id: ALWAYS_OPEN_IN_BROWSER,
      automationId: 'mind_ala_general_setting-always_open_in_browser',
      title: () => t('integrations.Mindala.setting.alwaysOpenInBrowserSettingItem.title'),
      descriptionText: () => t('integrations.Mindala.setting.alwaysOpenInBrowserSettingItem.description'),
      weight: 100,
      type: 'toggle',
      dataIdentify: { key: 'alwaysOpenMindalaInBrowser' },
      dataTracking: {
        name: 'Always open Mindala in browser',
        type: 'General',
        optionTransform: (value) => (value ? 'On' : 'Off'),
      },
    });
  }

  /**
   * Also runs at the start when in-app mode is off, because the reaction fires immediately; there
   * is then no page to remove.
   */
  private _hide(): void {
    const { settingsManager, router, settingsRoute } = this._deps;
    this._providers.unload();
    settingsManager.unRegisterAll(MIND_ALA_SETTING_SCOPE);
    // Only a user standing on the removed page is moved, and only on an exact path match. The
    // timeout lets the running reaction finish before navigation starts.
    if (router.location.path === `${settingsRoute}${MINDALA_SETTING_PATH}`) {
      setTimeout(() => router.replace(settingsRoute), 0);
    }
  }
}

/** The conversation-AI tab opens outside the app unless in-app mode holds. */
export class MindalaNavActiveController {
  private static _instance: MindalaNavActiveController | undefined;
  /**
   * The id init registered under. It is kept because the account checks may select another id by
   * the time dispose runs, and the handlers have to be removed under the old one.
   */
  private _tabId: string | undefined;
  private readonly _stopObserver: () => void;

  constructor(private readonly _deps: AiTabsDependencies) {
    // Outside in-app mode the tab forgets its last location.
    this._stopObserver = reaction(
      () => isMindalaInAppMode(_deps),
      (inApp) => {
        if (!inApp) _deps.manager.updateTabStatus(mindalaTabId(_deps), 'lastHref', '');
      },
      { fireImmediately: true },
    );
  }

  static getInstance(deps: AiTabsDependencies): MindalaNavActiveController {
    return (MindalaNavActiveController._instance ??= new MindalaNavActiveController(deps));
  }

  init(): void {
    const tabId = mindalaTabId(this._deps);
    this._tabId = tabId;
    const { manager } = this._deps;
    // Answering true tells the opener that the tab has been dealt with; false lets the usual
    // opening go on. The mode is read at each call, while the tab id stays the one chosen in init.
    manager.registerNavActiveHandler(tabId, (url) => {
      if (isMindalaInAppMode(this._deps)) return false;
      void manager.openInBrowser({ id: tabId, useLastPath: false, alwaysOpenInBrowser: false, fullUrl: url });
      return true;
    });
    // Only this tab gets the parameter. The function builds it anew for each address, from the
    // site address the manager holds then.
    if (tabId === CUSTOM_TAB_ID.MINDALA_FOR_QUORVIX) {
      manager.registerDynamicSearchParamsHandler(
        tabId,
        () => new Map([['state', mindalaStateParam(this._deps.manager.tabSiteUrl(tabId))]]),
      );
    }
  }

  dispose(): void {
    const tabId = this._tabId;
    // Without an init there is no id and nothing to remove, but the constructor's reaction still
    // has to be stopped below.
    if (tabId) {
      this._deps.manager.removeNavActiveHandler(tabId);
      if (tabId === CUSTOM_TAB_ID.MINDALA_FOR_QUORVIX)
        this._deps.manager.removeDynamicSearchParamsHandler(tabId);
    }
    this._stopObserver();
  }
}
