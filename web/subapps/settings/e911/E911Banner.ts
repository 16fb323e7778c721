// The banner that asks the user to review the emergency location until the user acts on it once.
import { computed, makeObservable, reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { bannerRegistry, settingsManager, type BannerRegistry } from '../../../outside-packages/app-shell';
import { PHONE_E911, type E911SettingValue } from '../../../outside-packages/e911-core';
import { e911Context } from './e911Context';
import type { E911ConfigController, E911Controller } from './E911Controller';
import { e911Rules, type E911Rules } from './e911Rules';

/**
 * Keeps one entry in the banner registry in step with the controller's show flag and the location
 * permission. A MobX reaction passes both values to a decision, which takes the entry down and
 * registers it again if it should show. The two button handlers lower the flag and store the
 * ignore status, so the same reaction removes the entry after a click. The owner must call
 * dispose, which also stops decisions that are still waiting.
 */
export const E911_BANNER_NAME = 'E911Banner';

const logger = mainLogger.tags('[E911Banner]');

export interface E911BannerDeps {
  controller: Pick<
    E911Controller,
    'isShowE911Banner' | 'openE911' | 'setIsShowE911Banner' | 'openDoubleConfirmDialog'
  >;
  config: Pick<E911ConfigController, 'getE911BannerIgnoreStatus' | 'setE911BannerIgnoreStatus'>;
  banners?: BannerRegistry;
  rules?: E911Rules;
  locationPermission?: () => boolean | undefined;
  t?: (key: string) => string;
}

export class E911Banner {
  private readonly _banners: BannerRegistry;
  private readonly _rules: E911Rules;
  private readonly _permission: () => boolean | undefined;
  private readonly _t: (key: string) => string;
  private _disposers: (() => void)[] = [];
  private _disposed = false;

  constructor(private readonly _deps: E911BannerDeps) {
    this._banners = _deps.banners ?? bannerRegistry;
    this._rules = _deps.rules ?? e911Rules;
    this._permission =
      _deps.locationPermission ??
      (() =>
        settingsManager.getSettingByID<E911SettingValue | undefined>(PHONE_E911)?.value?.locationPermission);
    this._t = _deps.t ?? ((key) => e911Context.i18n.t(key));
    makeObservable(this, { isShow: computed, hasLocationPermission: computed });
    logger.info('init');
    // This comes last in the constructor because the immediate run calls _decide synchronously,
    // which already uses the fields set above. It also covers a flag raised before the banner
    // existed. The two getters are computed, so the reaction reruns when one of their values
    // changes.
    this._disposers.push(
      reaction(
        () => [this.isShow, this.hasLocationPermission] as const,
        ([isShow, permission]) => void this._decide(isShow, permission),
        { fireImmediately: true },
      ),
    );
  }

  get isShow(): boolean {
    return this._deps.controller.isShowE911Banner;
  }

  get hasLocationPermission(): boolean | undefined {
    return this._permission();
  }

  /**
   * With isShow true and no ignore status, the decision ends without waiting. With the ignore
   * status stored, it waits for the service, and a result of undefined counts as available because
   * of the strict comparison.
   */
  private async _decide(isShow: boolean, permission: boolean | undefined): Promise<void> {
    let show = false;
    if (isShow) {
      // The unavailability is asked only once the user has acted on the banner.
      show =
        !this._deps.config.getE911BannerIgnoreStatus() ||
        (await this._rules.isE911ServiceUnavailable()) === true;
    }
    // Each decision ends with its own values, even one that a newer decision overtook; only a
    // disposed banner stays away, so a late answer cannot show a banner nobody removes.
    if (this._disposed) return;
    // Removal comes before registration so that a changed permission replaces the message under
    // the same name.
    this._unregister();
    if (show) this._register(permission);
  }

  private _register(permission: boolean | undefined): void {
    logger.info('register');
    this._banners.register({
      name: E911_BANNER_NAME,
      type: 'info',
      message: this._rules.getE911BannerMessage(permission),
      automationId: 'E911-top-Banner',
      actions: [
        {
          text: this._t('E911Banner.redirectToEmergencyLocation'),
          onClick: () => this.review(),
          key: 'redirectToEmergencyLocation',
        },
      ],
      hasClose: false,
      closeAutomationId: 'E911-top-banner-close',
      onClose: () => this.close(),
    });
  }

  private _unregister(): void {
    logger.info('unregister');
    this._banners.unregister(E911_BANNER_NAME);
  }

  /** "Review Location": the dialog opens, the banner goes and stays away. */
  review(): void {
    void this._deps.controller.openE911();
    // Lowering the flag runs the reaction synchronously, and with isShow false nothing is awaited,
    // so the entry is gone before the next line.
    this._deps.controller.setIsShowE911Banner(false);
    this._deps.config.setE911BannerIgnoreStatus(true);
  }

  close(): void {
    this._deps.controller.setIsShowE911Banner(false);
    this._deps.config.setE911BannerIgnoreStatus(true);
    this._deps.controller.openDoubleConfirmDialog();
  }

  dispose(): void {
    // Set first, so a decision resuming after its await returns early. The splice empties the
    // list, so a second call finds no disposers left.
    this._disposed = true;
    this._unregister();
    for (const dispose of this._disposers.splice(0)) dispose();
  }
}
