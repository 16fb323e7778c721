/*
 * Adapts the contact core's fuzzy search to the provider shape the recipient field searches with,
 * asking for the contact module at each search and returning a plain array.
 */
import type { PhoneContactResult } from '../../outside-packages/subapp-host';

export interface PhoneContactSearchSource {
  doFuzzySearchPhoneContacts(
    text: string,
    request: Record<string, unknown>,
  ): Promise<{ phoneContacts?: PhoneContactResult[] } | undefined>;
}

export interface SearchProvider {
  search(text: string, options: Record<string, unknown>): Promise<PhoneContactResult[] | undefined>;
}

/** The default search provider: a fuzzy phone-contact search on the contact core. */
export class PhoneContactMemberHandler implements SearchProvider {
  constructor(private readonly _getContactModule: () => Promise<PhoneContactSearchSource>) {}

  async search(text: string, options: Record<string, unknown>): Promise<PhoneContactResult[]> {
    const module = await this._getContactModule();
    // The caller's options are spread last, so they override a default of the same name.
    const result = await module.doFuzzySearchPhoneContacts(text, {
      fetchAllIfSearchKeyEmpty: false,
      recentFirst: true,
      returnPhoneNumber: true,
      needMerge: true,
      ...options,
    });
    // No result gives an empty list, while a rejected search still rejects here.
    return result?.phoneContacts ?? [];
  }
}
