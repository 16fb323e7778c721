export interface ContactPhoneNumber {
  phoneNumber: string;
  usageType?: string;
  label?: string;
}

/** A unified contact as the contact core keeps it. */
export interface UnifiedContact {
  id: string;
  contactType: string;
  displayName?: string;
  firstName?: string;
  lastName?: string;
  shortName?: string;
  avatar?: string;
  phoneNumbers?: ContactPhoneNumber[];
  emails?: { address: string }[];
  extensionId?: string;
  extensionNumber?: string;
  extensionStatus?: string;
  extensionType?: string;
  groupExtensionType?: string;
  accountId?: string;
  companyId?: string;
  contactGroupId?: string;
  integration?: unknown;
  isGuest?: boolean;
  /** Not shown any more (deleted or hidden); visible unless false. */
  visible?: boolean;
  /** Takes part in account-based picks; matchable unless false. */
  matchable?: boolean;
  /** A cloud-connector extension. */
  cloudConnector?: boolean;
}

/** Reads a contact's fields for search filters. */
export interface ContactAccessor {
  getMyId(contact: UnifiedContact): string | undefined;
  getExtensionStatus(contact: UnifiedContact): string | undefined;
  getEmails(contact: UnifiedContact): { address: string }[];
  getPhoneNumbers(contact: UnifiedContact): ContactPhoneNumber[];
  getCompanyId(contact: UnifiedContact): string | undefined;
  getAccountId(contact: UnifiedContact): string | undefined;
  isGuest(contact: UnifiedContact): boolean;
  getExtensionType(contact: UnifiedContact): string | undefined;
}

export interface SearchContext {
  isValidContactForSearch(contact: UnifiedContact): boolean;
}

export interface FuzzySearchOptions {
  fetchAllIfSearchKeyEmpty?: boolean;
  excludeSelf?: boolean;
  recentFirst?: boolean;
  needMerge?: boolean;
  groupExtensionTypes?: Set<string>;
  resultLimit?: number;
  returnPhoneNumber?: boolean;
  needWholeEntity?: boolean;
  ignoreEmail?: boolean;
  customValidateFunc?: (
    contact: UnifiedContact,
    accessor: ContactAccessor,
    context: SearchContext,
  ) => boolean;
  skipSearchCache?: boolean;
  matchNameWithPureNumber?: boolean;
  returnAllNumberWhenMatched?: boolean;
  returnMatchEmail?: boolean;
}

export interface SortableInfo {
  id: string;
  entity: UnifiedContact;
  extraData: { matchedNumbers: ContactPhoneNumber[]; matchedEmail?: string };
}

/** One phone number of one contact, as a phone-contact search gives it. */
export interface PhoneContactRow {
  id: string;
  contactID: string;
  phoneNumber: string;
  phoneNumberType?: string;
  phoneLabel?: string;
  contactType: string;
  displayName?: string;
  isPrimary?: boolean;
}
