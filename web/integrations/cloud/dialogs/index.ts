// The integration dialogs: manager, calendar chooser, Exchange connect and entry, local calendars.
import { integrationUiService } from '../../../vendor/integration-ui';
import { openExchangeConnectDialog } from './openExchangeConnectDialog';

export * from './BaseViewModel';
export * from './UIBaseViewModel';
export * from './IntegrationManagerDialogViewModel';
export * from './ProviderErrorAlertViewModel';
export * from './ProviderErrorAlert';
export * from './scopeGroups';
export * from './ThirdPartyManagerRows';
export * from './IntegrationManagerModal';
export * from './IntegrationManagerDialog';
export * from './openIntegrationManagerDialog';
export * from './CalendarManagerDialogViewModel';
export * from './CalendarManagerDialog';
export { BaseViewModel as ExchangeBaseViewModel } from './ExchangeBaseViewModel';
export * from './ConnectExchangeDialogViewModel';
export * from './ConnectExchangeDialog';
export * from './ExchangeIntegrationManagerDialogViewModel';
export * from './ExchangeIntegrationManagerDialog';
export * from './LocalCalendarsIntegrationDialogViewModel';
export * from './LocalCalendarsIntegrationDialog';
export * from './integrationDialogDeps';
export { openExchangeConnectDialog };

integrationUiService.registerExchangeConnectDialog((props) => openExchangeConnectDialog(props));
