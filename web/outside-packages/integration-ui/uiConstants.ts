// Constants of the integration screens.
import { AUTH_ERROR_CODE } from './authConstants';

export type ScopeId = 'contacts' | 'calendar' | 'directory' | 'sharedContacts' | 'files';
export const SCOPE_IDS: readonly ScopeId[] = ['contacts', 'calendar', 'directory', 'sharedContacts', 'files'];

export type ScopesMap = Partial<Record<ScopeId, boolean>>;

/** Groups hidden from the integration dialogs unless a caller shows them. */
export const DEFAULT_HIDDEN_SCOPES: Record<ScopeId, boolean> = {
  contacts: false,
  calendar: false,
  directory: true,
  sharedContacts: true,
  files: true,
};

/** The groups that the default scopes map covers. */
export const INTEGRATION_SCOPE_IDS: Record<ScopeId, ScopeId> = {
  contacts: 'contacts',
  calendar: 'calendar',
  directory: 'directory',
  sharedContacts: 'sharedContacts',
  files: 'files',
};

export const DEFAULT_CHECKED_SCOPES: Record<ScopeId, boolean> = {
  contacts: true,
  calendar: true,
  directory: false,
  sharedContacts: false,
  files: false,
};

/** The dialog tag that every integration dialog carries. */
export const INTEGRATION_DIALOG_TAG = 'INTEGRATION_DIALOG';

/** Authorisation outcomes that mean the user refused access. */
export const DENIED_AUTH_ERRORS: readonly string[] = [AUTH_ERROR_CODE.PROVIDER_ACCESS_DENIED];

export const CONTACT_ERROR_BANNER_EVENT = 'CONTACT_ERROR_BANNER_EVENT';

/** Exchange server versions, as the service names them. */
export const EXCHANGE_VERSION = {
  VERSION_2019: 'Exchange2019',
  VERSION_2016: 'Exchange2016',
  VERSION_2013: 'Exchange2013',
} as const;
export type ExchangeVersion = (typeof EXCHANGE_VERSION)[keyof typeof EXCHANGE_VERSION];

export const EXCHANGE_PERMISSION_TYPE = { FullAccessDelegate: 'FullAccessDelegate' } as const;

/** Help article on managing connected accounts. */
export const MANAGE_CONNECTED_ACCOUNTS_ARTICLE =
  'https://support.orvanta.com/s/article/manage-connected-accounts';
