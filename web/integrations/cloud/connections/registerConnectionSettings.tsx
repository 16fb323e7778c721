// The connection rows of the contacts-and-calendars settings page: one per provider the user may
// use, each opening that provider's integration dialog.
import { autorun } from 'mobx';
import {
  CONTACT_PROVIDER,
  dialogService,
  settingsManager as defaultManager,
  type DialogService,
  type ProviderPermissionTable,
  type SettingsManager,
} from '../../../outside-packages/app-shell';
import { calendarModule, type CalendarModule } from '../../../outside-packages/integration-ui';
import {
  LocalCalendarsIntegrationDialog,
  openExchangeIntegrationManagerDialog,
  openIntegrationManagerDialog,
} from '../dialogs';
import { CLOUD_INTEGRATION_PROVIDER, CloudIntegrationSettingId, INACTIVITY_REASON } from '../constants';
import { ConnectionSettingItem, connectionRowTexts, type ConnectionStanding } from './ConnectionSettingItem';
import { ConnectionStatusStore } from './ConnectionStatusStore';

/**
 * Both the re-run in the autorun and the returned stop clear the rows through this one key, so
 * whatever is registered here must use it too.
 */
export const CONNECTION_SETTINGS_SCOPE = Symbol('CloudIntegrationConnections');
export const CONNECTED_ACCOUNTS_SECTION = 'CONTACTS_CALENDARS.CONNECTED_ACCOUNTS';
/** Where the integration dialogs say they were opened from. */
export const SETTINGS_SOURCE = 'settings';

interface ConnectionRow {
  id: string;
  /**
   * Key of the row's entry in the provider permission table; it also becomes the item's id and the
   * tail of its automation id.
   */
  permission: string;
  label: string;
  weight: number;
  /**
   * A function, so the standing is read when it is called. The autorun below never calls it, and
   * so a changed connection status does not register the section again.
   */
  standing: () => ConnectionStanding;
  open: () => void;
}

export interface ConnectionSettingsOptions {
  /** The contacts-and-calendars page the rows go into. */
  pageId: string;
  providers: ProviderPermissionTable;
  /**
   * The members from here on default to shared instances, except `statuses`, for which each call
   * creates a store of its own.
   */
  manager?: SettingsManager;
  dialogs?: Pick<DialogService, 'open'>;
  calendars?: Pick<CalendarModule, 'localCalendarsService'>;
  statuses?: ConnectionStatusStore;
}

/** Registers the rows while their providers are on; answers the stop. */
export function registerConnectionSettings({
  pageId,
  providers,
  manager = defaultManager,
  dialogs = dialogService,
  calendars = calendarModule,
  statuses = new ConnectionStatusStore(),
}: ConnectionSettingsOptions): () => void {
  // With no record yet, the row is neither connected nor expired and has no account. A record with
  // `active: false` and reason EXPIRED gives `connected: false, expired: true`.
  const cloudStanding = (providerId: string) => (): ConnectionStanding => {
    const record = statuses.get(providerId);
    return {
      connected: record?.active === true,
      expired: record?.inactivityReason === INACTIVITY_REASON.EXPIRED,
      account: record?.subscriber?.email,
    };
  };
  const openManager = (providerId: string) => () =>
    void openIntegrationManagerDialog({ providerId, source: SETTINGS_SOURCE });
  const local = calendars.localCalendarsService;
  const rows: ConnectionRow[] = [
    {
      id: CloudIntegrationSettingId.GOOGLE_CONNECTION,
      permission: CONTACT_PROVIDER.Google,
      label: 'Google',
      weight: 100,
      standing: cloudStanding(CLOUD_INTEGRATION_PROVIDER.GOOGLE),
      open: openManager(CLOUD_INTEGRATION_PROVIDER.GOOGLE),
    },
    {
      id: CloudIntegrationSettingId.OFFICE365_CONNECTION,
      permission: CONTACT_PROVIDER.MS365,
      label: 'Microsoft 365',
      weight: 200,
      standing: cloudStanding(CLOUD_INTEGRATION_PROVIDER.OFFICE365),
      open: openManager(CLOUD_INTEGRATION_PROVIDER.OFFICE365),
    },
    {
      id: CloudIntegrationSettingId.EXCHANGE_CONNECTION,
      permission: CONTACT_PROVIDER.MSExchange,
      label: 'Exchange',
      weight: 300,
      standing: cloudStanding(CLOUD_INTEGRATION_PROVIDER.EXCHANGE),
      open: () => void openExchangeIntegrationManagerDialog({ source: SETTINGS_SOURCE }),
    },
    {
      id: CloudIntegrationSettingId.LOCAL_CALENDARS_CONNECTION,
      permission: CONTACT_PROVIDER.Local,
      label: connectionRowTexts().localCalendars,
      weight: 400,
      // Local calendars have no cloud record, so expiry and account are left out.
      standing: () => ({ connected: local.connected }),
      // `connected` is read at the click, so the dialog starts from the current state and not from
      // the one at registration.
      open: () =>
        void dialogs.open(LocalCalendarsIntegrationDialog, {
          isConnected: local.connected,
          source: SETTINGS_SOURCE,
        }),
    },
  ];
  // Just the three cloud providers are started here, as the local row takes its standing from the
  // local calendars service.
  const stopStatuses = statuses.start([
    CLOUD_INTEGRATION_PROVIDER.GOOGLE,
    CLOUD_INTEGRATION_PROVIDER.OFFICE365,
    CLOUD_INTEGRATION_PROVIDER.EXCHANGE,
  ]);
  // Runs once at once, so the rows are in place before this function returns, and again when
  // observable permissions it read change.
  const stopRows = autorun(() => {
    // A provider missing from the table counts as off, since `undefined === true` is false.
    const shown = rows.filter((row) => providers[row.permission]?.enableProvider === true);
    // Clearing comes before the empty check: when the last provider is switched off, the old
    // section must still go.
    manager.unRegisterAll(CONNECTION_SETTINGS_SCOPE);
    // Without this, a page with no allowed provider would get a section with no items.
    if (!shown.length) return;
    manager.registerSection(CONNECTION_SETTINGS_SCOPE, pageId, {
      id: CONNECTED_ACCOUNTS_SECTION,
      automationId: 'connected-accounts',
      title: () => connectionRowTexts().section,
      weight: 100,
      items: shown.map((row) => ({
        id: row.id,
        automationId: `connection-row-${row.permission}`,
        type: (
          <ConnectionSettingItem
            id={row.permission}
            label={row.label}
            standing={row.standing}
            onOpen={row.open}
          />
        ),
        weight: row.weight,
      })),
    });
  });
  // The autorun stops before the final clearing, so that no later re-run can put the rows back.
  return () => {
    stopRows();
    stopStatuses();
    manager.unRegisterAll(CONNECTION_SETTINGS_SCOPE);
  };
}
