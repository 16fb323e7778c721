// Shows one OS notification each time the user goes from signed in to signed out; it opens the Teams
// launch page, where the user signs in again.
import { inject, injectable } from 'inversify';
import { distinctUntilChanged, filter, map, pairwise } from 'rxjs';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { getTeamsLaunchPageUrl } from '../../lib/getTeamsLaunchPageUrl';
import { Logger } from '../../lib/Logger';
import { safeOpenExternal } from '../../lib/safeOpenExternal';
import type { SignedOutNotificationService } from '../../lib/services';
import type { DesktopRuntime, RuntimeNotification } from '../../platform';
import { AppConfig } from '../AppConfig';
import { AppSettings } from '../AppSettings';
import { AppStatus } from '../AppStatus';
import { BrandConfig } from '../BrandConfig';
import { Platform } from '../Platform';
import { Root } from '../Root';
import { trayText } from '../SystemTray';
import { buildSignedOutNotificationOptions } from './buildSignedOutNotificationOptions';
import { t } from './i18n';
import { isNotificationPermissionGranted } from './isNotificationPermissionGranted';

/**
 * `init()` starts the watch and `show()` handles one sign-out; nothing is shown until `init()` has
 * been called. Calls of `show()` are not queued, so two quick sign-outs may overlap and each
 * yields its own notification.
 */
@injectable()
export class SignedOutNotification implements SignedOutNotificationService {
  /** Held until clicked or closed, so the OS notification and its handlers stay alive. */
  _activeNotification: RuntimeNotification | undefined;
  /**
   * Tags this class's lines with its section name.
   */
  private readonly logger: Logger;

  constructor(
    @inject(Root) private readonly root: Root,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Platform) private readonly platform: Platform,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[SignedOutNotification]');
  }

  /**
   * Turns status updates into sign-out events. Anything but a literal true counts as signed out,
   * so an unreported status followed by false is no change. `pairwise` needs two distinct values,
   * hence a start in the signed-out state shows nothing.
   */
  init(): void {
    this.appStatus.statusInfo$
      .pipe(
        map((info) => info?.isLoggedIn === true),
        distinctUntilChanged(),
        pairwise(),
        filter(([before, now]) => before && !now),
        this.root.takeUntilAppDestroy,
      )
      .subscribe(() => {
        // The subscription does not await `show()`, so a rejection has to be caught here or it
        // would go unhandled.
        this.show().catch((error: unknown) => this.logger.error('Signed-out notification failed', error));
      });
  }

  /**
   * Checks run from platform to permission to launch URL, and each can end the call before a
   * notification exists.
   */
  async show(): Promise<void> {
    // This exit writes no log line, unlike the two below.
    if (!this.platform.supportsModernRuntime) return;
    if (!(await isNotificationPermissionGranted(this.platform, this.runtime.notifications))) {
      this.logger.info('Skip signed-out notification: permission not granted');
      return;
    }
    let launchUrl: string;
    // Building the URL can throw, for example when no Teams app is configured. Catching it here
    // skips this one notification and keeps the watch alive.
    try {
      launchUrl = getTeamsLaunchPageUrl({
        teamsAppConfig: this.appConfig.teamsAppConfig,
        env: this.appSettings.currentEnv$.getValue(),
      });
    } catch (error) {
      this.logger.error('Skip signed-out notification:', error instanceof Error ? error.message : error);
      return;
    }
    // The link is passed in for the Windows toast, which embeds it; the other form leaves it out
    // and relies on the handlers below.
    const options = buildSignedOutNotificationOptions({
      productName: this.brandConfig.productName,
      iconPath: this.brandConfig.getAppIcon(),
      body: t('signedOutNotificationBody'),
      signInActionLabel: trayText('signInFromTeams'),
      launchUrl,
      isWin: this.platform.isWin,
    });
    this.logger.info('Showing signed-out notification');
    const notification = this.runtime.notifications.create(options);
    // Replaces an earlier notification's reference without closing that notification.
    this._activeNotification = notification;
    // An older notification may close after a newer one was shown. The identity check stops it
    // from clearing the newer reference.
    const release = () => {
      if (this._activeNotification === notification) this._activeNotification = undefined;
    };
    // On Windows the toast's own protocol activation opens the link, so handlers here would be a
    // second route to the same page.
    if (!this.platform.isWin) {
      const open = () => {
        this.logger.info('Open Teams launch page from signed-out notification');
        void safeOpenExternal(launchUrl, this.runtime.shell);
        release();
      };
      notification.on('click', open);
      notification.on('action', open);
    }
    // Handlers are attached before `show()`, so no early event is missed.
    notification.on('close', release);
    notification.show();
  }
}
