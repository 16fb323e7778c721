// Names and tables of the external contact sources: providers, statuses, error codes, sync modes.

export interface ProviderIdRecord {
  readonly value: string;
}

/**
 * Frozen because one record is shared by all its users; `source` also copies the value into
 * `rawProviderId`, and the two must stay equal.
 */
const provider = (value: string): ProviderIdRecord => Object.freeze({ value });

/**
 * Only four of these ids have a descriptor in `EXTERNAL_CONTACT_SOURCES`: Google, Office 365,
 * Exchange and cloud contacts.
 */
export const ExternalContactProviderId = {
  GOOGLE_CONTACT: provider('google'),
  OFFICE365_CONTACT: provider('office365'),
  OV_CLOUD: provider('ov_cloud'),
  GOOGLE_DIRECTORY: provider('google_directory'),
  OFFICE365_GAL: provider('office365_gal'),
  GOOGLE_SHARED_CONTACT: provider('google_shared'),
  OFFICE365_SHARED_CONTACT: provider('office365_shared'),
  EXCHANGE_CONTACT: provider('exchange'),
  STARVEK_OVERLAY_CONTACT: provider('starvek_overlay'),
} as const;

export const ContactAvailability = { ALIVE: 'ALIVE', DELETED: 'DELETED' } as const;
export type ContactAvailabilityValue = (typeof ContactAvailability)[keyof typeof ContactAvailability];

/**
 * The client's own codes, kept apart from the service's `ECM-` codes. Both lead to one status:
 * `SYNC_TOKEN_INVALID` and `ECM-102` each give status 3, which `STATUS_TO_ERROR_CODE` turns back
 * into `SYNC_TOKEN_INVALID`.
 */
export const ContactErrorCode = {
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  UNKNOWN_PROVIDER_ERROR: 'UNKNOWN_PROVIDER_ERROR',
  MAILBOX_NOT_ENABLED_FOR_RESTAPI: 'MAILBOX_NOT_ENABLED_FOR_RESTAPI',
  AUTH_REQUIRED: 'AUTH_REQUIRED',
  SYNC_TOKEN_INVALID: 'SYNC_TOKEN_INVALID',
  PAGE_TOKEN_INVALID: 'PAGE_TOKEN_INVALID',
  MAX_CONTACTS_COUNT_REACHED_ERROR: 'MAX_CONTACTS_COUNT_REACHED_ERROR',
  NETWORK_UNAVAILABLE: 'NETWORK_UNAVAILABLE',
} as const;

/** Error codes the contact service answers with. */
export const ContactServerErrorCode = {
  BAD_REQUEST: 'ECM-120',
  AUTH_REQUIRED: 'ECM-101',
  SYNC_TOKEN_INVALID: 'ECM-102',
  MAILBOX_NOT_ENABLED_FOR_RESTAPI: 'ECM-103',
  UNKNOWN_PROVIDER_ERROR: 'ECM-104',
  MAX_CONTACTS_COUNT_REACHED: 'ECM-105',
} as const;

export const ContactSyncMode = { NORMAL: 'NORMAL', FREQUENT: 'FREQUENT', RARE: 'RARE' } as const;
export type ContactSyncModeValue = (typeof ContactSyncMode)[keyof typeof ContactSyncMode];

/**
 * Milliseconds: 30 minutes is 1,800,000, 5 minutes is 300,000 and 4 hours is 14,400,000. The
 * `Record` type makes a new sync mode fail to compile until it has an interval.
 */
export const CONTACT_SYNC_INTERVALS: Record<ContactSyncModeValue, number> = {
  NORMAL: 30 * 60_000,
  FREQUENT: 5 * 60_000,
  RARE: 4 * 60 * 60_000,
};

export interface ContactActionStatusRecord {
  readonly value: number;
}

const status = (value: number): ContactActionStatusRecord => Object.freeze({ value });

/**
 * The numbers serve as keys of `STATUS_TO_ERROR_CODE`, so each must be unique, or a later entry
 * would overwrite an earlier one. `STATUS_OK` has no entry there and looks up as undefined. A new
 * failure status needs an entry in that table and, if a code should lead to it, in
 * `ERROR_CODE_TO_STATUS`.
 */
export const ContactActionStatus = {
  STATUS_OK: status(0),
  UNKNOWN_ERROR: status(1),
  NETWORK_UNAVAILABLE: status(2),
  SYNC_TOKEN_INVALID: status(3),
  PAGE_TOKEN_INVALID: status(4),
  AUTH_REQUIRED: status(5),
  BAD_REQUEST: status(6),
  MAILBOX_NOT_ENABLED_FOR_RESTAPI: status(7),
  UNKNOWN_PROVIDER_ERROR: status(8),
  MAX_CONTACTS_COUNT_REACHED_ERROR: status(9),
} as const;

/**
 * The tables below read these while the module loads, so the statuses and codes must be defined
 * above them.
 */
const S = ContactActionStatus;
const E = ContactErrorCode;

/** The error code a status stands for, by status value. */
export const STATUS_TO_ERROR_CODE: Record<number, string> = {
  [S.UNKNOWN_ERROR.value]: E.UNKNOWN_ERROR,
  [S.NETWORK_UNAVAILABLE.value]: E.NETWORK_UNAVAILABLE,
  [S.SYNC_TOKEN_INVALID.value]: E.SYNC_TOKEN_INVALID,
  [S.PAGE_TOKEN_INVALID.value]: E.PAGE_TOKEN_INVALID,
  [S.AUTH_REQUIRED.value]: E.AUTH_REQUIRED,
  [S.BAD_REQUEST.value]: 'BAD_REQUEST',
  [S.MAILBOX_NOT_ENABLED_FOR_RESTAPI.value]: E.MAILBOX_NOT_ENABLED_FOR_RESTAPI,
  [S.UNKNOWN_PROVIDER_ERROR.value]: E.UNKNOWN_PROVIDER_ERROR,
  [S.MAX_CONTACTS_COUNT_REACHED_ERROR.value]: E.MAX_CONTACTS_COUNT_REACHED_ERROR,
};

/** The status of an error code: the contact codes and the service's own. */
export const ERROR_CODE_TO_STATUS: Record<string, ContactActionStatusRecord> = {
  [E.AUTH_REQUIRED]: S.AUTH_REQUIRED,
  [E.SYNC_TOKEN_INVALID]: S.SYNC_TOKEN_INVALID,
  [E.PAGE_TOKEN_INVALID]: S.PAGE_TOKEN_INVALID,
  [E.MAILBOX_NOT_ENABLED_FOR_RESTAPI]: S.MAILBOX_NOT_ENABLED_FOR_RESTAPI,
  [E.UNKNOWN_PROVIDER_ERROR]: S.UNKNOWN_PROVIDER_ERROR,
  [E.MAX_CONTACTS_COUNT_REACHED_ERROR]: S.MAX_CONTACTS_COUNT_REACHED_ERROR,
  [ContactServerErrorCode.BAD_REQUEST]: S.BAD_REQUEST,
  [ContactServerErrorCode.AUTH_REQUIRED]: S.AUTH_REQUIRED,
  [ContactServerErrorCode.SYNC_TOKEN_INVALID]: S.SYNC_TOKEN_INVALID,
  [ContactServerErrorCode.MAILBOX_NOT_ENABLED_FOR_RESTAPI]: S.MAILBOX_NOT_ENABLED_FOR_RESTAPI,
  [ContactServerErrorCode.UNKNOWN_PROVIDER_ERROR]: S.UNKNOWN_PROVIDER_ERROR,
  [ContactServerErrorCode.MAX_CONTACTS_COUNT_REACHED]: S.MAX_CONTACTS_COUNT_REACHED_ERROR,
};

/**
 * The values equal the token field names of `ContactSyncRequest` and `ContactSyncPage`, so they
 * can index either one.
 */
export const ContactTokenType = { SYNC_TOKEN: 'syncToken', PAGE_TOKEN: 'pageToken' } as const;
export type ContactTokenTypeValue = (typeof ContactTokenType)[keyof typeof ContactTokenType];

export const EXTERNAL_CONTACT_ACTION_MODULE_NAME = 'EXTERNAL_CONTACT_ACTION';
export const SYNC_EXTERNAL_CONTACT_NETWORK = 'sync.external.contact.network';

export const CONTACT_ANALYTICS_EVENT = {
  CONTACTS_SYNCED: 'Contacts synced',
  GOOGLE_CONTACTS_SYNCED: 'Google contacts synced',
  MICROSOFT_CONTACTS_SYNCED: 'Microsoft contacts synced',
} as const;

/** A provider's own contacts-synced event, where it has one. */
export const PROVIDER_CONTACTS_SYNCED_EVENT: Record<string, string> = {
  [ExternalContactProviderId.GOOGLE_CONTACT.value]: CONTACT_ANALYTICS_EVENT.GOOGLE_CONTACTS_SYNCED,
  [ExternalContactProviderId.OFFICE365_CONTACT.value]: CONTACT_ANALYTICS_EVENT.MICROSOFT_CONTACTS_SYNCED,
};

/** What a concrete source is made of. */
export interface ExternalContactSourceDescriptor {
  /**
   * Also the source type: `ContactPresenterType` takes its values from here, and the source
   * registry keys its records by them.
   */
  moduleName: string;
  fallbackName: string;
  entityName: string;
  eventKey: string;
  /**
   * Runs from 20 for cloud contacts to 32 for Exchange, a separate scale from the editor config's
   * `priority`.
   */
  priority: number;
  jobKey: string;
  collection: string;
  provider: ProviderIdRecord;
  /** The provider id the contact service's paths carry. */
  rawProviderId: string;
  /** The cloud-integration provider whose connection the source needs (none for cloud contacts). */
  integrationProviderId?: string;
}

/**
 * Derives the names from one prefix: `GOOGLE` gives `GOOGLE_CONTACT_SOURCE`, `SYNC_GOOGLE_CONTACT`
 * and `googleContact`. Lowercasing keeps underscores, so `OV_CLOUD` gives the collection
 * `ov_cloudContact`. Changing a prefix therefore renames the module, entity, event, job and
 * collection at once.
 */
const source = (
  name: string,
  provider: ProviderIdRecord,
  priority: number,
  integrationProviderId?: string,
): ExternalContactSourceDescriptor => ({
  moduleName: `${name}_CONTACT_SOURCE`,
  fallbackName: `${name}_CONTACT`,
  entityName: `${name}ExternalContact`,
  eventKey: `ENTITY.${name}_EXTERNAL_CONTACT`,
  priority,
  jobKey: `SYNC_${name}_CONTACT`,
  collection: `${name.toLowerCase()}Contact`,
  provider,
  rawProviderId: provider.value,
  integrationProviderId,
});

/**
 * The first argument is the bare prefix, not the table key: passing `GOOGLE_CONTACT` would give
 * `GOOGLE_CONTACT_CONTACT_SOURCE`. Cloud contacts omit the last argument, which leaves
 * `integrationProviderId` undefined.
 */
export const EXTERNAL_CONTACT_SOURCES = {
  GOOGLE_CONTACT: source('GOOGLE', ExternalContactProviderId.GOOGLE_CONTACT, 30, 'GOOGLE'),
  OFFICE365_CONTACT: source('OFFICE365', ExternalContactProviderId.OFFICE365_CONTACT, 31, 'OFFICE365'),
  EXCHANGE_CONTACT: source('EXCHANGE', ExternalContactProviderId.EXCHANGE_CONTACT, 32, 'EXCHANGE'),
  OV_CLOUD: source('OV_CLOUD', ExternalContactProviderId.OV_CLOUD, 20),
} as const;
