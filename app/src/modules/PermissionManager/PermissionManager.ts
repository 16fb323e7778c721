// Reads the microphone permission once at start; on macOS asks for it and explains how to grant it.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { Logger } from '../../lib/Logger';
import { MacPermissionLink, PermissionType } from '../../lib/MacPermissionLink';
import { safeOpenExternal } from '../../lib/safeOpenExternal';
import type { PermissionManagerService } from '../../lib/services';
import type { DesktopRuntime } from '../../platform';
import { BrandConfig } from '../BrandConfig';
import { Platform } from '../Platform';
import { t } from './i18n';

/**
 * Index of "Go to settings" in the buttons array of the dialog below; the two must change
 * together.
 */
const GO_TO_SETTINGS = 0;

/**
 * init is the entry point and has to run before microphoneAccess means anything. The getter just
 * returns the stored flag and does not ask the system again.
 */
@injectable()
export class PermissionManager implements PermissionManagerService {
  /**
   * Starts as false, so access counts as missing until a check or a request has granted it.
   */
  private _microphoneAccess = false;
  private readonly logger: Logger;

  constructor(
    @inject(Platform) private readonly platform: Platform,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(Logger) logger: Logger,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    this.logger = logger.section('[PermissionManager]');
  }

  get microphoneAccess(): boolean {
    return this._microphoneAccess;
  }

  /**
   * Does not reject: errors from the check, the request or the dialog are logged, and the flag
   * keeps the value it had by then.
   */
  async init(): Promise<void> {
    try {
      const status = this.runtime.systemPreferences.getMediaAccessStatus(PermissionType.Microphone);
      this.logger.log('checking mic permission status:', status);
      if (status === 'granted') {
        this._microphoneAccess = true;
        return;
      }
      // Reached for any status but "granted", so an earlier refusal also leads to the request and
      // the explanation.
      if (this.platform.isMac) {
        await this.askForMicPermissionOnMac();
      } else {
        // Platforms other than macOS end here with the flag still false and no dialog.
        this.logger.log('checking mic permission status for Windows, pls contact IT admin support.');
      }
    } catch (error) {
      this.logger.error(
        'checking mic permission status error.',
        error instanceof Error ? error.message : String(error),
      );
    }
  }

  async askForMicPermissionOnMac(): Promise<void> {
    this.logger.log('asking for mic permission on macOS...');
    // The answer is stored before the dialog opens, so an error while explaining or opening the
    // settings does not lose it.
    this._microphoneAccess = await this.runtime.systemPreferences.askForMediaAccess(
      PermissionType.Microphone,
    );
    this.logger.log('asking for mic permission, granted? ', this._microphoneAccess);
    if (this._microphoneAccess) return;
    const appName = this.brandConfig.productName;
    const { response } = await this.runtime.dialogs.showMessageBox({
      type: 'info',
      title: appName,
      message: t('requireMicPermissionMsg', { appName }),
      detail: t('requireMicPermissionDetails', { appName }),
      buttons: [t('goToSettings'), t('later')],
    });
    // Any other answer leaves things as they are. Access granted later in the settings is not
    // noticed here, because nothing reads the status again afterwards.
    if (response === GO_TO_SETTINGS) {
      await safeOpenExternal(MacPermissionLink[PermissionType.Microphone], this.runtime.shell);
    }
  }
}
