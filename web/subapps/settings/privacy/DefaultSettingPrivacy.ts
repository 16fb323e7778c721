// The Privacy page: one button that opens the consent script's preference centre, registered once
// the consent manager found the script ready.
import { reaction, type IReactionDisposer } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { SETTING_ITEM_TYPE } from '../../../outside-packages/app-shell';
import { PAGE_ID, PAGE_PATH } from '../constants';
import { defaultSettingsDeps, type SettingsDeps } from '../settingsDeps';
import { oneTrustManager, type OneTrustManager } from './OneTrustManager';

const logger = mainLogger.tags('[DefaultSettingPrivacy]');

/** The local setting id of the cookie-preference item. */
export const PRIVACY_COOKIE_PREFERENCE_ID = 'PrivacyCookiePreference';

/**
 * Ties the page to consent readiness: init watches the flag, _register adds the page when it turns
 * true, and dispose undoes both.
 */
export class DefaultSettingPrivacy {
  /**
   * Key under which the page is registered and later removed. Each Symbol call gives a distinct
   * value, so removing by this scope leaves other registrations alone.
   */
  readonly scope = Symbol('PrivacySettingManager');
  private _stop: IReactionDisposer | undefined;

  constructor(
    private readonly _deps: SettingsDeps = defaultSettingsDeps(),
    private readonly _consent: OneTrustManager = oneTrustManager,
  ) {}

  /**
   * Holds a single disposer in _stop, so a dispose belongs between two calls.
   */
  init(): void {
    logger.info('init');
    // The immediate first run covers a consent manager that was ready before init; otherwise the
    // page would wait for a change that has already happened.
    this._stop = reaction(
      () => this._consent.isOneTrustReady.get(),
      (ready) => {
        if (!ready) return;
        logger.info('register privacy setting');
        this._register();
      },
      { fireImmediately: true },
    );
  }

  private _register(): void {
    // The texts are looked up here, at registration, and not each time the page is shown.
    const { t } = this._deps;
    this._deps.manager.registerPage(this.scope, {
      id: PAGE_ID.PRIVACY,
      automationId: 'privacy',
      icon: 'privacy',
      title: t('privacy.title'),
      path: PAGE_PATH.PRIVACY,
      weight: 550,
      dataTracking: { name: 'privacy' },
      sections: [
        {
          id: 'PRIVACY.COOKIE_SETTING',
          automationId: 'cookie-setting',
          title: t('cookeSetting.title'),
          weight: 200,
          items: [
            {
              id: PRIVACY_COOKIE_PREFERENCE_ID,
              automationId: 'cookie-preference',
              type: SETTING_ITEM_TYPE.BUTTON,
              title: t('cookiePreference.title'),
              descriptionText: t('cookiePreference.description'),
              btnText: t('manage'),
              weight: 100,
              // The argument is the source reported to analytics with the click.
              onClick: () => this._consent.openCookiePreference('settingsPage'),
            },
          ],
        },
      ],
    });
  }

  /**
   * Works before init and before readiness too. Ending the reaction matters as much as removing
   * the page, as a later readiness would otherwise register it again.
   */
  dispose(): void {
    this._stop?.();
    this._stop = undefined;
    this._deps.manager.unRegisterAll(this.scope);
    logger.info('unregister privacy settings');
  }
}
