// The integration dialogs: manager, calendar chooser, Exchange connect and entry, local calendars.
import { integrationConnectAction, integrationUiService } from '../../../outside-packages/integration-ui';
import { openExchangeConnectDialog } from './openExchangeConnectDialog';
import { openIntegrationManagerDialog } from './openIntegrationManagerDialog';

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
/**
 * Exported by name from the import above, because the registrations below call the function too.
 */
export { openExchangeConnectDialog };

// Importing this module has a side effect: it registers the dialog openers with the shared
// integration services. A type-only import would be erased and register nothing.
integrationUiService.registerExchangeConnectDialog((props) => openExchangeConnectDialog(props));

// A connect asked for elsewhere (the contact editor's reconnect) opens the provider's dialog.
for (const providerId of ['GOOGLE', 'OFFICE365'])
  integrationConnectAction.registerFlow(providerId, ({ source, afterDoneAndClose }) => {
    openIntegrationManagerDialog({ providerId, source, afterDoneAndClose });
  });
// Exchange starts at its own connect form, which needs no provider id, while GOOGLE and OFFICE365
// share the manager dialog and have to tell it which one is meant. `source` and
// `afterDoneAndClose` pass through unchanged in both flows, so the asking code can carry on after
// the dialog.
integrationConnectAction.registerFlow('EXCHANGE', ({ source, afterDoneAndClose }) => {
  openExchangeConnectDialog({ source, afterDoneAndClose });
});
