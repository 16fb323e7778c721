// Whether the current user may see the client-version report: an administrator who edits users,
// or a reader of the apps rollout management.
import { makeObservable, observable, runInAction } from 'mobx';
import { mainLogger, type Logger } from '../../../../framework/foundation';
import { OVExtensionFeaturesId } from '../../../../outside-packages/account-info';
import type { SettingsDeps } from '../../settingsDeps';

/**
 * Boils the account's entitlement down to one observable flag. readAdminRights derives two rights
 * from the four keys, and the class joins them with OR, so a rollout reader sets isAdmin here too.
 * observePermission computes the flag first and then registers the listener that recomputes it;
 * unObservePermission takes the listener off with the same key list and does nothing unless
 * observing had begun.
 */
export const ADMIN_PERMISSION_KEYS = [
  OVExtensionFeaturesId.PlinqAdministration,
  OVExtensionFeaturesId.AccountAdministration,
  OVExtensionFeaturesId.EditUsers,
  OVExtensionFeaturesId.ReadAppsRolloutManagement,
];

/** Reads the four rights of the current account; all false without one. */
export function readAdminRights(deps: Pick<SettingsDeps, 'account'>) {
  const entitlement = deps.account()?.context?.entitlement;
  const on = (key: string) => !!entitlement?.get(key);
  // EditUsers is needed on top of either administration right: AccountAdministration with
  // EditUsers gives true, AccountAdministration alone gives false.
  const admin =
    (on(OVExtensionFeaturesId.PlinqAdministration) || on(OVExtensionFeaturesId.AccountAdministration)) &&
    on(OVExtensionFeaturesId.EditUsers);
  return { admin, readAppsRollout: on(OVExtensionFeaturesId.ReadAppsRolloutManagement) };
}

export class VersionReportAdminPermissionBase {
  isAdmin = false;
  protected readonly logger: Logger;
  /**
   * Kept as an arrow field so that observe and dispose get the same function reference, with this
   * already bound.
   */
  private readonly _listener = () => {
    this.logger.info('get admin permission values');
    this.computePermission();
  };
  private _observed: SettingsDeps['account'] | undefined;

  constructor(
    protected readonly deps: SettingsDeps,
    tag: string,
  ) {
    this.logger = mainLogger.tags(tag);
    makeObservable(this, { isAdmin: observable });
  }

  protected computePermission(): void {
    const { admin, readAppsRollout } = readAdminRights(this.deps);
    runInAction(() => (this.isAdmin = admin || readAppsRollout));
  }

  observePermission(): void {
    this.computePermission();
    this.deps.account()?.context?.entitlement?.observe(ADMIN_PERMISSION_KEYS, this._listener);
    this._observed = this.deps.account;
  }

  unObservePermission(): void {
    if (!this._observed) return;
    this.deps.account()?.context?.entitlement?.dispose(ADMIN_PERMISSION_KEYS, this._listener);
    this._observed = undefined;
  }
}
