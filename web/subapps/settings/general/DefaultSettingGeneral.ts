// The General page: its sections, language, in-app guides, help-center notifications, offline
// presence, and the host-backed, download-location and send-message registrations.
import { reaction } from 'mobx';
import { createElement } from 'react';
import { mainLogger } from '../../../framework/foundation';
import {
  SETTING_ITEM_TYPE,
  type BaseSettingItemProvider,
  type SettingItem,
  type SettingModule,
} from '../../../outside-packages/app-shell';
import { PAGE_ID, PAGE_PATH } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';
import { appLanguageSettingSelectItem } from '../translateLanguageSettingSelectItem';
import { AppearOfflineOnSignOutSettingItemProvider } from './AppearOfflineOnSignOutSettingItemProvider';
import { beforeAppLanguageSettingSave } from './beforeAppLanguageSettingSave';
import { registerDownloadLocationItems } from './DownloadLocation';
import {
  GENERAL_ITEM,
  GENERAL_SCOPE,
  GENERAL_SECTION,
  GENERAL_TRACKING,
  STARTUP_TYPE_TRAIT_NAME,
  TRAIT_KEY,
} from './generalConstants';
import {
  getLaunchAppAtStartupTypeLabel,
  isLaunchAppAPIRegistered,
  LaunchAppAtStartupSettingItemProvider,
} from './LaunchAppAtStartupSettingItemProvider';
import { PromptForEachTimeSignOutSettingProvider } from './PromptForEachTimeSignOutSettingProvider';
import { SendMessageUsingKeySetingItemProvider } from './SendMessageUsingKeySettingItemProvider';
import {
  getZoomSettingTypeLabel,
  supportNewZoomApi,
  ZoomSettingItemProvider,
} from './ZoomSettingItemProvider';

const logger = mainLogger.tags('[DefaultSettingGeneral]');

/**
 * The part of the app config read here. Both switches are optional and are compared with === true,
 * so a missing value counts as off.
 */
type GeneralConfig = {
  enableAppLanguageSetting?: boolean;
  enableOptInPendoSetting?: { enableSettingForHelpTabUMI?: boolean };
};

/**
 * Call init to put the page up and dispose to take it down. Three things have to be undone:
 * running reactions, kept in _disposers; manager entries, all filed under GENERAL_SCOPE; and
 * loaded providers, kept in providers. A new registration has to land in one of these groups, or
 * dispose will not reach it.
 */
export class DefaultSettingGeneral {
  private _disposers: (() => void)[] = [];
  /**
   * Holds the promise rather than the module, so callers that ask while the lookup is still
   * running share it.
   */
  private _settingModule: Promise<SettingModule | undefined> | undefined;
  /** Providers this page made; unloaded with it. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a list of providers of mixed value types; a provider is invariant in its value type
  readonly providers: BaseSettingItemProvider<any>[] = [];
  /**
   * Read after each await in the registration methods, so that work begun before dispose doesn't
   * register anything afterwards.
   */
  private _disposed = false;

  constructor(private readonly _deps: SettingsDeps = defaultSettingsDeps()) {}

  /**
   * Tries the synchronous source first and awaits the asynchronous one only when that gives null
   * or undefined. The outcome is kept for the life of the object, undefined included, and dispose
   * does not reset it. Callers must handle undefined.
   */
  getSettingModule(): Promise<SettingModule | undefined> {
    this._settingModule ??= (async () =>
      this._deps.settingModule() ?? (await this._deps.settingModuleAsync()))();
    return this._settingModule;
  }

  /**
   * Fetches the config anew on each call instead of caching it, which lets the reaction in init do
   * its reading inside the tracked function. The cast is unchecked.
   */
  private _config(): GeneralConfig {
    return this._deps.appConfig.getConfig() as GeneralConfig;
  }

  /**
   * Order matters: the page is registered first, then its sections, then the items that go into
   * them. The method returns before the asynchronous registrations are done, so launch-at-startup,
   * zoom and offline presence items can appear later than the rest.
   */
  init(): void {
    logger.info('init');
    this._disposed = false;
    const { manager, t } = this._deps;
    manager.registerPage(GENERAL_SCOPE, {
      id: PAGE_ID.GENERAL,
      automationId: 'generalPage',
      title: t('generalSetting.title'),
      path: PAGE_PATH.GENERAL,
      weight: 40,
      sections: [],
      dataTracking: { name: GENERAL_TRACKING.PAGE },
    });
    // The weights leave gaps on purpose of ordering: the offline presence section, added later
    // with 115, falls between Application (110) and Accessibility (120). The const assertion keeps
    // each row a tuple, so weight is typed as a number and key as a literal; without it every
    // element would be a string-or-number union.
    for (const [id, automationId, key, weight] of [
      [GENERAL_SECTION.GENERAL, 'generalSection', 'generalSetting.title', 100],
      [GENERAL_SECTION.APPLICATION, 'applicationSection', 'settingSection.application.title', 110],
      [GENERAL_SECTION.ACCESSIBILITY, 'accessibilitySection', 'settingSection.accessibility.title', 120],
    ] as const)
      manager.registerSection(GENERAL_SCOPE, PAGE_ID.GENERAL, {
        id,
        automationId,
        title: t(key),
        weight,
        items: [],
      });
    // Started without awaiting, since both must first ask whether the host offers the feature.
    // Each decides for itself whether its item is registered.
    void this._registerLaunchAtStartup();
    void this._registerZoom();
    // Read once per init, so a later change of this switch has no effect until init runs again,
    // unlike the help tab switch below.
    if (this._config().enableAppLanguageSetting === true)
      this._register(GENERAL_SECTION.GENERAL, this._language());
    this._register(GENERAL_SECTION.GENERAL, {
      id: GENERAL_ITEM.PENDO_OPT_IN,
      automationId: 'pendo_opt_in',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 110,
      // Passed as a function, so the text is looked up when the title is asked for, not fixed at
      // registration as with the page and section titles.
      title: () => t('settingItem.pendoOptIn.label'),
      descriptionText: () => t('settingItem.pendoOptIn.description'),
      dataTracking: GENERAL_TRACKING.PENDO_OPT_IN,
    });
    // The tracked function reduces the setting to a plain boolean, so a change from undefined to
    // false doesn't run the effect again. Running immediately settles the item's state during
    // init; with the switch off, that first run asks to unregister an item this init never added.
    this._disposers.push(
      reaction(
        () => this._config().enableOptInPendoSetting?.enableSettingForHelpTabUMI === true,
        (on) => {
          if (on)
            this._register(GENERAL_SECTION.GENERAL, {
              id: GENERAL_ITEM.HELP_TAB_UMI,
              automationId: 'help_tab_umi_setting',
              type: SETTING_ITEM_TYPE.TOGGLE,
              weight: 120,
              title: () => t('settingItem.helpTabUMI.label'),
              descriptionText: () => t('settingItem.helpTabUMI.description'),
              dataTracking: GENERAL_TRACKING.HELP_TAB_UMI,
            });
          else manager.unRegisterItem(GENERAL_SCOPE, GENERAL_SECTION.GENERAL, GENERAL_ITEM.HELP_TAB_UMI);
        },
        { fireImmediately: true },
      ),
    );
    // Receives the providers array itself, not a copy, so the array must be emptied in place and
    // never replaced. The returned function joins the other disposers.
    this._disposers.push(registerDownloadLocationItems(this._deps, this.providers));
    // Runs once straight away with the current value, then on each change. The effect is
    // asynchronous, so the section is added or removed only after the setting module has been
    // obtained.
    this._disposers.push(
      reaction(
        () => this._deps.presence.isPhonePresenceEnabled,
        (enabled) => void this._offlinePresence(enabled),
        { fireImmediately: true },
      ),
    );
    const sendMessage = new SendMessageUsingKeySetingItemProvider();
    // Uses the synchronous lookup only: if the module isn't available at this moment, the provider
    // is dropped without being loaded, and no later attempt follows in this init.
    const module = this._deps.settingModule();
    if (module) {
      module.register(sendMessage);
      sendMessage.onLoad();
      this.providers.push(sendMessage);
    }
  }

  /**
   * The flag goes up first so that pending registrations stop at their next check. Reactions end
   * before the manager entries are removed; otherwise a change in between could register an item
   * again. Both lists are emptied as they are processed, so a second call finds nothing left to
   * dispose or unload.
   */
  dispose(): void {
    logger.info('dispose');
    this._disposed = true;
    const disposers = this._disposers;
    this._disposers = [];
    disposers.forEach((dispose) => dispose());
    this._deps.manager.unRegisterAll(GENERAL_SCOPE);
    for (const provider of this.providers.splice(0)) provider.unload();
  }

  /**
   * Fixes the scope to GENERAL_SCOPE, the one dispose clears with unRegisterAll.
   */
  private _register(sectionId: string, item: SettingItem): void {
    this._deps.manager.registerItem(GENERAL_SCOPE, sectionId, item);
  }

  private _language(): SettingItem {
    const { t } = this._deps;
    return {
      id: GENERAL_ITEM.APP_LANGUAGE,
      automationId: GENERAL_ITEM.APP_LANGUAGE,
      type: SETTING_ITEM_TYPE.SELECT,
      weight: 130,
      title: t('settingItem.appLanguage.label'),
      descriptionText: t('settingItem.appLanguage.description'),
      sourceRenderer: appLanguageSettingSelectItem,
      // Runs the language-specific preparation and then answers true whatever the language; the
      // helper's own result is not used.
      beforeSaving: (language) => {
        beforeAppLanguageSettingSave(this._deps, String(language));
        return true;
      },
      dataTracking: GENERAL_TRACKING.APP_LANGUAGE,
      dataIdentify: { key: TRAIT_KEY.LANGUAGE, valTransform: (value) => (value === 'en' ? 'en-US' : value) },
    };
  }

  /**
   * All calls await the same cached promise, so quick on/off changes are handled in the order they
   * came. Nothing is awaited after that point, so one call finishes its changes before the next
   * begins.
   */
  private async _offlinePresence(enabled: boolean): Promise<void> {
    const module = await this.getSettingModule();
    if (this._disposed || !module) return;
    const { manager, t, platform, presence } = this._deps;
    // Undoes the enabled branch. On the first run with presence off there is no provider in the
    // list, so findIndex gives -1 and the unload is skipped, while module.unregister is still
    // called for both ids.
    if (!enabled) {
      manager.unRegisterSection(GENERAL_SCOPE, PAGE_ID.GENERAL, GENERAL_SECTION.OFFLINE_PRESENCE);
      for (const id of [GENERAL_ITEM.PROMPT_FOR_EACH_SIGN_OUT, GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT]) {
        const index = this.providers.findIndex((p) => p.settingId === id);
        // Taking the provider out of the list as it is unloaded keeps dispose from unloading it a
        // second time.
        if (index >= 0) this.providers.splice(index, 1)[0].unload();
        module.unregister(id);
      }
      return;
    }
    // Providers are registered and loaded before the section is shown. The items below carry no
    // value source of their own; they are tied to these providers by sharing their ids.
    for (const provider of [
      new PromptForEachTimeSignOutSettingProvider(presence),
      new AppearOfflineOnSignOutSettingItemProvider(presence),
    ]) {
      module.register(provider);
      provider.onLoad();
      this.providers.push(provider);
    }
    manager.registerSection(GENERAL_SCOPE, PAGE_ID.GENERAL, {
      id: GENERAL_SECTION.OFFLINE_PRESENCE,
      automationId: 'offline_presence_setting_section',
      title: t('settingSection.offlinePresence.title'),
      weight: 115,
      items: [
        {
          id: GENERAL_ITEM.APPEAR_OFFLINE_ON_SIGN_OUT,
          automationId: 'appear_offline_on_sign_out_setting_item',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 100,
          title: t('settingItem.appearOfflineOnSignOut.label'),
          descriptionText: t(
            platform.isWindows()
              ? 'settingItem.appearOfflineOnSignOut.descriptionOnWin'
              : 'settingItem.appearOfflineOnSignOut.descriptionOnMac',
          ),
        },
        {
          id: GENERAL_ITEM.PROMPT_FOR_EACH_SIGN_OUT,
          automationId: 'prompt_for_each_sign_out_setting_item',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 110,
          title: t('settingItem.promptForEachSignOut.label'),
          descriptionText: t('settingItem.promptForEachSignOut.description'),
        },
      ],
    });
  }

  private async _registerLaunchAtStartup(): Promise<void> {
    const deps = this._deps;
    // The checks run left to right: the host is asked about the feature only on desktop, and
    // _disposed is read last so that it reflects a dispose that happened during the await.
    if (!deps.platform.isDesktop() || !(await isLaunchAppAPIRegistered(deps)) || this._disposed) return;
    const provider = new LaunchAppAtStartupSettingItemProvider(deps, PAGE_ID.GENERAL);
    await this._registerProvider(provider, GENERAL_SECTION.APPLICATION, {
      id: GENERAL_ITEM.LAUNCH_APP_AT_STARTUP,
      automationId: GENERAL_ITEM.LAUNCH_APP_AT_STARTUP,
      type: SETTING_ITEM_TYPE.SELECT,
      weight: 110,
      title: deps.t('settingItem.launchAppAtStartup.label'),
      descriptionText: deps.t('settingItem.launchAppAtStartup.description', { appName: deps.appName() }),
      sourceRenderer: ({ value }: { value: string }) => getLaunchAppAtStartupTypeLabel(value, deps.t),
      dataTracking: GENERAL_TRACKING.LAUNCH_APP_AT_STARTUP,
      dataIdentify: {
        key: TRAIT_KEY.STARTUP,
        // The tracked value is a name looked up by startup type; a type without an entry gives
        // undefined.
        valTransform: (value) => STARTUP_TYPE_TRAIT_NAME[String(value)],
      },
    });
  }

  private async _registerZoom(): Promise<void> {
    const deps = this._deps;
    // Same order of checks as in _registerLaunchAtStartup, for the same reason.
    if (!deps.platform.isDesktop() || !(await supportNewZoomApi(deps)) || this._disposed) return;
    const provider = new ZoomSettingItemProvider(deps, PAGE_ID.GENERAL);
    await this._registerProvider(provider, GENERAL_SECTION.ACCESSIBILITY, {
      id: GENERAL_ITEM.ZOOM_SETTING,
      automationId: GENERAL_ITEM.ZOOM_SETTING,
      type: SETTING_ITEM_TYPE.SELECT,
      weight: 120,
      title: deps.t('settingItem.zoomSetting.label'),
      descriptionText: deps.t('settingItem.zoomSetting.description', {
        shortcutKey: deps.platform.isWindows() ? 'Ctrl' : 'Cmd',
      }),
      sourceRenderer: ({ value }: { value: number }) =>
        createElement('span', null, getZoomSettingTypeLabel(value)),
      dataTracking: GENERAL_TRACKING.ZOOM_SETTING,
      dataIdentify: {
        key: TRAIT_KEY.ZOOM,
        // The number 100 is reported as '100% Default' and 125 as '125%'. The comparison is
        // strict, so the string '100' would come out as plain '100%'.
        valTransform: (value) => (value === 100 ? '100% Default' : `${String(value)}%`),
      },
    });
  }

  /**
   * Shared last step for the two desktop items; V lets it take a provider of any value type, such
   * as the startup string or the zoom number.
   */
  private async _registerProvider<V>(
    provider: BaseSettingItemProvider<V>,
    sectionId: string,
    item: SettingItem,
  ): Promise<void> {
    const module = await this.getSettingModule();
    // Checked again because dispose may have run while the module was awaited. The provider
    // already exists but is not yet in providers, so dispose could not have reached it and it has
    // to be unloaded here.
    if (this._disposed || !module) {
      provider.unload();
      return;
    }
    // From here on nothing is awaited, so dispose can't come in between. The provider is
    // registered and loaded before its item is added to the page.
    module.register(provider);
    provider.onLoad();
    this.providers.push(provider);
    this._register(sectionId, item);
    logger.info('register', item.id);
  }
}
