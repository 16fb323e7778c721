/*
 * Maps the portal's contact types to core sources and group kinds, decides which contacts a search
 * may return, and builds the portal's contact records. ContactAdaptor calls transformSearchParams
 * before a search, searchFilter on the candidates and transformUnifiedContactToSMBContact on the
 * hits; the last one gathers numbers and labels through handlePhoneNumber and phoneLabel. The
 * shared instance holds no state of its own. Account details are read from the current account at
 * the moment of use, so a change shows in the next call.
 */
import { getCurrentAccount, getModule } from '../../framework';
import { OVExtensionFeaturesId, type OVAccount } from '../../outside-packages/account-info';
import {
  CONTACT_SOURCE,
  NUMBER_USAGE_TYPE,
  type ContactAccessor,
  type ContactPhoneNumber,
  type UnifiedContact,
} from '../../outside-packages/contact-core';
import type { PhoneNumberModule } from '../phone-number/PhoneNumberModule';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import {
  GROUP_TO_SMB,
  PHONE_LABEL_KEYS,
  SMB_GROUP_TYPES,
  SMB_SOURCE_TYPES,
  SMBContactType,
  SMBPhoneType,
  SMBSearchField,
  SOURCE_TO_SMB,
  USAGE_TO_PHONE_TYPE,
  type SMBContactInfo,
  type SMBContactTypeValue,
  type SMBPhoneNumberInfo,
  type SMBSearchParams,
  type SMBSearchRequest,
  type Translate,
} from './contactAdaptorTypes';

/**
 * The kinds in groupTypes narrow the group extension source and are empty when that source is not
 * searched. Offset and limit are copied as they came, without the clamping ContactAdaptor applies.
 */
export interface SMBSearchArguments {
  searchText: string;
  sources: string[];
  groupTypes: Set<string>;
  offset: number;
  limit: number;
  needMerge?: boolean;
  t: Translate;
}

const GROUP_EXTENSION = CONTACT_SOURCE.GROUP_EXTENSION;

/** Translation between the portal's contact terms and the contact core's, and record building. */
export class ContactAdaptorUtils {
  private static _instance: ContactAdaptorUtils | undefined;

  /**
   * Creates the instance at the first call and hands out the same one from then on.
   */
  static getInstance(): ContactAdaptorUtils {
    ContactAdaptorUtils._instance ??= new ContactAdaptorUtils();
    return ContactAdaptorUtils._instance;
  }

  /**
   * Gives false when nobody is signed in or the entitlement is not set.
   */
  private _hasMessaging(): boolean {
    return !!getCurrentAccount()?.context?.entitlement?.get(OVExtensionFeaturesId.Plinq);
  }

  /**
   * Sets collapse types that lead to the same source, and insertion order follows the requested
   * types. A request without types yields no sources.
   */
  transformSearchParams(request: SMBSearchRequest): SMBSearchArguments {
    const sources = new Set<string>();
    const groupTypes = new Set<string>();
    const messaging = this._hasMessaging();
    for (const type of request.types ?? []) {
      // User stands for one source at a time: messaging persons when the account has messaging,
      // the plain contacts otherwise. Adding both could list the same person twice.
      if (type === SMBContactType.User)
        sources.add(messaging ? CONTACT_SOURCE.PLINQ_PERSON : CONTACT_SOURCE.OV_CONTACT);
      else if (type === SMBContactType.Guest) {
        // Guests come from the messaging source, so without messaging the type adds nothing, and a
        // request for guests alone ends with an empty source list.
        if (messaging) sources.add(CONTACT_SOURCE.PLINQ_PERSON);
      } else if (SMB_GROUP_TYPES[type]) {
        // Group types share a single source and are told apart by kind: Department and IvrMenu
        // give GROUP_EXTENSION once, with DEPARTMENT and IVR_MENU. Types found in neither table
        // fall through and are ignored.
        sources.add(GROUP_EXTENSION);
        groupTypes.add(SMB_GROUP_TYPES[type]!);
      } else if (SMB_SOURCE_TYPES[type]) sources.add(SMB_SOURCE_TYPES[type]!);
    }
    return {
      searchText: request.keyword,
      sources: [...sources],
      groupTypes,
      offset: request.offset,
      limit: request.limit,
      needMerge: request.needMerge,
      t: request.t,
    };
  }

  /** The contact's portal type by source (or group kind for group extensions). */
  private _sourceType(contact: UnifiedContact): SMBContactTypeValue | undefined {
    // Doesn't look at isGuest, unlike getSMBType, so the per-type filter rules can't tell a guest
    // from a member of the same source.
    return contact.contactType === GROUP_EXTENSION
      ? GROUP_TO_SMB.get(contact.groupExtensionType ?? '')
      : SOURCE_TO_SMB.get(contact.contactType);
  }

  /**
   * Returns true to keep the contact. The rules are independent, and the first one that fails
   * rejects it.
   */
  searchFilter(params: SMBSearchParams, contact: UnifiedContact, accessor: ContactAccessor): boolean {
    // Just an explicit true keeps the own contact; undefined drops it like false does.
    if (params.includeSelf !== true && accessor.getMyId?.(contact) === contact.id) return false;
    const excluded = params.excludeExtensionStatus ?? [];
    if (excluded.length && excluded.includes(accessor.getExtensionStatus?.(contact) ?? '')) return false;
    const type = this._sourceType(contact);
    const nonempty = params.nonemptyFields ?? [];
    // Two ways to demand an e-mail: nonemptyFields applies to all contacts, nonemptyEmailField to
    // the listed types. A contact whose type is unknown can be caught by the first alone.
    const needsEmail =
      nonempty.includes(SMBSearchField.EMAIL) || (!!type && !!params.nonemptyEmailField?.includes(type));
    if (needsEmail && !(accessor.getEmails?.(contact) ?? []).length) return false;
    // The same pair of rules for phone numbers.
    const needsNumber =
      nonempty.includes(SMBSearchField.NUMBER) || (!!type && !!params.nonemptyNumberField?.includes(type));
    if (needsNumber && !(accessor.getPhoneNumbers?.(contact) ?? []).length) return false;
    // True or absent skips the account check, false applies it to all contacts, and a list exempts
    // the types it names. A contact of unknown type can't be exempt by a list.
    const federated = params.includeFederated ?? true;
    const checkOtherAccount =
      federated === false || (Array.isArray(federated) && !(type && federated.includes(type)));
    if (checkOtherAccount) {
      const account = getCurrentAccount<OVAccount>();
      const myAccountId = account?.getPlatformAccount?.()?.userConfig.getAccountId() ?? '';
      const myCompanyId = account?.getMessagingAccount?.()?.userConfig.getCompanyId() ?? '';
      const companyId = accessor.getCompanyId?.(contact);
      const accountId = accessor.getAccountId?.(contact);
      // Rejects a contact with a known, different account when its company is the user's own or
      // not stated. With account 1 in company 'co', account 2 in 'co' is dropped, while account 2
      // in another company or a contact without account id stays. String() lets numeric and text
      // ids compare equal.
      if ((!companyId || String(companyId) === myCompanyId) && accountId && String(accountId) !== myAccountId)
        return false;
    }
    return true;
  }

  /**
   * The type written into the record. Messaging persons are split by isGuest before the table
   * lookup; a source or kind without a table entry gives undefined.
   */
  static getSMBType(contact: UnifiedContact): SMBContactTypeValue | undefined {
    if (contact.contactType === CONTACT_SOURCE.PLINQ_PERSON) {
      return contact.isGuest ? SMBContactType.Guest : SMBContactType.User;
    }
    if (contact.contactType === GROUP_EXTENSION) return GROUP_TO_SMB.get(contact.groupExtensionType ?? '');
    return SOURCE_TO_SMB.get(contact.contactType);
  }

  /**
   * The order of the checks matters: a label with a translation key, then 'Phone' when nothing is
   * known, then the label itself, and last the usage type.
   */
  phoneLabel(entry: ContactPhoneNumber, t: Translate, contactType: string): string {
    const raw = entry.label ?? '';
    // Raises the first letter so that 'businessPhone2' finds the key stored for 'BusinessPhone2'.
    // A label that begins with white space is left alone.
    const label = raw && !/^\s/.test(raw) ? raw[0].toUpperCase() + raw.slice(1) : raw;
    if (label && PHONE_LABEL_KEYS[label]) return t(PHONE_LABEL_KEYS[label]);
    const usage = entry.usageType ?? NUMBER_USAGE_TYPE.Unknown;
    if (!label && usage === NUMBER_USAGE_TYPE.Unknown) return t('Phone');
    // A label of the user's own has no key and is shown untranslated, but with its first letter
    // raised: 'pager' reads 'Pager'.
    if (label) return label;
    if (usage === NUMBER_USAGE_TYPE.PartnerBusinessMobileNumber) {
      return t(
        contactType === CONTACT_SOURCE.HYBRID_CONTACT
          ? 'partnerMobileNumberOnly'
          : 'partnerBusinessMobileNumber',
      );
    }
    // The usage type itself serves as the translation key, as in t('MobileNumber').
    return t(usage);
  }

  /**
   * Keeps the order of the numbers. For '+16505550100' under a US station, data becomes '(650)
   * 555-0100' and e164 stays '+16505550100'. A usage type missing from the table is reported as
   * Unknown.
   */
  async handlePhoneNumber(
    numbers: ContactPhoneNumber[],
    t: Translate,
    contactType: string,
  ): Promise<SMBPhoneNumberInfo[]> {
    // The phone-number module must be registered by now: the lookup result is used unchecked, so a
    // non-empty list would fail without it.
    const rules = getModule<PhoneNumberModule>(TELEPHONY_MODULE_NAME.PHONE_NUMBER)!;
    return Promise.all(
      numbers.map(async (entry) => ({
        data: await rules.getLocalCanonical(entry.phoneNumber),
        e164: await rules.getE164PhoneNumber(entry.phoneNumber),
        label: this.phoneLabel(entry, t, contactType),
        type: USAGE_TO_PHONE_TYPE[entry.usageType ?? ''] ?? SMBPhoneType.Unknown,
      })),
    );
  }

  /**
   * The contact's own numbers are used just when the argument is left out. An empty array counts
   * as given and yields a record without numbers.
   */
  async transformUnifiedContactToSMBContact(
    contact: UnifiedContact,
    t: Translate,
    numbers: ContactPhoneNumber[] = contact.phoneNumbers ?? [],
  ): Promise<SMBContactInfo> {
    // Most absent texts become empty strings, while shortName, extensionStatus and integration may
    // stay undefined. Of several e-mail addresses the first is taken.
    return {
      contactId: contact.id,
      extensionId: contact.extensionId ?? '',
      extensionNumber: contact.extensionNumber ?? '',
      contactType: ContactAdaptorUtils.getSMBType(contact),
      displayName: contact.displayName,
      firstName: contact.firstName ?? '',
      lastName: contact.lastName ?? '',
      shortName: contact.shortName,
      avatar: contact.avatar ?? '',
      phoneNumbers: await this.handlePhoneNumber(numbers, t, contact.contactType),
      accountId: contact.accountId ?? '',
      email: contact.emails?.[0]?.address ?? '',
      extensionStatus: contact.extensionStatus,
      integration: contact.integration,
    };
  }
}
