// The two rights of the General admin page, watched while the page manager runs.
import { makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../../../framework/foundation';
import type { SettingsDeps } from '../../settingsDeps';
import { ADMIN_PERMISSION_KEYS, readAdminRights } from '../banner/VersionReportAdminPermissionBase';

/**
 * Turns the account's entitlement into two MobX observables for a subclass to react to.
 * observePermission computes them once and then subscribes a listener that computes them again;
 * unObservePermission removes that listener and is harmless when called twice.
 */
const logger = mainLogger.tags('[GeneralAdmin]');

export class GeneralAdminPermissionBase {
  isAdmin = false;
  hasReadAppsRolloutManagement = false;
  private _observing = false;
  private readonly _listener = () => {
    logger.info('get admin permission values');
    this._compute();
  };

  constructor(protected readonly deps: SettingsDeps) {
    makeObservable(this, { isAdmin: observable, hasReadAppsRolloutManagement: observable });
  }

  private _compute(): void {
    const { admin, readAppsRollout } = readAdminRights(this.deps);
    // One action sets both, so reactions see a single change: when admin goes and the reader right
    // arrives, access by either right stays true throughout.
    runInAction(() => {
      this.isAdmin = admin;
      this.hasReadAppsRolloutManagement = readAppsRollout;
    });
  }

  observePermission(): void {
    this._compute();
    this.deps.account()?.context?.entitlement?.observe(ADMIN_PERMISSION_KEYS, this._listener);
    this._observing = true;
  }

  unObservePermission(): void {
    if (!this._observing) return;
    this._observing = false;
    this.deps.account()?.context?.entitlement?.dispose(ADMIN_PERMISSION_KEYS, this._listener);
  }
}
