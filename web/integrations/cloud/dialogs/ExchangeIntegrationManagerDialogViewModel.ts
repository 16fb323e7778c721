/*
 * Reads the Exchange connection once on construction and publishes the result as observable state,
 * from which the entry component picks what to render. The notifier hears that an integration
 * dialog is up at construction and that it is gone at the first dispose. A read that ends after
 * disposal changes nothing.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { mainLogger } from '../../../framework/foundation';
import { isNetworkFailure } from '../../../outside-packages/app-shell';
import { logSummary } from '../recordUtils';
import type { CloudIntegrationInfo } from '../types';
import type { ConnectExchangeDialogProps } from './ConnectExchangeDialogViewModel';
import { BaseViewModel } from './ExchangeBaseViewModel';
import { errorToast, type IntegrationDialogDeps } from './integrationDialogDeps';

const logger = mainLogger.tags('[ExchangeIntegrationManagerDialogViewModel]');

/** The Exchange entry: reads the connection, then shows the manager or the connect dialog. */
export class ExchangeIntegrationManagerDialogViewModel extends BaseViewModel<ConnectExchangeDialogProps> {
  loading = false;
  connected = false;
  integration: CloudIntegrationInfo | undefined = undefined;
  private _disposed = false;
  /**
   * Settles once the state is updated or the read is dropped; a failed read does not reject it,
   * because _initialize catches the error.
   */
  readonly ready: Promise<void>;

  constructor(props: ConnectExchangeDialogProps, deps?: IntegrationDialogDeps) {
    super(props, deps);
    makeObservable(this, { loading: observable, connected: observable, integration: observableRef });
    this.deps.notifier.notifyIntegrationDialogStatusChange(true);
    this.ready = this._initialize();
  }

  private async _initialize(): Promise<void> {
    runInAction(() => (this.loading = true));
    logger.info('ReadIntegrationInfo');
    let record: CloudIntegrationInfo | undefined;
    let failed: unknown;
    try {
      record = await this.readIntegration();
    } catch (error) {
      // A rejection with null or undefined would otherwise look like success in the check below.
      failed = error ?? new Error('read failed');
    }
    // Checked before the toast and the state update, so a dialog already gone reports no read
    // error.
    if (this._disposed) {
      logger.info('ReadIntegrationInfo cancelled: ViewModel disposed');
      logger.info('Initialize cancelled: ViewModel disposed');
      return;
    }
    if (failed) {
      errorToast(
        this.deps,
        isNetworkFailure(failed) ? 'manager.connectionNetworkError' : 'manager.connectionServerError',
      );
      record = undefined;
    } else {
      logger.info('ReadIntegrationInfo passed:', record && logSummary(record));
    }
    // One action, so observers never see loading false together with a stale connected flag.
    runInAction(() => {
      this.integration = record;
      this.connected = record?.active === true;
      this.loading = false;
    });
  }

  override dispose(): void {
    // The guard keeps a second dispose from sending another false to the notifier.
    if (!this._disposed) {
      this._disposed = true;
      this.deps.notifier.notifyIntegrationDialogStatusChange(false);
    }
    super.dispose();
  }
}
