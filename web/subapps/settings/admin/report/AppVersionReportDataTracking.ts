// The analytics calls of the client-version report and its banner.
import { analyticsTracker, type AnalyticsTracker } from '../../../../outside-packages/app-shell';

/**
 * `as const` makes the properties read-only to the type checker and keeps each value a literal
 * type, so a mistyped key fails at compile time.
 */
export const APP_VERSION_REPORT_EVENT = {
  DISPLAY_BANNER: 'Qel_Web/DT_AdminAppVersionBanner_View',
  VIEW_FROM_BANNER: 'Qel_Web/DT_AdminAppVersionBanner_Action_ViewReport',
  SUMMARY_API_FAILED: 'Qel_Web/DT_Admin_UnsupportedCount_Banner_Event_ViewReport_PLA_API_Error',
  LATEST_VERSION_API_FAILED:
    'Qel_Web/DT_Admin_UnsupportedCount_Banner_Event_ViewReport_LatestVersion_API_Error',
  EXPORT: 'Qel_Web/DT_app_version_report_export',
  VIEW: 'Qel_Web/DT_app_version_report_view',
} as const;

export class AppVersionReportDataTracking {
  /**
   * Each method reads this field through `this` at call time, so assigning another tracker
   * redirects later events. For the same reason the methods must be called on the class: a
   * detached reference loses `this`.
   */
  static tracker: AnalyticsTracker = analyticsTracker;

  /**
   * The banner's display is sent with `page`, as a view, while the other methods here send theirs
   * with `track`.
   */
  static displayUnsupportedVersionCountBanner(): void {
    this.tracker.page(APP_VERSION_REPORT_EVENT.DISPLAY_BANNER, {});
  }

  static viewVersionReportFromBanner(): void {
    this.tracker.track(APP_VERSION_REPORT_EVENT.VIEW_FROM_BANNER, {});
  }

  static requestSummaryAPIFailed(): void {
    this.tracker.track(APP_VERSION_REPORT_EVENT.SUMMARY_API_FAILED, {});
  }

  static requestLatestAppReleaseTimeAPIFailed(): void {
    this.tracker.track(APP_VERSION_REPORT_EVENT.LATEST_VERSION_API_FAILED, {});
  }

  static exportAppVersionReport(): void {
    this.tracker.track(APP_VERSION_REPORT_EVENT.EXPORT, {});
  }

  static viewAppVersionReport(): void {
    this.tracker.track(APP_VERSION_REPORT_EVENT.VIEW, {});
  }
}
