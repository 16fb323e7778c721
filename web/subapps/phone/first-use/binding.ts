// The first-use binding: its one controller shows the first-use guide after sign-in to a user who
// has not closed it, while the service has the guide on.
import { reaction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { appGlobals, dialogService, router, settingsNavigation } from '../../../outside-packages/app-shell';
import { featureFlagValues, type ConfigObserver } from '../../../outside-packages/feature-flags';
import { phoneT } from '../shared/phoneI18n';
import { PhoneFTUEControllerToken, phoneFtueContext } from './phoneFtueContext';
import { PhoneFtueDialog } from './PhoneFtueDialog';
import type { FtueCard, PhoneFtueModule } from './PhoneFtueModule';

const logger = mainLogger.tags('PhoneFTUE');

/** The service's switch of the first-use guide. */
export const PHONE_FTUE_FLAG = 'enablePhoneFTUE';
export const PHONE_FTUE_DIALOG_ID = 'PHONE_FTUE_DIALOG';

/** The settings page each card's button opens. */
export const FTUE_CARD_PAGE: Record<FtueCard, string> = {
  contactSettings: 'SETTING_PAGE_CONTACTS_CALENDARS',
  spamSettings: 'blockedCalls',
  callPreferences: 'AUDIO',
};

interface OVInfoLike {
  getAssignedDigitalLine?(): Promise<{ phoneInfo?: { phoneNumber?: string } } | undefined>;
}

export class PhoneFTUEController {
  private _endWatch: (() => void) | undefined;
  private _run = 0;

  init(): void {
    this._end();
    const run = ++this._run;
    const show = () =>
      this._show(run).catch((error: unknown) => logger.warn('first-use guide not shown', error));
    // the user's flags may come after the sign-in: the guide waits for its switch
    const flag: ConfigObserver = {
      getter: (config) => config[PHONE_FTUE_FLAG] === true,
      callback: (config) => void (config[PHONE_FTUE_FLAG] === true && show()),
    };
    featureFlagValues.addConfigObserver(flag);
    // the guide is the user's: it goes with their sign-out
    const stop = reaction(
      () => !!appGlobals.OV_LOGIN_INFO?.success,
      (signedIn) => signedIn || this._end(),
    );
    this._endWatch = () => {
      featureFlagValues.removeConfigObserver(flag);
      stop();
    };
    void show();
  }

  dispose(): void {
    this._end();
  }

  private _end(): void {
    this._run++;
    this._endWatch?.();
    this._endWatch = undefined;
    this._close();
  }

  private async _show(run: number): Promise<void> {
    if (featureFlagValues.get(PHONE_FTUE_FLAG) !== true) return;
    const module = (await phoneFtueContext.coreDependencies.getFTUEModule()) as PhoneFtueModule | undefined;
    if (!module || run !== this._run) return;
    module.reload();
    if (module.state.dismissed || dialogService.isOpen(PHONE_FTUE_DIALOG_ID)) return;
    const info = (await phoneFtueContext.coreDependencies.getOVInfoModule()) as OVInfoLike | undefined;
    // the user's own number: the digital line assigned to them
    const line = await info?.getAssignedDigitalLine?.().catch(() => undefined);
    if (run !== this._run || !appGlobals.OV_LOGIN_INFO?.success) return;
    logger.info('showing the first-use guide');
    dialogService.open(
      PhoneFtueDialog,
      {
        module,
        directNumber: line?.phoneInfo?.phoneNumber ?? '',
        t: phoneFtueContext.i18n.t,
        closeLabel: phoneT('common.dialog.close'),
        onCard: (card: FtueCard) => {
          module.complete(card);
          this._close();
          if (!settingsNavigation.goToSettingPage(FTUE_CARD_PAGE[card])) router.push('/settings');
        },
        onDismiss: () => {
          module.dismiss();
          this._close();
        },
      },
      { id: PHONE_FTUE_DIALOG_ID },
    );
  }

  private _close(): void {
    dialogService.closeByKey(PHONE_FTUE_DIALOG_ID);
  }
}

export function createPhoneFtueBinding(): Record<string, unknown> {
  const controller = new PhoneFTUEController();
  PhoneFTUEControllerToken.provide(controller);
  return { PhoneFTUEController: controller };
}
