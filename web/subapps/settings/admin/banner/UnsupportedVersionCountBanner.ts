// The unsupported-version banner: shown with a count, its action leads to the report.
import { mainLogger } from '../../../../framework/foundation';
import { PAGE_ID, PAGE_PATH, SETTINGS_ROOT_PATH } from '../../constants';
import type { AdminDeps } from '../adminDeps';
import { AppVersionReportDataTracking } from '../report/AppVersionReportDataTracking';
import { openReportDialog } from '../report/AppVersionReportDialog';
import type { AppVersionReportBannerUserConfig } from './AppVersionReportBannerUserConfig';

const logger = mainLogger.tags('[UnsupportedVersionCountBanner]');

export const UNSUPPORTED_VERSION_BANNER_NAME = 'UnsupportedVersionCountBanner';
export const APP_VERSION_BANNER_EVENT = {
  SHOW_APP_UNSUPPORTED_VERSION_COUNT_BANNER: 'APP_UNSUPPORTED_VERSION_COUNT_SHOW_BANNER',
  HIDE_APP_UNSUPPORTED_VERSION_COUNT_BANNER: 'APP_UNSUPPORTED_VERSION_COUNT_HIDE_BANNER',
} as const;
export const OPEN_REPORT_QUERY = 'open_clients_app_version_report';

/**
 * The count goes to the translation as a parameter, so the wording and the place of the number
 * belong to the text table.
 */
export function getMessageText(count: number, t: AdminDeps['sharedT']): { text: string; bold?: boolean }[] {
  return [
    { text: t('banner.warn'), bold: true },
    { text: ' ' },
    { text: t('banner.unsupportedMessage', { count }) },
  ];
}

/**
 * Subscribes as soon as it is constructed and from then on is driven by the two events; whoever
 * creates it must call `dispose` to end the subscriptions.
 */
export class UnsupportedVersionCountBanner {
  /**
   * The payload is untyped, so it is converted: "12" becomes 12, and anything that is not a number
   * becomes 0. Both handlers are fields so that `off` gets the same function as `on`.
   */
  private readonly _onShow = (count: unknown) =>
    this.show(typeof count === 'number' ? count : Number(count) || 0);
  private readonly _onHide = () => this.hide();

  constructor(
    private readonly _deps: AdminDeps,
    private readonly _userConfig: AppVersionReportBannerUserConfig,
  ) {
    this.init();
  }

  init(): void {
    logger.info('init');
    const events = this._deps.notificationCenter;
    events.on(APP_VERSION_BANNER_EVENT.SHOW_APP_UNSUPPORTED_VERSION_COUNT_BANNER, this._onShow);
    events.on(APP_VERSION_BANNER_EVENT.HIDE_APP_UNSUPPORTED_VERSION_COUNT_BANNER, this._onHide);
  }

  show(count: number): void {
    this.register(count);
  }

  hide(): void {
    this.unregister();
  }

  register(count: number): void {
    // Removes an earlier banner first, so a repeated show event replaces the count instead of
    // registering the same name twice.
    this.unregister();
    const { banners, sharedT } = this._deps;
    banners.register({
      name: UNSUPPORTED_VERSION_BANNER_NAME,
      type: 'warning',
      message: getMessageText(count, sharedT),
      actions: [{ text: sharedT('banner.viewReport'), onClick: () => this._onAction() }],
      onClose: () => {
        logger.info('close unsupported version count banner');
        // Only closing and following the action store the time. A plain hide does not, so the
        // banner may come back at the next check.
        this._userConfig.setLastShowTime(this._deps.now());
        this.unregister();
      },
    });
    AppVersionReportDataTracking.displayUnsupportedVersionCountBanner();
  }

  unregister(): void {
    this._deps.banners.unregister(UNSUPPORTED_VERSION_BANNER_NAME);
  }

  private _onAction(): void {
    logger.info('view report from banner');
    this._userConfig.setLastShowTime(this._deps.now());
    this.unregister();
    // On the General admin page itself the dialog opens in place. From elsewhere the query carries
    // the request along, and the page opens the report when it mounts.
    if (this._deps.router.location.path === SETTINGS_ROOT_PATH + PAGE_PATH.GENERAL_ADMIN)
      openReportDialog(this._deps, true);
    else this._deps.manager.goToSettingPage(PAGE_ID.GENERAL_ADMIN, undefined, `${OPEN_REPORT_QUERY}=true`);
  }

  /**
   * The listeners go before the banner, so a check that finishes later can no longer bring it back
   * through this instance.
   */
  dispose(): void {
    const events = this._deps.notificationCenter;
    events.off(APP_VERSION_BANNER_EVENT.SHOW_APP_UNSUPPORTED_VERSION_COUNT_BANNER, this._onShow);
    events.off(APP_VERSION_BANNER_EVENT.HIDE_APP_UNSUPPORTED_VERSION_COUNT_BANNER, this._onHide);
    this.unregister();
  }
}
