// When the administrator last closed or followed the unsupported-version banner.
import type { AdminDeps } from '../adminDeps';

export const APP_VERSION_REPORT_BANNER_USER_CONFIG = 'APP_VERSION_REPORT_BANNER_USER_CONFIG';
const LAST_SHOW_TIME = 'last_show_time';

export class AppVersionReportBannerUserConfig {
  constructor(private readonly _deps: Pick<AdminDeps, 'userConfig'>) {}

  private _config() {
    return this._deps.userConfig(APP_VERSION_REPORT_BANNER_USER_CONFIG);
  }

  setLastShowTime(ms: number): void {
    this._config().put(LAST_SHOW_TIME, ms);
  }

  /** The stored time, or nothing when unset or not a number. */
  getLastShowTime(): number | undefined {
    const value = this._config().get(LAST_SHOW_TIME);
    return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
  }
}
