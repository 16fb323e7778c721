// Names and keys of the cloud integration module.
export {
  CLOUD_INTEGRATION_CONFIG_KEYS,
  type ICloudIntegrationConfig,
} from '../../outside-packages/integration-ui';

export const CLOUD_INTEGRATION_MODULE = 'CLOUD_INTEGRATION_MODULE';

export const CLOUD_INTEGRATION_EVENT = {
  DATA_CHANGE: 'CLOUD_INTEGRATION.DATA_CHANGE',
  PROVIDER_AUTH_REQUIRED: 'CLOUD_INTEGRATION.PROVIDER_AUTH_REQUIRED',
  PROVIDER_ERROR_STATUS_CHANGE: 'CLOUD_INTEGRATION.PROVIDER_ERROR_STATUS_CHANGE',
} as const;

export const CLOUD_INTEGRATION_JOB_KEYS = {
  POLLING_CLOUD_INTEGRATION: 'POLLING_CLOUD_INTEGRATION',
  SYNC_CLOUD_INTEGRATION: 'SYNC_CLOUD_INTEGRATION',
} as const;

export const CLOUD_INTEGRATION_PROVIDER = {
  GOOGLE: 'GOOGLE',
  OFFICE365: 'OFFICE365',
  EXCHANGE: 'EXCHANGE',
} as const;
export type CloudIntegrationProviderId =
  (typeof CLOUD_INTEGRATION_PROVIDER)[keyof typeof CLOUD_INTEGRATION_PROVIDER];

// kept: part of the cloud integrations' public values, with no caller in this code yet
/** Change events of the stored integration list. */
export const EVENT_KEY = { INTEGRATION_LIST_CHANGE: 'cloudIntegration.integrationList' } as const;

// kept: part of the cloud integrations' public values, with no caller in this code yet
/** Keys of the integration features, as provider discovery names them. */
export const CLOUD_INTEGRATION_KEY = {
  GOOGLE_INTEGRATION: 'GOOGLE_INTEGRATION',
  OFFICE365_INTEGRATION: 'OFFICE365_INTEGRATION',
  EXCHANGE_INTEGRATION: 'EXCHANGE_INTEGRATION',
} as const;

export const GET_FROM_REMOTE_OPTION = { COMMON: 'COMMON', IMMEDIATELY: 'IMMEDIATELY' } as const;
export type GetFromRemoteOption = (typeof GET_FROM_REMOTE_OPTION)[keyof typeof GET_FROM_REMOTE_OPTION];

export const INACTIVITY_REASON = { EXPIRED: 'EXPIRED', DELETED: 'DELETED' } as const;
export type InactivityReason = (typeof INACTIVITY_REASON)[keyof typeof INACTIVITY_REASON];

/** The service's scope-group keys. */
export const SCOPE_GROUP_KEYS = {
  CONTACTS: 'CONTACTS',
  CALENDAR: 'CALENDAR',
  DIRECTORY: 'DIRECTORY',
  SHARED: 'SHARED',
  FILES: 'FILES',
} as const;
export type ScopeGroupKey = (typeof SCOPE_GROUP_KEYS)[keyof typeof SCOPE_GROUP_KEYS];

/** The five scope flags of a record, in their fixed order, with the service key of each. */
export const SCOPE_FLAG_KEYS = [
  ['contacts', SCOPE_GROUP_KEYS.CONTACTS],
  ['calendar', SCOPE_GROUP_KEYS.CALENDAR],
  ['directory', SCOPE_GROUP_KEYS.DIRECTORY],
  ['sharedContacts', SCOPE_GROUP_KEYS.SHARED],
  ['files', SCOPE_GROUP_KEYS.FILES],
] as const;

export const CloudIntegrationSettingId = {
  GOOGLE_CONNECTION: 'cloudIntegration.googleConnection',
  OFFICE365_CONNECTION: 'cloudIntegration.office365Connection',
  EXCHANGE_CONNECTION: 'cloudIntegration.exchangeConnection',
  LOCAL_CALENDARS_CONNECTION: 'cloudIntegration.localCalendarsConnection',
} as const;

// kept: part of the cloud integrations' public values, with no caller in this code yet
export const ExternalContactSettingId = {
  NEW_CONTACT_SOURCE: 'externalContact.newContactSource',
  GOOGLE_CONTACTS: 'externalContact.googleContacts',
  OFFICE365_CONTACTS: 'externalContact.office365Contacts',
  EXCHANGE_CONTACTS: 'externalContact.exchangeContacts',
} as const;

// kept: part of the cloud integrations' public values, with no caller in this code yet
export const DEFAULT_NEW_CONTACT_SOURCE = 'OV_CLOUD';

/** Contact-source provider value to the integration scope record of that provider. */
export const MODULE_PROVIDER_SCOPE_MAP = {
  google: { providerId: CLOUD_INTEGRATION_PROVIDER.GOOGLE, scope: SCOPE_GROUP_KEYS.CONTACTS },
  google_directory: { providerId: CLOUD_INTEGRATION_PROVIDER.GOOGLE, scope: SCOPE_GROUP_KEYS.DIRECTORY },
  google_shared: { providerId: CLOUD_INTEGRATION_PROVIDER.GOOGLE, scope: SCOPE_GROUP_KEYS.SHARED },
  office365: { providerId: CLOUD_INTEGRATION_PROVIDER.OFFICE365, scope: SCOPE_GROUP_KEYS.CONTACTS },
  exchange: { providerId: CLOUD_INTEGRATION_PROVIDER.EXCHANGE, scope: SCOPE_GROUP_KEYS.CONTACTS },
} as const;

/** Paths below the cloud-integration client's prefix. */
export const CLOUD_INTEGRATION_PATH = {
  INTEGRATION: '/v1.0/integration',
  DIRECT_AUTHORIZATION: 'direct-authorization',
  TOKENS: 'tokens',
  AUTHORIZATION: 'authorization',
} as const;

export const D_USE_SYNC_INTEGRATION_STATUS_INTERVAL = 'D_USE_SYNC_INTEGRATION_STATUS_INTERVAL';
export const DEFAULT_STATUS_SYNC_INTERVAL_SECONDS = 900;
export const FETCH_SPACING_MS = 5000;
export const POLL_INTERVAL_SECONDS = 10;
export const POLLS_PER_WAIT = 12;
