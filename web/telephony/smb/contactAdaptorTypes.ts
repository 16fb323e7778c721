// The account portal's contact terms, and their translation to the contact core's.
import { CONTACT_SOURCE, GROUP_EXTENSION_TYPE, NUMBER_USAGE_TYPE } from '../../outside-packages/contact-core';
import { QUICK_CONTACT_MODULE_NAME } from '../../outside-packages/quick-contact';

export const SMBContactType = {
  User: 'User',
  Guest: 'Guest',
  Department: 'Department',
  Announcement: 'Announcement',
  SharedLinesGroup: 'SharedLinesGroup',
  Limited: 'Limited',
  Voicemail: 'Voicemail',
  DelegatedLinesGroup: 'DelegatedLinesGroup',
  Device: 'Device',
  OVCloud: 'OVCloud',
  HybridContact: 'HybridContact',
  ExternalSharedContact: 'ExternalSharedContact',
  GoogleDirectory: 'GoogleDirectory',
  GoogleSharedContact: 'GoogleSharedContact',
  MicrosoftDirectory: 'MicrosoftDirectory',
  MicrosoftSharedContact: 'MicrosoftSharedContact',
  ExchangePersonal: 'ExchangePersonal',
  GooglePersonal: 'GooglePersonal',
  MicrosoftPersonal: 'MicrosoftPersonal',
  IvrMenu: 'IvrMenu',
  Site: 'Site',
} as const;
/**
 * The union of the portal's type names; it keys the translation tables below, so a misspelt portal
 * type fails to compile.
 */
export type SMBContactTypeValue = (typeof SMBContactType)[keyof typeof SMBContactType];

export const SMBPhoneType = {
  Ext: 'Ext',
  DirectNumber: 'DirectNumber',
  BusinessMobile: 'BusinessMobile',
  MicrosoftTeams: 'MicrosoftTeams',
  ContactNumber: 'ContactNumber',
  MobileNumber: 'MobileNumber',
  Unknown: 'Unknown',
} as const;

export const SMBSearchField = { EMAIL: 'email', NUMBER: 'number' } as const;

// kept: part of the telephony services' public values, with no caller in this code yet
export const QuickContactKeys = {
  MODULE_NAME: QUICK_CONTACT_MODULE_NAME,
  QUICK_CONTACT_LIST: 'QUICK_CONTACT_LIST',
  QUICK_CONTACT_ENTITY: 'QUICK_CONTACT_ENTITY',
  SEPARATOR: '.',
  SOURCES: [
    CONTACT_SOURCE.PLINQ_PERSON,
    CONTACT_SOURCE.OV_CLOUD_CONTACT,
    CONTACT_SOURCE.OV_CONTACT,
    CONTACT_SOURCE.GROUP_EXTENSION,
  ],
  E_TAG: { E_TAG: 'e_tag' },
} as const;

/**
 * Portal types that correspond to a kind of group extension. The table is partial: User, Guest and
 * Device appear neither here nor in SMB_SOURCE_TYPES, so a lookup can give undefined.
 */
export const SMB_GROUP_TYPES: Partial<Record<SMBContactTypeValue, string>> = {
  Department: GROUP_EXTENSION_TYPE.DEPARTMENT,
  Announcement: GROUP_EXTENSION_TYPE.ANNOUNCEMENT,
  SharedLinesGroup: GROUP_EXTENSION_TYPE.SHARED_LINES_GROUP,
  Limited: GROUP_EXTENSION_TYPE.LIMITED,
  Voicemail: GROUP_EXTENSION_TYPE.VOICEMAIL,
  DelegatedLinesGroup: GROUP_EXTENSION_TYPE.DELEGATED_LINES_GROUP,
  IvrMenu: GROUP_EXTENSION_TYPE.IVR_MENU,
  Site: GROUP_EXTENSION_TYPE.SITE,
};

/**
 * Portal types that correspond to a contact source. No portal type stands in both this table and
 * the group table.
 */
export const SMB_SOURCE_TYPES: Partial<Record<SMBContactTypeValue, string>> = {
  OVCloud: CONTACT_SOURCE.OV_CLOUD_CONTACT,
  HybridContact: CONTACT_SOURCE.HYBRID_CONTACT,
  ExternalSharedContact: CONTACT_SOURCE.OV_SHARED_CONTACT,
  GoogleDirectory: CONTACT_SOURCE.GOOGLE_DIRECTORY,
  GoogleSharedContact: CONTACT_SOURCE.GOOGLE_SHARED_CONTACT,
  MicrosoftDirectory: CONTACT_SOURCE.OFFICE365_GAL,
  MicrosoftSharedContact: CONTACT_SOURCE.OFFICE365_SHARED_CONTACT,
  ExchangePersonal: CONTACT_SOURCE.EXCHANGE_CONTACT,
  GooglePersonal: CONTACT_SOURCE.GOOGLE_CONTACT,
  MicrosoftPersonal: CONTACT_SOURCE.OFFICE365_CONTACT,
};

/**
 * Turns a table round to look up the portal type by the core's value; the Site entry, for
 * instance, becomes the core's site type pointing to 'Site'. Core values must be unique within a
 * table, because for a repeated one the later entry would win. The casts are needed because
 * Object.entries widens the keys to string.
 */
const invert = (table: Partial<Record<SMBContactTypeValue, string>>) =>
  new Map(Object.entries(table).map(([portal, core]) => [core as string, portal as SMBContactTypeValue]));

export const GROUP_TO_SMB = invert(SMB_GROUP_TYPES);
/**
 * Two sources lead to User, which a table with one source for each portal type cannot express, so
 * they are added here by hand. The way back has no entry: looking up User in SMB_SOURCE_TYPES
 * gives undefined.
 */
export const SOURCE_TO_SMB = new Map([
  ...invert(SMB_SOURCE_TYPES),
  [CONTACT_SOURCE.OV_CONTACT, SMBContactType.User],
  [CONTACT_SOURCE.PLINQ_PERSON, SMBContactType.User],
]);

/** Extension types whose contacts pass the search's validation without the contact core's check. */
export const SMB_EXTENSION_TYPES = new Set<string>([
  ...Object.values(SMB_GROUP_TYPES),
  ...Object.values(SMB_SOURCE_TYPES),
] as string[]);

/**
 * Both business mobile usages become BusinessMobile, so this mapping cannot be reversed. A usage
 * that is not listed gives undefined despite the declared string type, so a caller needs its own
 * fallback.
 */
export const USAGE_TO_PHONE_TYPE: Record<string, string> = {
  [NUMBER_USAGE_TYPE.Extension]: SMBPhoneType.Ext,
  [NUMBER_USAGE_TYPE.DirectNumber]: SMBPhoneType.DirectNumber,
  [NUMBER_USAGE_TYPE.BusinessMobileNumber]: SMBPhoneType.BusinessMobile,
  [NUMBER_USAGE_TYPE.FmcBusinessMobileNumber]: SMBPhoneType.BusinessMobile,
  [NUMBER_USAGE_TYPE.IntegrationNumber]: SMBPhoneType.MicrosoftTeams,
  [NUMBER_USAGE_TYPE.ContactNumber]: SMBPhoneType.ContactNumber,
  [NUMBER_USAGE_TYPE.MobileNumber]: SMBPhoneType.MobileNumber,
};

/**
 * Folds the many labels of contact sources into a few: BusinessPhone and BusinessPhone2 both give
 * 'Business', and CallbackPhone gives 'Other'. Matching is exact and case-sensitive, and an
 * unlisted label gives undefined.
 */
export const PHONE_LABEL_KEYS: Record<string, string> = {
  MobilePhone: 'Mobile',
  Mobile: 'Mobile',
  BusinessPhone: 'Business',
  BusinessPhone2: 'Business',
  HomePhone: 'Home',
  HomePhone2: 'Home',
  Home: 'Home',
  CompanyPhone: 'Company',
  CompanyMain: 'Company',
  BusinessFax: 'Fax',
  OtherFax: 'Fax',
  Fax: 'Fax',
  AssistantPhone: 'Assistant',
  CarPhone: 'Car',
  Other: 'Other',
  OtherPhone: 'Other',
  CallbackPhone: 'Other',
  Work: 'Work',
};

export interface SMBSearchParams {
  /**
   * Either a switch or a list of types. An empty list is truthy, so test for an array before
   * treating this as a boolean.
   */
  includeFederated?: boolean | SMBContactTypeValue[];
  includeSelf?: boolean;
  searchFields?: string[];
  nonemptyFields?: string[];
  excludeExtensionStatus?: string[];
  matchNameWithPureNumber?: boolean;
  /**
   * Unlike nonemptyFields, which takes field names, this and the next option take contact types.
   */
  nonemptyEmailField?: SMBContactTypeValue[];
  nonemptyNumberField?: SMBContactTypeValue[];
  includeMatchedEmail?: boolean;
}

export type Translate = (key: string) => string;

export interface SMBSearchRequest {
  keyword: string;
  types: SMBContactTypeValue[];
  offset: number;
  limit: number;
  needMerge?: boolean;
  /**
   * The caller passes in the translation function, so the request carries its own language.
   */
  t: Translate;
  searchParams?: SMBSearchParams;
}

/**
 * By default the search looks at numbers and not at e-mail addresses. The two per-type options and
 * includeMatchedEmail have no default and stay undefined. The object is shared, so copy it before
 * changing a field.
 */
export const DEFAULT_SEARCH_PARAMS: SMBSearchParams = {
  includeFederated: true,
  includeSelf: true,
  searchFields: [SMBSearchField.NUMBER],
  nonemptyFields: [],
  excludeExtensionStatus: [],
  matchNameWithPureNumber: false,
};

export interface SMBPhoneNumberInfo {
  data: string;
  e164: string;
  label: string;
  type: string;
}

export interface SMBContactInfo {
  contactId: string;
  extensionId: string;
  extensionNumber: string;
  /**
   * The key must be present even when no portal type matches; undefined is then its value, as a
   * failed Map lookup returns.
   */
  contactType: SMBContactTypeValue | undefined;
  displayName?: string;
  firstName: string;
  lastName: string;
  shortName?: string;
  avatar: string;
  phoneNumbers: SMBPhoneNumberInfo[];
  accountId: string;
  email: string;
  extensionStatus?: string;
  /**
   * Typed as unknown, so it has to be narrowed before any of its fields can be read.
   */
  integration?: unknown;
}

export const FUZZY_SEARCH_CONTACTS_FOR_SMB = 'FUZZY_SEARCH_CONTACTS_FOR_SMB';
