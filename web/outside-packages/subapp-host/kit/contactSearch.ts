// Contact-search functions of the recipient field: search rows, base queries and the reducers of
// initial numbers.

export interface PhoneContactResult {
  id: string;
  contactID?: string;
  phoneNumber: string;
  phoneNumberType?: string;
  phoneLabel?: string;
  contactType?: string;
  displayName?: string;
  isPrimary?: boolean;
}

export interface ContactSearchItem {
  id: string;
  contactID: string;
  /**
   * Holds the phone number itself, which is what the strict mode compares with the input.
   */
  phoneId: string;
  phoneNumberType?: string;
  phoneLabel?: string;
  contactType?: string;
  label: string;
  isPrimary?: boolean;
  isSuggestion?: boolean;
  firstContactIdMember?: boolean;
  itemId?: string;
  /**
   * Stays empty when the result has no display name, even though `label` then shows the number.
   */
  lowerCaseName?: string;
  joinedMembers?: unknown;
}

export interface ContactSearchQuery {
  allowedPhoneNumberTypes?: string[];
  initExtensionNumbers?: string[];
  allowPartnerBusinessNumber?: boolean;
  companyOnly?: boolean;
  allowedContactType?: string[];
  resultLimit?: number;
  showExtensionOnly?: boolean;
  /**
   * Further options pass the type check under any name, with values typed as unknown.
   */
  [option: string]: unknown;
}

export const PHONE_NUMBER_TYPE = { EXTENSION: 'Extension', DIRECT: 'Direct', MOBILE: 'Mobile' } as const;

export const PHONE_CONTACT_SEARCH_BASE_QUERY: Readonly<ContactSearchQuery> = Object.freeze({
  allowedPhoneNumberTypes: [PHONE_NUMBER_TYPE.EXTENSION, PHONE_NUMBER_TYPE.DIRECT, PHONE_NUMBER_TYPE.MOBILE],
});

export const PHONE_CONTACT_SEARCH_PARTNER_BASE_QUERY: Readonly<ContactSearchQuery> = Object.freeze({
  ...PHONE_CONTACT_SEARCH_BASE_QUERY,
  allowPartnerBusinessNumber: true,
});

/** Turns search results into rows, one per number. */
export function transform(phoneContacts: PhoneContactResult[] | undefined): ContactSearchItem[] {
  // No results give an empty list. A result with id `7`, number `101` and no name becomes a row
  // labelled `101` with an empty `contactID`.
  return (phoneContacts ?? []).map((c) => ({
    id: c.id,
    itemId: c.id,
    contactID: c.contactID ?? '',
    phoneId: c.phoneNumber,
    phoneNumberType: c.phoneNumberType,
    phoneLabel: c.phoneLabel,
    contactType: c.contactType,
    label: c.displayName ?? c.phoneNumber,
    lowerCaseName: (c.displayName ?? '').toLowerCase(),
    isPrimary: c.isPrimary,
  }));
}

/**
 * One number to fill in and the rows found for it; their order matters, because the fuzzy mode
 * takes the first.
 */
export interface InitPhoneLookup {
  input: string;
  value: ContactSearchItem[];
}

/**
 * Adds one row per lookup and returns a new array, leaving `items` unchanged. For input `101` with
 * found rows `1011` and `101`, fuzzy adds `1011` and strict adds `101`.
 */
export type InitPhoneReducer = (items: ContactSearchItem[], lookup: InitPhoneLookup) => ContactSearchItem[];

/**
 * Row for a number without a match: the input serves as id, number and label, and the empty
 * `contactID` ties it to no contact.
 */
const typed = (input: string): ContactSearchItem => ({
  id: input,
  contactID: '',
  phoneId: input,
  label: input,
  isSuggestion: false,
});

export const INIT_PHONE_MODE = {
  /** The best match of each number, or the number itself when none was found. */
  FUZZY: ((items, { input, value }) => [...items, value[0] ?? typed(input)]) as InitPhoneReducer,
  /** Only a match whose number equals the input exactly, or the number itself. */
  STRICT: ((items, { input, value }) => [
    ...items,
    value.find((v) => v.phoneId === input) ?? typed(input),
  ]) as InitPhoneReducer,
} as const;
export type InitPhoneMode = keyof typeof INIT_PHONE_MODE;
