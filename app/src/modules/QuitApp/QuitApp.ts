// The one way the shell ends itself on request: confirmation, the quit hooks, then the runtime's quit.
import { inject, injectable } from 'inversify';
import { DesktopRuntimeToken } from '../../constants/tokens';
import { EventEmitterAsync } from '../../lib/EventEmitterAsync';
import { Logger } from '../../lib/Logger';
import type { DesktopRuntime } from '../../platform';
import { AppStatus } from '../AppStatus';
import { BrandConfig } from '../BrandConfig';
import { FeatureToggle } from '../FeatureToggle';
import { t } from './i18n';

export const WILL_QUIT_ASYNC = 'will-quit-async';
export const CONFIRMED_PHONE_CALLS = 'confirmed-phone-calls';
export const CONFIRMED_CANCEL_QUIT = 'confirmed-cancel-quit';

export type QuitAppEvent =
  typeof WILL_QUIT_ASYNC | typeof CONFIRMED_PHONE_CALLS | typeof CONFIRMED_CANCEL_QUIT;

/** A shutdown hook: runs when a quit goes ahead and bounds its own wait. */
export type QuitHook = () => Promise<unknown>;

export interface QuitOptions {
  /** Only logged. */
  reason?: string;
  /** Ask for a plain confirmation when no call prompt is shown; default true. */
  confirmation?: boolean;
  /** Show the call prompt while a call is connected; default the feature switch. */
  promptPhoneCalls?: boolean;
}

/** The container identifier modules use when they take the quit flow through its interface. */
export const QuitAppToken = 'QuitApp';

@injectable()
export class QuitApp extends EventEmitterAsync<QuitAppEvent> {
  private readonly logger: Logger;

  constructor(
    @inject(Logger) logger: Logger,
    @inject(AppStatus) private readonly appStatus: AppStatus,
    @inject(BrandConfig) private readonly brandConfig: BrandConfig,
    @inject(FeatureToggle) private readonly featureToggle: FeatureToggle,
    @inject(DesktopRuntimeToken) private readonly runtime: DesktopRuntime,
  ) {
    super();
    this.logger = logger.section('[QuitApp]');
  }

  async quit(options: QuitOptions = {}): Promise<void> {
    const {
      reason,
      confirmation = true,
      promptPhoneCalls = this.featureToggle.enableSolvaneEndCalls,
    } = options;
    if (promptPhoneCalls && this.appStatus.isCallConnected) {
      if (!(await this.confirm(true))) {
        await this.emit(CONFIRMED_PHONE_CALLS);
        return;
      }
    } else if (confirmation && !(await this.confirm(false))) {
      await this.emit(CONFIRMED_CANCEL_QUIT);
      return;
    }
    if (typeof reason === 'string' && reason !== '') this.logger.warn('Quit with reason:', reason);
    const outcomes = await this.emit(WILL_QUIT_ASYNC);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') this.logger.error(outcome.reason);
    }
    this.runtime.app.quit().catch((error: unknown) => this.logger.error(error));
  }

  /** Shows the quit dialog; true when the user chose to quit. */
  async confirm(withCall = false): Promise<boolean> {
    const productName = this.brandConfig.productName;
    const { response } = await this.runtime.dialogs.showMessageBox({
      icon: this.brandConfig.getAppIcon(),
      buttons: [t('buttonCancel'), t('buttonQuit')],
      defaultId: 0,
      cancelId: 0,
      message: t('title', { productName }),
      detail: t(withCall ? 'hasPhoneCallDescription' : 'description', { productName }),
    });
    if (response === 1) {
      this.logger.info('Confirm to quit app');
      return true;
    }
    this.logger.info('Cancel to quit app');
    return false;
  }
}
