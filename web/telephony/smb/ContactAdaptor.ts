/*
 * Turns a portal request into a contact core search and the hits into portal records, and looks up
 * quick contacts and extension ids the same way. A search runs from the translated request through
 * the core, which calls back into a filter for its candidates, to record building and the final
 * cut by offset and limit. The two lookups resolve ids first, read the contacts, build records
 * with the same helper and drop the misses. Both core modules are fetched on first use and then
 * kept on the instance.
 */
import { getModule, getModuleAsync } from '../../framework';
import { foundationPerformanceTracer, LOG_CONTROL_LEVEL } from '../../framework/foundation';
import {
  CONTACT_MODULE_NAME,
  CONTACT_SOURCE,
  UNIFIED_CONTACT_INFO_FORMAT,
  type ContactAccessor,
  type ContactCoreModule,
  type UnifiedContact,
} from '../../outside-packages/contact-core';
import { QUICK_CONTACT_MODULE_NAME, type QuickContactModule } from '../../outside-packages/quick-contact';
import { ContactAdaptorUtils } from './ContactAdaptorUtils';
import {
  DEFAULT_SEARCH_PARAMS,
  FUZZY_SEARCH_CONTACTS_FOR_SMB,
  SMB_EXTENSION_TYPES,
  SMBContactType,
  SMBSearchField,
  type SMBContactInfo,
  type SMBSearchParams,
  type SMBSearchRequest,
  type Translate,
} from './contactAdaptorTypes';

/** Answers the account portal's contact requests from the contact core. */
export class ContactAdaptor {
  private _contacts: ContactCoreModule | undefined;
  private _quickContacts: QuickContactModule | undefined;
  private readonly _utils = ContactAdaptorUtils.getInstance();

  /**
   * Looks the module up at the first call, so the adaptor can be built before the module is
   * registered. A failed lookup throws and leaves the field undefined, so the next call tries
   * again.
   */
  private _contactModule(): ContactCoreModule {
    this._contacts ??= getModule<ContactCoreModule>(CONTACT_MODULE_NAME);
    if (!this._contacts) throw new Error('contact module is not registered');
    return this._contacts;
  }

  /**
   * Same pattern as _contactModule, but the lookup is awaited, so callers may have to wait for the
   * module to become available.
   */
  private async _quickContactModule(): Promise<QuickContactModule> {
    this._quickContacts ??= await getModuleAsync<QuickContactModule>(QUICK_CONTACT_MODULE_NAME);
    if (!this._quickContacts) throw new Error('quick-contact module is not available');
    return this._quickContacts;
  }

  /**
   * Resolves to one page of records in the order the core ranked them. The keyword may be empty;
   * the search then fetches all contacts that pass the filter.
   */
  async doFuzzySearch4SMB(request: SMBSearchRequest): Promise<SMBContactInfo[]> {
    const trace = foundationPerformanceTracer();
    // The defaults stand in for a missing object and are not merged into a given one. A caller who
    // sends searchParams without includeSelf therefore doesn't inherit the default for it.
    const params = request.searchParams ?? DEFAULT_SEARCH_PARAMS;
    const wantsGuests = (request.types ?? []).includes(SMBContactType.Guest);
    const args = this._utils.transformSearchParams(request);
    const searchFields = params.searchFields ?? [];
    // The portal's paging comes from outside: a missing or negative count reads as 0.
    const offset = Math.max(0, Number(request.offset) || 0);
    // With limit 0 the final slice is empty, whatever the search finds.
    const limit = Math.max(0, Number(request.limit) || 0);
    // The core is given no offset, so it has to return all entries up to the end of the page:
    // offset 10 and limit 10 ask for 20. An undefined includeSelf leaves excludeSelf false here,
    // and the own contact is then dropped by searchFilter instead.
    const result = await this._contactModule().doFuzzySearchContacts(
      args.searchText ?? '',
      {
        fetchAllIfSearchKeyEmpty: true,
        excludeSelf: params.includeSelf === undefined ? false : !params.includeSelf,
        recentFirst: true,
        needMerge: request.needMerge,
        groupExtensionTypes: args.groupTypes,
        resultLimit: offset + limit,
        returnPhoneNumber: searchFields.includes(SMBSearchField.NUMBER),
        needWholeEntity: true,
        ignoreEmail: !searchFields.includes(SMBSearchField.EMAIL),
        // Runs as a chain: portal filter, guest check, then acceptance. The first two can reject
        // group extensions as well, so they must stay ahead of the early acceptance below.
        customValidateFunc: (contact, accessor, context) => {
          if (!this._utils.searchFilter(params, contact, accessor)) return false;
          // Guests and others never mix in one result: either all hits are guests or none are. An
          // accessor without isGuest counts the contact as no guest.
          if ((accessor.isGuest?.(contact) ?? false) !== wantsGuests) return false;
          const extensionType = accessor.getExtensionType?.(contact);
          // Extension types the portal knows are accepted here without asking the core's own
          // validity check, which decides for the rest.
          if (extensionType && SMB_EXTENSION_TYPES.has(extensionType)) return true;
          return context.isValidContactForSearch(contact);
        },
        skipSearchCache: true,
        matchNameWithPureNumber: params.matchNameWithPureNumber ?? false,
        returnAllNumberWhenMatched: true,
        returnMatchEmail: params.includeMatchedEmail ?? false,
      },
      args.sources,
    );
    const entries = result.sortableInfoModel ?? [];
    // An offset at or past the end ends the work before any record is built, as with offset 20 and
    // 15 hits.
    if (entries.length <= offset) return [];
    // Promise.all keeps the ranking although the records are built concurrently. An entry without
    // matched numbers passes an empty list, not undefined, so its record has no numbers instead of
    // falling back to all of the contact's.
    const contacts = await Promise.all(
      entries.map((entry) =>
        this._utils.transformUnifiedContactToSMBContact(
          entry.entity,
          request.t,
          entry.extraData?.matchedNumbers ?? [],
        ),
      ),
    );
    trace.end({ key: FUZZY_SEARCH_CONTACTS_FOR_SMB, level: LOG_CONTROL_LEVEL.LOW });
    return contacts.slice(offset, offset + limit);
  }

  /**
   * Keeps the order of the quick-contact list. Without params no filter is passed, so the own
   * contact and contacts lacking e-mail or number stay in.
   */
  async getQuickContacts(params: SMBSearchParams | undefined, t: Translate): Promise<SMBContactInfo[]> {
    const contacts = this._contactModule();
    const quick = await (await this._quickContactModule()).getAllQuickContactEntities();
    const filter = params
      ? (c: UnifiedContact, accessor: ContactAccessor) => this._utils.searchFilter(params, c, accessor)
      : undefined;
    const found = await Promise.all(
      quick.map(async (entry) => {
        // An extension id takes precedence over a contact id. An entry without one is treated as a
        // cloud contact, and its id is built rather than searched for; contact id '9' gives
        // 'OV_CLOUD_CONTACT:9'.
        const id = entry.extensionId
          ? await contacts.matchContactByExtensionId(entry.extensionId)
          : contacts.idBuilder.getUniqueId(CONTACT_SOURCE.OV_CLOUD_CONTACT, entry.contactId ?? '');
        // Misses stay as undefined until the end, so positions hold while the lookups run side by
        // side.
        if (!id) return undefined;
        const contact = contacts.getDataByIdAndFormat(id, UNIFIED_CONTACT_INFO_FORMAT, filter);
        return contact ? this._utils.transformUnifiedContactToSMBContact(contact, t) : undefined;
      }),
    );
    return found.filter((c): c is SMBContactInfo => !!c);
  }

  /**
   * A missing list gives an empty result, and an id listed twice gives two records. Order follows
   * the given ids, with unknown ones removed.
   */
  async getContactsByExtensionIds(extensionIds: string[], t: Translate): Promise<SMBContactInfo[]> {
    const contacts = this._contactModule();
    const found = await Promise.all(
      (extensionIds ?? []).map((extensionId) => {
        // Uses the synchronous match, so an id that can't be resolved right now is a miss, unlike
        // the awaited match for quick contacts.
        const id = contacts.matchContactByExtensionIdSynchronously(extensionId);
        const contact = id ? contacts.getDataByIdAndFormat(id, UNIFIED_CONTACT_INFO_FORMAT) : undefined;
        return contact ? this._utils.transformUnifiedContactToSMBContact(contact, t) : undefined;
      }),
    );
    return found.filter((c): c is SMBContactInfo => !!c);
  }
}
