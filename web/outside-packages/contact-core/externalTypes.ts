import type { ContactPhoneNumber } from './types';

/** One number of a contact: the platform's records name it `phoneNumber`, the contact service `number`. */
export type ExternalContactPhone = Partial<ContactPhoneNumber> & { number?: string };

/** A contact of an external source as its collection keeps it. */
export interface ExternalContact {
  id: string;
  availability?: string;
  hidden?: boolean;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  nickname?: string;
  company?: string;
  department?: string;
  jobTitle?: string;
  birthday?: string;
  webPage?: string;
  notes?: string;
  emails?: { address: string; type?: string }[];
  phones?: ExternalContactPhone[];
  addresses?: unknown[];
  providerId?: string;
  __lowercaseDisplayName?: string;
  [field: string]: unknown;
}

/** One page of a provider's contact sync. */
export interface ContactSyncPage {
  records: ExternalContact[];
  syncType?: string;
  nextPageToken?: string;
  pageToken?: string;
  syncToken?: string;
  isFirstPage?: boolean;
}

export interface ContactSyncRequest {
  syncToken?: string;
  pageToken?: string;
  providerId: string;
}

export interface ContactSearchOptions {
  excludeNoEmailContact?: boolean;
  resultLimit?: number;
  fetchAllIfSearchKeyEmpty?: boolean;
  [option: string]: unknown;
}

export interface ContactFilterArgs {
  contact: ExternalContact | null | undefined;
  searchTerms?: string | string[];
  checkNameOnly?: boolean;
  skipValidate?: boolean;
  option?: ContactSearchOptions;
}

export interface ExternalSortableInfo {
  id: string;
  entity: ExternalContact;
}
