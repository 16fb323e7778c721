// Decides whether the unsupported-version banner is due: at the start of the feature and daily.
import { computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { INITIAL_OPTION } from '../../../../framework';
import {
  AGE_UNIT_MS,
  getOSVersionStatus,
  OSVersionStatus,
  setUpBanners,
} from '../../../../outside-packages/app-shell';
import type { AdminDeps } from '../adminDeps';
import { ageToUnsupportOf, parseReleaseTime } from '../report/appVersionReport';
import { AppVersionReportDataTracking } from '../report/AppVersionReportDataTracking';
import { AppVersionReportBannerUserConfig } from './AppVersionReportBannerUserConfig';
import { APP_VERSION_BANNER_EVENT, UnsupportedVersionCountBanner } from './UnsupportedVersionCountBanner';
import { VersionReportAdminPermissionBase } from './VersionReportAdminPermissionBase';

/**
 * Scheduling and cancelling must use the same key, or the daily check would go on after the
 * feature stops.
 */
export const APP_VERSION_BANNER_JOB = 'APP_VERSION_UNSUPPORTED_BANNER_NOTIFICATION';

interface BannerConfig {
  enableVersionBannerForAdmin?: {
    enable?: boolean;
    bannerFrequency?: number;
    unsupportedThresholdToDisplay?: number;
  };
}

interface SummaryRecord {
  appVersion?: string;
  appReleaseTime?: string;
  endpointCount?: number;
  osName?: string;
  osVersion?: string;
}

/**
 * A reaction on `hasPermission` starts and stops the feature. While it runs, checks count
 * endpoints and tell the banner through notification events instead of calling it, so the banner
 * must be listening before a check finishes.
 */
export class ClientVersionSummaryBannerController extends VersionReportAdminPermissionBase {
  enableSummaryBannerForAdmin: boolean;
  /**
   * Set while the feature runs, which is also how `dispose` knows there is something to stop.
   */
  private _bannersDisposer: (() => void) | undefined;
  private _watches: (() => void)[] = [];
  readonly userConfig: AppVersionReportBannerUserConfig;
  /**
   * Kept as a field because the observer is removed by the same function reference it was added
   * with.
   */
  private readonly _onEnable = (enable: unknown) =>
    runInAction(() => (this.enableSummaryBannerForAdmin = !!enable));

  constructor(
    private readonly _admin: AdminDeps,
    userConfig: AppVersionReportBannerUserConfig = new AppVersionReportBannerUserConfig(_admin),
  ) {
    super(_admin, '[ClientVersionSummaryBannerController]');
    // Read once here so the first run of the reaction has a value; later changes come through the
    // config observer.
    this.enableSummaryBannerForAdmin = !!this._banner().enable;
    this.userConfig = userConfig;
    makeObservable(this, { enableSummaryBannerForAdmin: observable, hasPermission: computed });
  }

  /**
   * A missing config block becomes an empty object, which reads as switched off, without frequency
   * or threshold.
   */
  private _banner() {
    return (this._admin.appConfig.getConfig() as BannerConfig).enableVersionBannerForAdmin ?? {};
  }

  get hasPermission(): boolean {
    return this.enableSummaryBannerForAdmin && this.isAdmin;
  }

  override observePermission(): void {
    super.observePermission();
    this._admin.appConfig.addConfigObserver(
      (config) => (config as BannerConfig).enableVersionBannerForAdmin?.enable,
      this._onEnable,
    );
  }

  override unObservePermission(): void {
    super.unObservePermission();
    this._admin.appConfig.removeConfigObserver(this._onEnable);
  }

  /**
   * With `fireImmediately`, a feature that is already permitted starts within this call; otherwise
   * `_stopFeature` runs once with nothing started.
   */
  init(): void {
    this.observePermission();
    this._watches.push(
      reaction(
        () => this.hasPermission,
        (on) => (on ? this._startFeature() : this._stopFeature()),
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    this.unObservePermission();
    // The reaction is ended before the feature is stopped by hand below, so a late change of
    // rights cannot start it again.
    this._watches.forEach((stop) => stop());
    this._watches = [];
    if (this.hasPermission || this._bannersDisposer) this._stopFeature();
  }

  private _startFeature(): void {
    this._bannersDisposer?.();
    // The banner is set up before the check because the check answers with an event, which is lost
    // if nobody listens.
    this._bannersDisposer = setUpBanners([
      () => new UnsupportedVersionCountBanner(this._admin, this.userConfig),
    ]);
    // Not awaited: failures of the lookups are caught inside, and the start does not depend on the
    // result.
    void this._checkShowAppVersionReportBanner();
    this._admin.jobScheduler.scheduleDailyPeriodicJob(
      APP_VERSION_BANNER_JOB,
      (done) => this._checkShowAppVersionReportBanner(done),
      true,
      INITIAL_OPTION.IGNORE_FIRST_TIME,
    );
  }

  private _stopFeature(): void {
    this._admin.jobScheduler.cancelJob(APP_VERSION_BANNER_JOB);
    // The hide event goes out before the banners are disposed, while the banner can still hear it.
    this._admin.notificationCenter.emit(APP_VERSION_BANNER_EVENT.HIDE_APP_UNSUPPORTED_VERSION_COUNT_BANNER);
    this._bannersDisposer?.();
    this._bannersDisposer = undefined;
  }

  async _checkShowAppVersionReportBanner(done?: (success: boolean) => void): Promise<void> {
    try {
      const last = this.userConfig.getLastShowTime();
      const now = this._admin.now();
      const { bannerFrequency, unsupportedThresholdToDisplay } = this._banner();
      this.logger.info('check banner', last, now, bannerFrequency, unsupportedThresholdToDisplay);
      // Due when no time is stored or the frequency has fully passed since then: with 7, from
      // exactly seven age units on. With a stored time and no frequency it is not due again.
      const due =
        last === undefined ||
        (typeof bannerFrequency === 'number' && now - last >= bannerFrequency * AGE_UNIT_MS);
      if (due) {
        const { unsupported, unsupportedOS } = await this._count();
        this.logger.info('unsupported endpoints', unsupported, unsupportedOS, unsupportedThresholdToDisplay);
        // Endpoints on an unsupported OS are left out of the comparison but stay in the number
        // shown: 12 unsupported with 3 on an old OS gives 9 against the threshold, and the event
        // carries 12.
        if (
          typeof unsupportedThresholdToDisplay === 'number' &&
          unsupported - unsupportedOS >= unsupportedThresholdToDisplay
        )
          this._admin.notificationCenter.emit(
            APP_VERSION_BANNER_EVENT.SHOW_APP_UNSUPPORTED_VERSION_COUNT_BANNER,
            unsupported,
          );
      }
    } catch (error) {
      this.logger.warn('banner check failed', error);
    }
    // Reports that the run has ended, also when the banner was not due or a lookup failed, so the
    // value says nothing about the outcome.
    done?.(true);
  }

  /**
   * Adds up the endpoints on versions too far behind the newest release. The age limit is checked
   * first, so an invalid one costs no request; a failed lookup is logged and gives zeros.
   */
  private async _count(): Promise<{ unsupported: number; unsupportedOS: number }> {
    const none = { unsupported: 0, unsupportedOS: 0 };
    const ageToUnsupport = ageToUnsupportOf(this._admin.appConfig);
    if (ageToUnsupport <= 0) {
      this.logger.error('age to unsupported is not valid');
      return none;
    }
    let newest;
    try {
      newest = await this._admin.releaseInfo();
      this.logger.info('newest release', newest?.release, newest?.releaseTime);
    } catch (error) {
      this.logger.warn('fetchDesktopReleaseVersionInfoFromRemote catch exception', error);
      AppVersionReportDataTracking.requestLatestAppReleaseTimeAPIFailed();
      return none;
    }
    if (typeof newest?.releaseTime !== 'number') return none;
    let records: SummaryRecord[] = [];
    try {
      const module = await this._admin.reportModule();
      const answer = await module?.getClientsVersionSummary<{ records?: SummaryRecord[] }>();
      records = Array.isArray(answer?.records) ? answer.records : [];
    } catch (error) {
      this.logger.warn('getClientsVersionSummary unsupported version failed', error);
      AppVersionReportDataTracking.requestSummaryAPIFailed();
    }
    let unsupported = 0;
    let unsupportedOS = 0;
    for (const record of records) {
      const released = parseReleaseTime(record?.appReleaseTime);
      // A missing, zero or negative count adds nothing, so one bad record cannot lower the total.
      const count =
        typeof record?.endpointCount === 'number' && record.endpointCount > 0 ? record.endpointCount : 0;
      // Age is measured against the newest release, not the clock. The limit itself is still
      // supported: with 180, a version exactly 180 days behind is skipped and one 200 days behind
      // counts. Records without a readable release time are skipped too.
      if (Number.isNaN(released) || !(newest.releaseTime - released > ageToUnsupport * AGE_UNIT_MS)) continue;
      unsupported += count;
      // Reached only for records already counted as unsupported, so this number cannot exceed the
      // other and their difference is never negative.
      if (
        getOSVersionStatus(record.osName, record.osVersion, true, newest.minOSVersion) ===
        OSVersionStatus.UNSUPPORTED
      )
        unsupportedOS += count;
    }
    return { unsupported, unsupportedOS };
  }
}
