// The Support menu and the clean-cache flow: confirm, clear the main window's app data and create it
// again for the current session, then say whether that worked.
import { inject, injectable, optional } from 'inversify';
import { DesktopRuntimeToken } from '../../../constants/tokens';
import { Logger } from '../../../lib/Logger';
import { SessionManagerToken, type SessionManagerService } from '../../../lib/services';
import type { DesktopRuntime, MenuItemTemplate } from '../../../platform';
import { AboutWindow } from '../../AboutWindow';
import { BrandConfig } from '../../BrandConfig';
import { t } from '../i18n';

/**
 * Passed to the session manager as the reason for the reset.
 */
export const CLEAN_CACHE_REASON = 'clean-cache';

export type CacheResettingSessionManager = Pick<
  SessionManagerService,
  'hasCurrentSession' | 'resetCurrentSessionWindow' | 'lastCacheClearFailures'
>;

@injectable()
export class SupportMenu {
  private readonly logger: Logger;

  /**
   * The session manager is optional: without a binding it is undefined, and the clean-cache entry
   * then only logs a warning.
   */
  constructor(
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Logger) logger: Logger,
    @inject(AboutWindow) private readonly aboutWindow: AboutWindow,
    @inject(SessionManagerToken)
    @optional()
    private readonly sessionManager: CacheResettingSessionManager | undefined,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[SupportMenu]');
  }

  /**
   * Both entries start async work and drop the promise with void, so a click returns at once and
   * nothing here handles a rejection.
   */
  getMenu(): MenuItemTemplate {
    return {
      label: t('support'),
      submenu: [
        { label: t('cleanAppCache'), click: () => void this.confirmResetAppCache() },
        {
          label: t('downloadLogs'),
          click: () => {
            this.logger.info('Download log from support menu');
            void this.aboutWindow.downloadLog();
          },
        },
      ],
    };
  }

  /**
   * Shows two boxes at most: the question, then the result. Each early return leaves the data
   * untouched.
   */
  async confirmResetAppCache(): Promise<void> {
    const sessionManager = this.sessionManager;
    // A missing manager and a manager without a session end the same way, since the optional call
    // gives undefined and its negation is true.
    if (!sessionManager?.hasCurrentSession()) {
      this.logger.warn('EA is not loaded in the main window, stop clear-cache action.');
      return;
    }
    const icon = this.brandConfig.getAppIcon();
    const name = this.brandConfig.productName;
    const { dialogs } = this.runtime;
    const { response } = await dialogs.showMessageBox({
      type: 'question',
      icon,
      title: name,
      message: name,
      detail: t('confirmResetAppDataDesc'),
      buttons: [t('cancel'), t('confirm')],
      defaultId: 1,
      cancelId: 0,
    });
    // Index 0 is the Cancel button and also the cancelId, so Escape or closing the box arrives
    // here too. Moving the buttons means changing this test and both ids.
    if (response === 0) {
      this.logger.info('Cancel resetting app cache data.');
      return;
    }
    // The failure list is read after this await because it describes the reset that has just run.
    const recreated = await sessionManager.resetCurrentSessionWindow({
      cacheClearMode: 'app-data',
      reason: CLEAN_CACHE_REASON,
    });
    // A window created again over data that could not be cleared is no successful clearance.
    const failures = recreated ? (sessionManager.lastCacheClearFailures ?? []) : [];
    if (failures.length > 0) this.logger.warn('App cache not fully cleared:', failures.join(', '));
    // Recreated with no failures is success; recreated with ['clearStorageData'] is not. Without a
    // new window the list is left empty, so the first operand decides.
    const succeeded = recreated && failures.length === 0;
    await dialogs.showMessageBox({
      type: 'info',
      icon,
      title: name,
      message: name,
      detail: t(succeeded ? 'resetAppCacheSuccessDesc' : 'resetAppCacheFailedDesc'),
      buttons: [t('ok')],
    });
  }
}
