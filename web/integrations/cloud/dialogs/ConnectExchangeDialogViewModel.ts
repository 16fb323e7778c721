/*
 * Connects an Exchange account from typed credentials and then hands over to the integration
 * manager dialog. `onConfirm` drives two stages: `_startConnectIntegration` authorizes the wanted
 * scopes, and `_afterConnectIntegration` connects a first calendar, reads the new record and swaps
 * the dialogs. Failures in the calendar stage go through `_failStep`, which withdraws the
 * authorization, shows a toast and throws `StepFailed`, so that `onConfirm` does not show a second
 * one. The form stays open unless the record read at the end is active.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { isNetworkFailure } from '../../../outside-packages/app-shell';
import {
  AUTH_ERROR_CODE,
  AUTH_REQUEST_TYPE,
  CALENDAR_PROVIDER_ID_MAP,
  EXCHANGE_PERMISSION_TYPE,
  EXCHANGE_VERSION,
  type ExchangeVersion,
  type ScopesMap,
} from '../../../outside-packages/integration-ui';
import { CLOUD_INTEGRATION_PROVIDER } from '../constants';
import { logSummary } from '../recordUtils';
import { BaseViewModel } from './ExchangeBaseViewModel';
import { errorToast, type IntegrationDialogDeps } from './integrationDialogDeps';
import type { IntegrationManagerDialogProps } from './managerProps';
import { openIntegrationManagerDialog } from './openIntegrationManagerDialog';

const logger = mainLogger.tags('[ConnectExchangeDialog]');
const EXCHANGE = CLOUD_INTEGRATION_PROVIDER.EXCHANGE;

export interface ConnectExchangeDialogProps {
  open: boolean;
  onClose?: () => void;
  source?: string;
  checkedOptions?: ScopesMap;
  /**
   * Decides whether a successful connection shows a toast.
   */
  isBaseAll?: boolean;
  afterDoneAndClose?: () => void;
  /**
   * Further props are allowed because they are passed on to the manager dialog after connecting.
   */
  [prop: string]: unknown;
}

/** The server address to send: as typed with a scheme, else behind "https://". */
export const normaliseServerUri = (text: string): string =>
  /^https?:\/\//i.test(text) ? text : `https://${text}`;

/** A plaintext address; its password must never be sent. */
export const isPlainHttp = (text: string): boolean => /^http:\/\//i.test(text.trim());

/**
 * Sent as the selection when on-premises contacts are switched off, whatever `checkedOptions` asks
 * for.
 */
const CALENDAR_ONLY: ScopesMap = {
  calendar: true,
  contacts: false,
  directory: false,
  sharedContacts: false,
  files: false,
};

/** A step that failed and has shown its toast. */
class StepFailed extends Error {}

export class ConnectExchangeDialogViewModel extends BaseViewModel<ConnectExchangeDialogProps> {
  loading = false;
  username = '';
  password = '';
  serverUri = '';
  exchangeVersion: ExchangeVersion = EXCHANGE_VERSION.VERSION_2016;
  /** The hint key under the server address, when it is refused. */
  serverUriError: string | undefined = undefined;

  constructor(props: ConnectExchangeDialogProps, deps?: IntegrationDialogDeps) {
    super(props, deps);
    makeObservable(this, {
      loading: observable,
      username: observable,
      password: observable,
      serverUri: observable,
      exchangeVersion: observable,
      serverUriError: observable,
    });
    // Paired with the `false` in `onClose`; every way out of the dialog has to go through that
    // method.
    this.deps.notifier.notifyIntegrationDialogStatusChange(true);
    this.deps.analytics.connectExchangeDialogPageView(props.source);
  }

  get confirmDisabled(): boolean {
    return !this.username || !this.password || !this.serverUri;
  }

  setField(field: 'username' | 'password' | 'serverUri', value: string): void {
    runInAction(() => {
      this[field] = value;
      // The refusal belongs to the old address, so any edit of it clears the hint.
      if (field === 'serverUri') this.serverUriError = undefined;
    });
  }

  setExchangeVersion(version: ExchangeVersion): void {
    runInAction(() => (this.exchangeVersion = version));
  }

  private get _contactsEnabled(): boolean {
    return this.deps.flag('enableOnPremExchangeContacts');
  }

  async onConfirm(): Promise<void> {
    logger.info('onConfirm started');
    if (isPlainHttp(this.serverUri)) {
      logger.warn('onConfirm refused: the server address is not https');
      runInAction(() => (this.serverUriError = 'connectExchangeDialog.httpsRequired'));
      return;
    }
    runInAction(() => (this.loading = true));
    try {
      if (await this._startConnectIntegration()) await this._afterConnectIntegration();
    } catch (error) {
      // A `StepFailed` has already shown its toast; only other errors need one here.
      if (!(error instanceof StepFailed)) {
        logger.warn('onConfirm error', (error as Error)?.message);
        errorToast(
          this.deps,
          isNetworkFailure(error)
            ? 'connectExchangeDialog.connectNetworkError'
            : 'connectExchangeDialog.connectServerError',
        );
      }
    }
    // Reached after success and failure alike, since the catch swallows both kinds of error. The
    // action event below therefore counts attempts, not successes.
    runInAction(() => (this.loading = false));
    logger.info('onConfirm finished');
    this.deps.analytics.connectExchangeDialogAction('connect', this.props.source);
  }

  async _startConnectIntegration(): Promise<boolean> {
    logger.info('StartConnectIntegration');
    // The spread also turns missing `checkedOptions` into an empty selection.
    const selection = this._contactsEnabled ? { ...this.props.checkedOptions } : CALENDAR_ONLY;
    const change = this.manager.getAuthScopeChange(selection);
    // With no scope to add or remove there is nothing to authorize, so the flow goes straight to
    // the calendar stage.
    if (change.isSame) return true;
    const result = await this.deps.authPlugin.start(AUTH_REQUEST_TYPE.DIRECT_AUTH, '', EXCHANGE, {
      addedScopeGroups: (change.addScope ?? []).join(','),
      removedScopeGroups: (change.removeScope ?? []).join(','),
      password: this.password,
      username: this.username,
      serverUri: normaliseServerUri(this.serverUri),
      parameters: {
        exchangeVersion: this.exchangeVersion,
        exchangePermissionType: EXCHANGE_PERMISSION_TYPE.FullAccessDelegate,
      },
    });
    // A refused authorization arrives as a result, not as an exception, so its toast is shown here
    // and the `false` below ends the flow.
    if (!result.status && result.error) {
      const { error } = result;
      errorToast(
        this.deps,
        error === AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED
          ? 'connectExchangeDialog.providerAccessDeniedError'
          : error === AUTH_ERROR_CODE.NETWORK_ERROR || error === AUTH_ERROR_CODE.NOT_NETWORK
            ? 'connectExchangeDialog.connectNetworkError'
            : 'connectExchangeDialog.connectServerError',
      );
    }
    logger.info('StartConnectIntegration finished:', result.status, result.error);
    return result.status === true;
  }

  /**
   * Never returns normally. Callers still write `return`, so that the compiler knows the code
   * after their catch runs only on success.
   */
  private async _failStep(error: unknown, network: string, server: string, line: string): Promise<never> {
    logger.warn(line);
    // A failing removal is only logged, so that the toast still tells of the step that went wrong
    // first.
    await this.manager
      .removeAuth()
      .catch((e: unknown) => logger.warn('removeAuth failed', (e as Error)?.message));
    errorToast(this.deps, isNetworkFailure(error) ? network : server);
    throw new StepFailed(line);
  }

  async _afterConnectIntegration(): Promise<void> {
    const checked = this.props.checkedOptions;
    // With contacts switched off the selection was calendar only, so calendars are set up even if
    // `checkedOptions` does not name them.
    if (!this._contactsEnabled || checked?.calendar === true) {
      let calendars;
      try {
        calendars = await this.deps.calendars.getAllCalendars(EXCHANGE);
      } catch (error) {
        return this._failStep(
          error,
          'setting.contactsCalendars.calendarListDialog.errorTexts.network',
          'setting.contactsCalendars.calendarListDialog.errorTexts.server',
          `Get all calendars error, providerId is ${EXCHANGE}`,
        );
      }
      // Guards the `calendars[0]` below; the dialog stays open with the error shown.
      if (calendars.length === 0) {
        logger.warn(`Get empty calendars, providerId is ${EXCHANGE}`);
        errorToast(this.deps, 'connectExchangeDialog.providerAccessDeniedError');
        return;
      }
      try {
        // Just the first listed calendar is connected here, and the sync follows once that has
        // succeeded.
        await this.deps.calendars.connectCalendars(EXCHANGE, [calendars[0].id], []);
        await this.deps.calendars.sync(CALENDAR_PROVIDER_ID_MAP[EXCHANGE]);
      } catch (error) {
        return this._failStep(
          error,
          'manager.settingNetworkError',
          'manager.settingServerError',
          `save setting error, providerId is ${EXCHANGE}`,
        );
      }
    }
    if (this.props.isBaseAll)
      this.deps.toasts.flashToast({
        message: this.deps.t('connectExchangeDialog.connectSuccessfully'),
        type: 'success',
      });
    logger.info('ReadIntegrationInfo');
    const integration = await this.readIntegration();
    logger.info('ReadIntegrationInfo passed:', integration && logSummary(integration));
    // An inactive or absent record leaves this dialog open and opens no manager dialog.
    if (!integration?.active) return;
    // Closing first reports this dialog as gone and disposes the auth plugin before the next
    // dialog opens.
    this.onClose();
    // These three belong to this dialog and must not reach the next one. The remaining props come
    // first in the new object, so the fixed provider and the fresh record win over them.
    const { open: _o, onClose: _c, deps: _d, ...rest } = this.props;
    openIntegrationManagerDialog(
      {
        ...(rest as Omit<IntegrationManagerDialogProps, 'open'>),
        providerId: EXCHANGE,
        integration,
        openWhenConnect: true,
      },
      this.deps,
    );
    // Runs only on the full success path, not on cancel.
    this.props.afterDoneAndClose?.();
  }

  onClose(): void {
    this.deps.notifier.notifyIntegrationDialogStatusChange(false);
    logger.info('onClose');
    this.deps.authPlugin.dispose();
    this.props.onClose?.();
  }

  onCancel(): void {
    logger.info('onCancel');
    this.onClose();
    this.deps.analytics.connectExchangeDialogAction('cancel', this.props.source);
  }
}
