// The Config menu: one radio item per configured environment; choosing one switches the environment.
import { inject, injectable, optional } from 'inversify';
import { Logger } from '../../../lib/Logger';
import { AppUpdaterToken, type AppUpdaterService } from '../../../lib/services';
import type { MenuItemTemplate } from '../../../platform';
import { AppConfig } from '../../AppConfig';
import { AppSettings } from '../../AppSettings';
import { t } from '../i18n';

@injectable()
export class ConfigMenu {
  private readonly logger: Logger;

  constructor(
    @inject(AppConfig) private readonly appConfig: AppConfig,
    @inject(AppSettings) private readonly appSettings: AppSettings,
    @inject(Logger) logger: Logger,
    @inject(AppUpdaterToken)
    @optional()
    private readonly appUpdater: Pick<AppUpdaterService, 'getUpdateFeedUrl'> | undefined,
  ) {
    this.logger = logger.section('[ConfigMenu]');
  }

  /** The update feed of an environment (not the current one). */
  private feedUrlOf(env: string): string {
    // The updater's answer comes first, then the channel's configured feed, then an empty text.
    // `??` passes over only null and undefined, so an empty string from the updater would be kept.
    return this.appUpdater?.getUpdateFeedUrl(env) ?? this.appConfig.channels[env]?.updateFeed ?? '';
  }

  getMenu(): MenuItemTemplate {
    const { currentEnv$ } = this.appSettings;
    // A snapshot that decides which item starts out checked. If it matches no channel, none is.
    const current = currentEnv$.getValue();
    return {
      label: t('config'),
      id: 'ConfigMenu',
      submenu: Object.keys(this.appConfig.channels).map((env): MenuItemTemplate => {
        const updateFeedUrl = this.feedUrlOf(env);
        return {
          label: t(`config_${env}`),
          type: 'radio',
          checked: env === current,
          toolTip: t('updateFeed', { updateFeedUrl }),
          click: () => {
            // Reads the live value rather than `current`, because the environment may have changed
            // since the menu was made. Choosing the active one thus neither logs nor emits.
            if (env === currentEnv$.getValue()) return;
            this.logger.info(`[ENV] switch to ${env}, update feed: ${updateFeedUrl}`);
            // Subscribers of the setting carry out the switch; the menu only publishes the new
            // name.
            currentEnv$.next(env);
          },
        };
      }),
    };
  }
}
