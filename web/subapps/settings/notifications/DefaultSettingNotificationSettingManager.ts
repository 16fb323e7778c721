// The Notifications page: desktop notifications (browser toggle outside the desktop host, flash or
// bounce inside it, the foreground item), and the sounds and email sections others fill.
import { createElement } from 'react';
import { mainLogger } from '../../../framework/foundation';
import { SETTING_ITEM_TYPE, type SettingItem } from '../../../outside-packages/app-shell';
import { LocalSettingIds } from '../../../shell/services';
import { PAGE_ID, PAGE_PATH, PAGE_WEIGHT } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';
import { NotificationBrowserSettingItem } from './NotificationBrowserSettingItem';
import { OsNotificationEducationBanner } from './OsNotificationEducationBanner';

const logger = mainLogger.tags('[DefaultSettingNotificationSettingManager]');

export const NOTIFICATION_SETTING_SCOPE = 'NotificationSettingManager';
export const NOTIFICATION_SECTION = {
  DESKTOP_NOTIFICATIONS: 'DESKTOP_NOTIFICATIONS',
  SOUNDS: 'NOTIFICATION_SOUNDS',
  EMAIL_NOTIFICATIONS: 'EMAIL_NOTIFICATIONS',
} as const;

/** How long after the hide flag is set the page's settings go back to their defaults. */
export const HIDE_RESET_DELAY_MS = 30_000;

const KEY = 'notificationAndSounds.desktopNotifications';
const TRACKING_TYPE = 'desktopNotificationSettings';

type HideConfig = { appshellHideSettingsNotifications?: { notifications?: boolean } };

/**
 * The page goes through one cycle here: init registers it and watches the hide flag, a set flag
 * starts a countdown that ends in _resetAndHide, and a cleared flag registers it again. Everything
 * is registered under NOTIFICATION_SETTING_SCOPE, so a single unRegisterAll call takes the page
 * down, both after the countdown and at dispose.
 */
export class DefaultSettingNotificationSettingManager {
  private _resetTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept as a field because dispose has to hand removeConfigObserver the same function reference
   * that init gave to addConfigObserver.
   */
  private readonly _onHideFlag = (hidden: unknown) => {
    // Setting the flag again while a countdown runs starts the full 30 seconds over, since
    // _scheduleReset cancels the earlier timer first.
    if (hidden) this._scheduleReset();
    else {
      this._cancelReset();
      // Clearing the flag registers the page again whether or not the countdown had already
      // removed it.
      void this._registerPage();
    }
  };

  constructor(private readonly _deps: SettingsDeps = defaultSettingsDeps()) {}

  /**
   * A missing config section or a missing flag counts as not hidden.
   */
  private _hidden(): boolean {
    return !!(this._deps.appConfig.getConfig() as HideConfig).appshellHideSettingsNotifications
      ?.notifications;
  }

  async init(): Promise<void> {
    logger.info('init');
    // Registration is started but not awaited yet, so the observer and the check of the flag below
    // are in place while the host is still being asked about attract-focus support.
    const registered = this._registerPage();
    this._deps.appConfig.addConfigObserver(
      (config) => !!(config as HideConfig).appshellHideSettingsNotifications?.notifications,
      this._onHideFlag,
    );
    // Covers a flag that was already set when init ran: the page is still registered and shown,
    // and the countdown starts from here.
    if (this._hidden()) this._scheduleReset();
    // Callers that await init can rely on the page being registered when it returns; a failed host
    // query or registration rejects init.
    await registered;
  }

  dispose(): void {
    this._cancelReset();
    this._deps.appConfig.removeConfigObserver(this._onHideFlag);
    this._deps.manager.unRegisterAll(NOTIFICATION_SETTING_SCOPE);
  }

  private _scheduleReset(): void {
    // One pending reset at a time, cancelled at dispose and when the flag is cleared again.
    this._cancelReset();
    // The handle is cleared as the timer fires, so _resetTimer holds a value only while a
    // countdown is pending.
    this._resetTimer = setTimeout(() => {
      this._resetTimer = undefined;
      void this._resetAndHide();
    }, HIDE_RESET_DELAY_MS);
  }

  private _cancelReset(): void {
    // clearTimeout accepts undefined, so this can be called with no countdown running.
    clearTimeout(this._resetTimer);
    this._resetTimer = undefined;
  }

  /**
   * Puts the settings of the page and its sub-pages back to their defaults, then takes the page
   * down. The order matters: the items to reset are found through the store's pages, so the lookup
   * comes before the page is unregistered.
   */
  private async _resetAndHide(): Promise<void> {
    const { store, getModule, manager } = this._deps;
    const module = getModule('SETTING') as
      { resetSettingItemToDefaultValue(id: string): Promise<void> } | undefined;
    // The ids are collected up front, including sub-pages that other features hang below this
    // page.
    const pages = [
      PAGE_ID.NOTIFICATION_AND_SOUNDS,
      ...store.getSubPages(PAGE_ID.NOTIFICATION_AND_SOUNDS).map((p) => p.id),
    ];
    for (const pageId of pages) {
      // The try sits inside the loop so that one page failing is logged and the next one still
      // gets its reset. Within a page, the first failing item ends the work on that page's
      // remaining items.
      try {
        // The page's own reset hook runs before its items and is not awaited.
        store.getPageById(pageId)?.onPageSettingReset?.();
        for (const { items } of await store.getPageItems(pageId))
          for (const item of items) await module?.resetSettingItemToDefaultValue(item.id);
      } catch (error) {
        logger.warn('reset of the page failed', pageId, error);
      }
    }
    // Reached even when resets failed or the settings module was absent, so hiding does not depend
    // on a successful reset.
    manager.unRegisterAll(NOTIFICATION_SETTING_SCOPE);
  }

  /**
   * Builds the item list for the current platform and registers the page with its three sections
   * in one call. Nothing is registered until the host has answered, because the list depends on
   * that answer.
   */
  private async _registerPage(): Promise<void> {
    const { t, platform, host, manager } = this._deps;
    const desktop = platform.isDesktop();
    const items: SettingItem[] = [];
    if (!desktop) {
      items.push({
        id: LocalSettingIds.Notification_Browser,
        automationId: 'notificationBrowser',
        type: createElement(NotificationBrowserSettingItem, { deps: this._deps }),
        weight: 100,
        title: t(`${KEY}.notificationsForBrowser.label`),
        descriptionText: t(`${KEY}.notificationsForBrowser.description`),
      });
    }
    // Anything but an exact true leaves out both the flash and the bounce item. A desktop host
    // that supports it but is neither Windows nor macOS also gets just the foreground item.
    const { res } = await host.isSupportAttractFocus();
    if (res === true && desktop) {
      if (platform.isWindows())
        items.push({
          id: LocalSettingIds.FlashAppIcon,
          automationId: 'flashAppIcon',
          type: SETTING_ITEM_TYPE.TOGGLE,
          weight: 500,
          // Given as a function, so the translation is looked up when the title is needed; a plain
          // t(...) call, as for the browser item, fixes the text at registration.
          title: () => t(`${KEY}.flashAppIcon.label`),
          descriptionText: () => t(`${KEY}.flashAppIcon.description`),
          dataTracking: { name: 'flashAppIcon', type: TRACKING_TYPE },
        });
      if (platform.isMac())
        items.push({
          id: LocalSettingIds.BounceAppIcon,
          automationId: 'bounceAppIcon',
          type: SETTING_ITEM_TYPE.SELECT,
          weight: 500,
          title: () => t(`${KEY}.bounceAppIcon.label`),
          descriptionText: () => t(`${KEY}.bounceAppIcon.description`),
          // Builds the translation key from the option's value: a value of 'x' gives
          // notificationAndSounds.desktopNotifications.bounceAppIcon.options.x, so each option
          // value needs a matching translation entry.
          sourceRenderer: ({ value }: { value: string }) => t(`${KEY}.bounceAppIcon.options.${value}`),
          dataTracking: { name: 'bounceAppIcon', type: TRACKING_TYPE },
        });
    }
    // Added on all platforms, so the desktop section has at least this item.
    items.push({
      id: LocalSettingIds.Notification_On_Focus,
      automationId: 'notificationOnFocus',
      type: SETTING_ITEM_TYPE.TOGGLE,
      weight: 600,
      title: () => t(`${KEY}.notificationOnFocus.label`),
      descriptionText: () => t(`${KEY}.notificationOnFocus.description`),
      dataTracking: { name: 'onFocusNotification', type: TRACKING_TYPE },
    });
    manager.registerPage(NOTIFICATION_SETTING_SCOPE, {
      id: PAGE_ID.NOTIFICATION_AND_SOUNDS,
      automationId: 'notificationAndSounds',
      title: t('notificationAndSounds.title'),
      path: PAGE_PATH.NOTIFICATION_AND_SOUNDS,
      weight: PAGE_WEIGHT[PAGE_ID.NOTIFICATION_AND_SOUNDS],
      dataTracking: { name: 'notifications' },
      sections: [
        {
          id: NOTIFICATION_SECTION.DESKTOP_NOTIFICATIONS,
          automationId: 'desktopNotifications',
          title: () => t(`${KEY}.title`),
          titleElement: desktop
            ? createElement(OsNotificationEducationBanner, { deps: this._deps })
            : undefined,
          weight: 100,
          items,
        },
        {
          id: NOTIFICATION_SECTION.SOUNDS,
          automationId: 'sounds',
          title: t('sounds.title'),
          weight: 200,
          items: [],
        },
        {
          id: NOTIFICATION_SECTION.EMAIL_NOTIFICATIONS,
          automationId: 'emailNotifications',
          title: () => t('notificationAndSounds.emailNotifications.title'),
          weight: 200,
          items: [],
        },
      ],
    });
  }
}
