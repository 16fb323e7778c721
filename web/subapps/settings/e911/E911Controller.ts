// The binding's controllers: the emergency-address controller whose operations the other sub-apps
// call, the configuration controller with the banner's ignore flag, and the setting service.
import { action, makeObservable, observable } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { dialogService, type DialogService } from '../../../outside-packages/app-shell';
import { E911_DIALOG_ID } from './countries';
import { e911Context } from './e911Context';
import { e911Rules, type E911Rules } from './e911Rules';

const logger = mainLogger.tags('E911Controller');

/** The published operations, in the order they are published. */
export const E911_API = [
  'openE911',
  'alertE911Dialog',
  'needConfirmE911',
  'needE911Prompt',
  'getE911InfoForSmb',
  'getE911InfoIsReadyForSmb',
  'addE911InfoListener',
  'removeE911InfoListener',
  'setIsShowE911Banner',
  'isNecfMode',
] as const;

export const DOUBLE_CONFIRM_DIALOG_ID = 'E911_DOUBLE_CONFIRM_DIALOG';

export interface E911ControllerDeps {
  dialogs: DialogService;
  rules: E911Rules;
  t(key: string, params?: Record<string, unknown>): string;
}

const defaults = (): E911ControllerDeps => ({
  dialogs: dialogService,
  rules: e911Rules,
  t: (key, params) => e911Context.i18n.t(key, params),
});

export class E911Controller {
  isShowE911Banner = false;
  private _stopAutoClose: (() => void) | undefined;

  constructor(private readonly _deps: E911ControllerDeps = defaults()) {
    makeObservable(this, { isShowE911Banner: observable, setIsShowE911Banner: action });
  }

  /** Asks for the review once the user is signed in; an automatically assigned address asks nothing. */
  init(): void {
    this._stopAutoClose?.();
    this._stopAutoClose = this._deps.rules.monitoringAutoClosed((closed) => {
      if (closed) this.setIsShowE911Banner(false);
    });
    this.setIsShowE911Banner(true);
  }

  dispose(): void {
    this._stopAutoClose?.();
    this._stopAutoClose = undefined;
    this.setIsShowE911Banner(false);
  }

  /** Opens the emergency-address dialog; `callback` runs once the user confirmed an address. */
  async openE911(options: { callback?: () => unknown } = {}): Promise<void> {
    const { dialogs, t, rules } = this._deps;
    if (dialogs.isOpen(E911_DIALOG_ID)) return;
    const content = await rules.getE911Description();
    dialogs.confirm(
      {
        title: t('telephony.e911.title'),
        content,
        automationId: E911_DIALOG_ID,
        okButton: {
          text: t('common.dialog.confirm'),
          automationId: 'e911-confirm',
          onClick: () => {
            logger.info('emergency address confirmed');
            void Promise.resolve()
              .then(() => options.callback?.())
              .catch((error: unknown) => logger.error('confirm callback failed', error));
          },
        },
        cancelButton: { text: t('common.dialog.cancel') },
      },
      { id: E911_DIALOG_ID },
    );
  }

  /** Asks a user without a current emergency location to add one. */
  openDoubleConfirmDialog(): void {
    const { dialogs, t } = this._deps;
    if (dialogs.isOpen(DOUBLE_CONFIRM_DIALOG_ID)) return;
    dialogs.confirm(
      {
        title: t('doubleConfirmDialog.title'),
        content: `${t('doubleConfirmDialog.statementNotice')} ${t('doubleConfirmDialog.statementEncourage')}`,
        automationId: DOUBLE_CONFIRM_DIALOG_ID,
        okButton: { text: t('doubleConfirmDialog.addAddress'), onClick: () => void this.openE911() },
        cancelButton: { text: t('doubleConfirmDialog.skip') },
      },
      { id: DOUBLE_CONFIRM_DIALOG_ID },
    );
  }

  setIsShowE911Banner(show: boolean): void {
    this.isShowE911Banner = show;
  }

  // The operations below have no callers that show what they take; each answers nothing.
  alertE911Dialog(): undefined {
    return this._nothing('alertE911Dialog');
  }
  needConfirmE911(): undefined {
    return this._nothing('needConfirmE911');
  }
  needE911Prompt(): undefined {
    return this._nothing('needE911Prompt');
  }
  getE911InfoForSmb(): undefined {
    return this._nothing('getE911InfoForSmb');
  }
  getE911InfoIsReadyForSmb(): undefined {
    return this._nothing('getE911InfoIsReadyForSmb');
  }
  addE911InfoListener(): undefined {
    return this._nothing('addE911InfoListener');
  }
  removeE911InfoListener(): undefined {
    return this._nothing('removeE911InfoListener');
  }
  isNecfMode(): undefined {
    return this._nothing('isNecfMode');
  }

  private _nothing(operation: string): undefined {
    logger.info('operation answers nothing', operation);
    return undefined;
  }
}

const IGNORE_KEY = 'E911_BANNER_IGNORE_STATUS';

/** Keeps whether the user acted on the banner, per page storage. */
export class E911ConfigController {
  constructor(
    private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
  ) {}

  getE911BannerIgnoreStatus(): boolean {
    return this._storage?.getItem(IGNORE_KEY) === 'true';
  }

  setE911BannerIgnoreStatus(ignore: boolean): void {
    this._storage?.setItem(IGNORE_KEY, String(ignore));
  }
}

/** Syncs the emergency response locations when the sub-app starts. */
export class E911SettingService {
  running = false;

  constructor(private readonly _rules: E911Rules = e911Rules) {}

  init(): Promise<void> {
    this.running = true;
    return this._rules.syncERLsData();
  }

  dispose(): void {
    this.running = false;
  }
}
