/*
 * Offers the client-version calls as a module: loading builds a network client from the account
 * service and puts it on the static API class, and each operation then logs and delegates to that
 * class. Because the client lives there and not on the instance, several instances share it and a
 * later load replaces it. Operations called before the first load reject.
 */
import { Sanitization, mainLogger } from '../../framework/foundation';
import { AbstractModule } from '../../framework/modules/AbstractModule';
import { platformAccountService, type PlatformAccountService } from '../../outside-packages/account-info';
import type { ModuleContext } from '../../framework/modules/types';
import { CLIENT_APP_TYPE, MODULE_NAME, NETWORK_MODULE_KEY } from '../../outside-packages/constants';
import { ClientVersionsReportApi } from './ClientVersionsReportApi';

export const CLIENT_VERSIONS_REPORT_MODULE_NAME = MODULE_NAME.CLIENT_VERSIONS_REPORT;

const logger = mainLogger.tags('[VERSION_REPORT][CORE]');

export class ClientVersionsReportModule extends AbstractModule {
  constructor(
    context: ModuleContext,
    private readonly _account: PlatformAccountService = platformAccountService,
  ) {
    super(context);
  }

  moduleName(): string {
    return CLIENT_VERSIONS_REPORT_MODULE_NAME;
  }

  onLoad(): void {
    ClientVersionsReportApi.networkClient = this._account.buildNetworkClient(
      NETWORK_MODULE_KEY.CLIENT_VERSION_REPORT,
    );
  }

  /**
   * Only logs. The client stays in place, so operations keep working after an unload.
   */
  onUnload(): void {
    logger.info('ClientVersionsReportModule unload');
  }

  updateClientVersionInfo<T = unknown>(record: Record<string, unknown>): Promise<T> {
    logger.info('update ClientVersionInfo');
    return ClientVersionsReportApi.updateClientVersionInfo<T>(record);
  }

  /**
   * The page token goes through sanitization before it is logged. The app type is fixed to desktop
   * here, whereas the summary call sends no such filter.
   */
  getClientsVersionInfo<T = unknown>(pageToken?: string, perPage?: number): Promise<T> {
    logger.info(
      'get ClientsVersionInfo:',
      JSON.stringify(Sanitization.sensitive({ pageToken }, ['pageToken'])),
      perPage,
    );
    return ClientVersionsReportApi.getClientsVersionInfo<T>(pageToken, perPage, CLIENT_APP_TYPE.DESKTOP);
  }

  getClientsVersionSummary<T = unknown>(): Promise<T> {
    logger.info('get ClientsVersionSummary');
    return ClientVersionsReportApi.getClientsVersionSummary<T>();
  }
}
