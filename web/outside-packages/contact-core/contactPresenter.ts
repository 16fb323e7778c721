// Contacts as the contact screens hand them around: the source type and the raw fields of a source.
import { EXTERNAL_CONTACT_SOURCES } from './externalConstants';
import type { ExternalContact } from './externalTypes';

/** The contact source types; the values are the module names the contact core keys its sources by. */
export const ContactPresenterType = {
  GOOGLE: EXTERNAL_CONTACT_SOURCES.GOOGLE_CONTACT.moduleName,
  OFFICE365: EXTERNAL_CONTACT_SOURCES.OFFICE365_CONTACT.moduleName,
  OV_CLOUD: EXTERNAL_CONTACT_SOURCES.OV_CLOUD.moduleName,
  EXCHANGE: EXTERNAL_CONTACT_SOURCES.EXCHANGE_CONTACT.moduleName,
  GOOGLE_DIRECTORY: 'GOOGLE_DIRECTORY_CONTACT_SOURCE',
  GOOGLE_SHARED: 'GOOGLE_SHARED_CONTACT_SOURCE',
} as const;
export type ContactPresenterTypeValue = (typeof ContactPresenterType)[keyof typeof ContactPresenterType];

export interface RawEmail {
  address?: string;
  label?: string;
}

export interface RawPhone {
  number?: string;
  label?: string;
}

export interface RawAddress {
  country?: string;
  state?: string;
  city?: string;
  zip?: string;
  street?: string;
  label?: string;
}

/** A contact with the fields the contact screens read; labels are the source's raw texts. */
export interface ContactPresenter {
  id: string;
  presenterType?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  nickName?: string;
  companyName?: string;
  jobTitle?: string;
  department?: string;
  homepage?: string;
  notes?: string;
  birthday?: Date | string;
  rawEmails?: RawEmail[];
  phones?: RawPhone[];
  rawAddresses?: RawAddress[];
  headshotUrl?: string;
  isUnknown?: boolean;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const list = (value: unknown): Record<string, unknown>[] =>
  Array.isArray(value) ? value.filter((v) => v && typeof v === 'object') : [];

/** The presenter of a stored record of a source. */
export function toContactPresenter(presenterType: string, record: ExternalContact): ContactPresenter {
  return {
    id: record.id,
    presenterType,
    firstName: record.firstName,
    lastName: record.lastName,
    middleName: record.middleName,
    nickName: record.nickname,
    companyName: record.company,
    jobTitle: record.jobTitle,
    department: record.department,
    homepage: record.webPage,
    notes: record.notes,
    birthday: record.birthday,
    rawEmails: list(record.emails).map((e) => ({ address: text(e.address), label: text(e.label ?? e.type) })),
    phones: list(record.phones).map((p) => ({
      number: text(p.number ?? p.phoneNumber),
      label: text(p.label ?? p.usageType),
    })),
    rawAddresses: list(record.addresses).map((a) => ({
      country: text(a.country),
      state: text(a.state),
      city: text(a.city),
      zip: text(a.zip),
      street: text(a.street),
      label: text(a.label),
    })),
  };
}
