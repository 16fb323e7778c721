// Entry of the unsupported-version banner: after sign-in, for Orvanta accounts.
import { when, type IWhenOptions } from 'mobx';
import { ACCOUNT_TYPE } from '../../../../framework';
import { mainLogger } from '../../../../framework/foundation';
import { accountTypeOf } from '../../../../outside-packages/account-info';
import { defaultAdminDeps, type AdminDeps } from '../adminDeps';
import { runNamedEntry } from '../namedEntry';
import { AppVersionReportBannerUserConfig } from './AppVersionReportBannerUserConfig';
import { ClientVersionSummaryBannerController } from './ClientVersionSummaryBannerController';

const logger = mainLogger.tags('[AppVersionReportManager]');

/** Waits for a successful sign-in; the answer drops the wait. */
export function waitForLogin(deps: Pick<AdminDeps, 'globals'>, then: () => void): () => void {
  // Given options instead of an effect function, `when` returns a promise that can be cancelled.
  // `then` therefore runs after this call has returned, even if the sign-in is already recorded.
  const wait = when(() => deps.globals.OV_LOGIN_INFO?.success === true, {} as IWhenOptions);
  // Cancelling rejects the promise; the empty handler keeps that from surfacing as an unhandled
  // rejection.
  wait.then(then, () => undefined);
  return () => wait.cancel();
}

export class AppVersionReportManager {
  controller: ClientVersionSummaryBannerController | undefined;
  private _dropWait: (() => void) | undefined;
  // The remembered banner time has one holder for the application, kept across restarts of the
  // controller.
  private _userConfig: AppVersionReportBannerUserConfig | undefined;

  constructor(private readonly _deps: () => AdminDeps = () => defaultAdminDeps()) {}

  run(): void {
    runNamedEntry('AppVersionReportManager', () => {
      // Dependencies are built here and not in the constructor, so importing the shared instance
      // below creates none of them.
      const deps = this._deps();
      this._dropWait = waitForLogin(deps, () => {
        if (accountTypeOf(deps.account()) !== ACCOUNT_TYPE.OV) {
          logger.info('Not OV account, skip init AppVersionReportManager');
          return;
        }
        // Created at the first start and then reused, so it keeps the dependencies of that first
        // run.
        this._userConfig ??= new AppVersionReportBannerUserConfig(deps);
        this.controller = new ClientVersionSummaryBannerController(deps, this._userConfig);
        this.controller.init();
      });
    });
  }

  /**
   * Works at either stage: before sign-in it cancels the wait so no controller is made, and
   * afterwards it stops the controller, the cancel then having no effect.
   */
  dispose(): void {
    this.controller?.dispose();
    this.controller = undefined;
    this._dropWait?.();
    this._dropWait = undefined;
  }
}

export const appVersionReportManager = new AppVersionReportManager();
