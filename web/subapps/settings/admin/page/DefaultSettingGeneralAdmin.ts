// Starts the General admin page after sign-in, for Orvanta accounts.
import { ACCOUNT_TYPE } from '../../../../framework';
import { mainLogger } from '../../../../framework/foundation';
import { accountTypeOf } from '../../../../outside-packages/account-info';
import { defaultAdminDeps, type AdminDeps } from '../adminDeps';
import { waitForLogin } from '../banner/AppVersionReportManager';
import { runNamedEntry } from '../namedEntry';
import { GeneralAdmin } from './GeneralAdmin';

/**
 * Ties the page's lifetime to the sign-in: init registers a login callback, and that callback
 * builds and starts a GeneralAdmin only for an account of type OV. runNamedEntry logs a throw from
 * the registration instead of passing it on.
 */
const logger = mainLogger.tags('DefaultSettingGeneralAdmin');

export class DefaultSettingGeneralAdmin {
  generalAdmin: GeneralAdmin | undefined;
  private _dropWait: (() => void) | undefined;

  constructor(private readonly _deps: AdminDeps = defaultAdminDeps()) {}

  init(): void {
    runNamedEntry('DefaultSettingGeneralAdmin', () => {
      this._dropWait = waitForLogin(this._deps, () => {
        if (accountTypeOf(this._deps.account()) !== ACCOUNT_TYPE.OV) {
          logger.info('Not OV account, skip init DefaultSettingGeneralAdmin');
          return;
        }
        this.generalAdmin = new GeneralAdmin(this._deps);
        this.generalAdmin.init();
      });
    });
  }

  /**
   * Works before sign-in too, when there is only the wait to drop. Both fields are cleared, so a
   * second call does nothing.
   */
  dispose(): void {
    this.generalAdmin?.dispose();
    this.generalAdmin = undefined;
    this._dropWait?.();
    this._dropWait = undefined;
  }
}
