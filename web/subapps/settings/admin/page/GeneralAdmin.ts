// The Administration entry with its General admin page: the report item for either right, the
// what's-new toggle for administrators.
import { computed, makeObservable, reaction } from 'mobx';
import { createElement } from 'react';
import { mainLogger } from '../../../../framework/foundation';
import {
  featureSettings,
  SHOW_WHATS_NEW_BANNER,
  type FeatureSettings,
  type SettingItem,
} from '../../../../outside-packages/app-shell';
import { PAGE_ID, PAGE_PATH, PAGE_WEIGHT } from '../../constants';
import type { AdminDeps } from '../adminDeps';
import { AppVersionReportItemView } from './AppVersionReportItemView';
import { createGeneralAdminPageOnMounted, type PageLocation } from './createGeneralAdminPageOnMounted';
import { GeneralAdminPermissionBase } from './GeneralAdminPermissionBase';

/**
 * Keeps the settings manager in step with the user's rights. init computes the rights and starts
 * three reactions: one for the navigation entry, page and section, one for the report item and one
 * for the what's-new toggle. An administrator gets all of these, a rollout reader gets the page
 * with the report item alone, and a user with neither right gets nothing. When the rights change,
 * the inherited listener updates the observables and the reactions register or remove what is
 * affected. dispose takes everything down again.
 */
const logger = mainLogger.tags('[GeneralAdmin]');

/**
 * Every registration below is made under this symbol, which lets _unregisterPage remove them
 * together without listing ids.
 */
export const GENERAL_ADMIN_SCOPE = Symbol('ADMINISTRATION_GENERAL_ADMIN');
export const ADMINISTRATION_NAV_ID = 'ADMINISTRATION';
export const GENERAL_ADMIN_SECTION_ID = 'ADMINISTRATION_GENERAL_SECTION';
export const APP_VERSION_VIEW_REPORT = 'APP_VERSION_VIEW_REPORT';

export function getAppVersionViewReportSettingItem(deps: AdminDeps): SettingItem {
  return {
    id: APP_VERSION_VIEW_REPORT,
    automationId: 'app_version_view_report',
    type: createElement(AppVersionReportItemView, { deps }),
    weight: 100,
    // Functions rather than strings, so the text is looked up when it is asked for and not when
    // the item is built.
    title: () => deps.sharedT('setting.general.appVersionReportTitle'),
    descriptionText: () => deps.sharedT('setting.general.appVersionReportDescription'),
  };
}

export class GeneralAdmin extends GeneralAdminPermissionBase {
  private _watches: (() => void)[] = [];

  constructor(
    private readonly _admin: AdminDeps,
    private readonly _features: FeatureSettings = featureSettings,
    private readonly _location?: () => PageLocation,
  ) {
    super(_admin);
    makeObservable(this, { hasGeneralAdminAccess: computed, canViewWhatsNewBannerToggle: computed });
  }

  get hasGeneralAdminAccess(): boolean {
    return this.isAdmin || this.hasReadAppsRolloutManagement;
  }

  get canViewWhatsNewBannerToggle(): boolean {
    return this.isAdmin;
  }

  /**
   * The order matters. observePermission comes first, so the immediate first run of each reaction
   * sees computed rights and not the initial false. The page reaction is created before the two
   * item reactions, so on that run the section exists by the time items are registered into it.
   */
  init(): void {
    this.observePermission();
    const { manager } = this._admin;
    this._watches.push(
      reaction(
        () => this.hasGeneralAdminAccess,
        (access) => {
          if (access) this._registerPage();
          else {
            this._unregisterItems();
            // Without any right the Administration entry and its page go too (also at dispose): a
            // user who lost the rights is not left an administration page to open.
            this._unregisterPage();
          }
        },
        { fireImmediately: true },
      ),
      reaction(
        () => this.hasGeneralAdminAccess,
        (access) => {
          if (access) {
            manager.registerItem(
              GENERAL_ADMIN_SCOPE,
              GENERAL_ADMIN_SECTION_ID,
              getAppVersionViewReportSettingItem(this._admin),
            );
            logger.info('register settingItem: app version view report');
          } else this._unregisterReport();
        },
        { fireImmediately: true },
      ),
      reaction(
        () => this.canViewWhatsNewBannerToggle,
        (can) => {
          // Follows isAdmin alone: a user who goes from administrator to rollout reader loses the
          // toggle and its value providers but keeps the page. The else branch also runs at init
          // for a user who is no administrator, so these removals are requested even when nothing
          // was registered or loaded.
          if (can) {
            this._features.loadFeatureSettingValueProviders();
            manager.registerItem(
              GENERAL_ADMIN_SCOPE,
              GENERAL_ADMIN_SECTION_ID,
              this._features.getWhatsNewBannerToggleItem(),
            );
            logger.info('register settingItem: show whats new banner toggle');
          } else {
            this._unregisterWhatsNew();
            this._features.unloadFeatureSettingValueProviders();
          }
        },
        { fireImmediately: true },
      ),
    );
  }

  /**
   * Observation stops first, so an entitlement change can no longer bring the page back during the
   * removal. The list of watches is emptied, so a later init starts with new reactions.
   */
  dispose(): void {
    this.unObservePermission();
    this._unregisterItems();
    this._features.unloadFeatureSettingValueProviders();
    this._unregisterPage();
    this._watches.forEach((stop) => stop());
    this._watches = [];
  }

  private _registerPage(): void {
    const { manager, t } = this._admin;
    manager.registerNav(GENERAL_ADMIN_SCOPE, {
      id: ADMINISTRATION_NAV_ID,
      automationId: 'adminstration_nav',
      icon: 'administration',
      title: t('generalAdmin.adminSection'),
      weight: 700,
      nav: true,
    });
    // pid hangs the page under the navigation entry registered above. The mounted handler gets the
    // access check as a function, so it reads the right as it stands at mount time, not at
    // registration.
    manager.registerPage(GENERAL_ADMIN_SCOPE, {
      pid: ADMINISTRATION_NAV_ID,
      id: PAGE_ID.GENERAL_ADMIN,
      automationId: 'administration_general_admin_page',
      title: t('generalAdmin.title'),
      path: PAGE_PATH.GENERAL_ADMIN,
      weight: PAGE_WEIGHT[PAGE_ID.GENERAL_ADMIN],
      sections: [],
      dataTracking: { name: 'general_admin' },
      onPageMounted: createGeneralAdminPageOnMounted(
        () => this.hasGeneralAdminAccess,
        this._admin,
        this._location,
      ),
    });
    logger.info('register settingPage: general admin');
    // Starts without items; the report and the toggle are added by their own reactions, which
    // address this section by its id.
    manager.registerSection(GENERAL_ADMIN_SCOPE, PAGE_ID.GENERAL_ADMIN, {
      id: GENERAL_ADMIN_SECTION_ID,
      automationId: 'administration_general_admin_page',
      title: t('generalAdmin.general.sectionTitle'),
      weight: 50,
      items: [],
    });
    logger.info('register settingSection of general admin: general');
  }

  private _unregisterPage(): void {
    // Scope-wide: the entry, the page and whatever is left in them.
    this._admin.manager.unRegisterAll(GENERAL_ADMIN_SCOPE);
  }

  private _unregisterReport(): void {
    this._admin.manager.unRegisterItem(
      GENERAL_ADMIN_SCOPE,
      GENERAL_ADMIN_SECTION_ID,
      APP_VERSION_VIEW_REPORT,
    );
    logger.info('unregister settingItem: app version view report');
  }

  private _unregisterWhatsNew(): void {
    this._admin.manager.unRegisterItem(GENERAL_ADMIN_SCOPE, GENERAL_ADMIN_SECTION_ID, SHOW_WHATS_NEW_BANNER);
    logger.info('unregister settingItem: show whats new banner toggle');
  }

  private _unregisterItems(): void {
    this._unregisterReport();
    this._unregisterWhatsNew();
    this._admin.manager.unRegisterSection(
      GENERAL_ADMIN_SCOPE,
      PAGE_ID.GENERAL_ADMIN,
      GENERAL_ADMIN_SECTION_ID,
    );
  }
}
