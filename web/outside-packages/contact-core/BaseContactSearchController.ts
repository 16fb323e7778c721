/*
 * Searches one source's cached contacts by typed text and shapes the hits as contact, e-mail or
 * phone results. The three async searches share _search, which splits the text into terms and
 * walks rows that are rebuilt when the cache's version has moved. Validity and visibility are
 * settled when a row is made, while acceptsContact is asked on each search. An override of the
 * first two must therefore not depend on state that can change without a new cache version.
 */
import type { BaseContactCacheController } from './BaseContactCacheController';
import type { ContactInfoReader } from './ContactInfoReader';
import type {
  ContactFilterArgs,
  ContactSearchOptions,
  ExternalContact,
  ExternalSortableInfo,
} from './externalTypes';
import type { PhoneContactRow } from './types';

/**
 * A string is split at white space, while the items of an array stay whole: 'Ann  LEE' gives 'ann'
 * and 'lee', but ['Ann Lee'] gives the one term 'ann lee'. Empty terms are dropped because every
 * text includes them.
 */
const termsOf = (searchTerms: string | string[] | undefined): string[] =>
  (Array.isArray(searchTerms) ? searchTerms : (searchTerms ?? '').split(/\s+/))
    .map((t) => t.trim().toLowerCase())
    .filter(Boolean);

interface SearchRow {
  contact: ExternalContact;
  name: string;
  rest: string;
  /** Valid and visible, as of the cache's version the row was made at. */
  shown: boolean;
}

/**
 * Searches over one source's cache. A contact matches when every term is found in its lower-case
 * name, or, unless only names are checked, in one of its e-mail addresses or phone digits.
 */
export class BaseContactSearchController {
  // Lower-case search texts, kept per record object so a changed record is read afresh.
  private readonly _keys = new WeakMap<ExternalContact, { name: string; rest: string }>();
  // The cached contacts with their search texts, as of a version of the cache.
  private _rows: { version: number; rows: SearchRow[] } | undefined;

  constructor(
    protected readonly _reader: ContactInfoReader,
    protected readonly _cache: BaseContactCacheController,
  ) {}

  isValidContact(contact: unknown): boolean {
    return this._reader.isValidContact(contact);
  }

  isVisibleContact(_contact: ExternalContact): boolean {
    return true;
  }

  getMyOrgId(): string | undefined {
    return undefined;
  }

  getMyId(): string | undefined {
    return undefined;
  }

  private _keyOf(contact: ExternalContact): { name: string; rest: string } {
    let key = this._keys.get(contact);
    if (!key) {
      const name = (
        contact.__lowercaseDisplayName ?? this._reader.getCacheDisplayName(contact)
      ).toLowerCase();
      // Each address and number ends in a line break so that a typed term cannot match across two
      // entries: the numbers 12 and 34 do not match 1234.
      let rest = '';
      for (const e of contact.emails ?? []) rest += `${(e?.address ?? '').toLowerCase()}\n`;
      for (const p of this._reader.getPhoneNumbers(contact)) rest += `${p.phoneNumber.replace(/\D/g, '')}\n`;
      key = { name, rest };
      this._keys.set(contact, key);
    }
    return key;
  }

  /** Whether a search with these options may show the contact at all; sources narrow it. */
  acceptsContact(_contact: ExternalContact, _options: ContactSearchOptions | undefined): boolean {
    return true;
  }

  filter({ contact, searchTerms, checkNameOnly, skipValidate, option }: ContactFilterArgs): boolean {
    if (!contact) return false;
    return this._matches(contact, termsOf(searchTerms), !!checkNameOnly, !!skipValidate, option);
  }

  private _rowsOfCache(): SearchRow[] {
    const version = this._cache.version;
    // The version is the only sign of change checked here; while it stays the same, searches reuse
    // the rows without asking the validity and visibility hooks again.
    if (this._rows?.version !== version) {
      const rows: SearchRow[] = [];
      for (const contact of this._cache.getAllSync()) {
        if (!contact) continue;
        const { name, rest } = this._keyOf(contact);
        rows.push({
          contact,
          name,
          rest,
          shown: this.isValidContact(contact) && this.isVisibleContact(contact),
        });
      }
      // The version is read again after the walk, so a version moved by the walk itself does not
      // make the next search rebuild the rows.
      this._rows = { version: this._cache.version, rows };
    }
    return this._rows.rows;
  }

  /**
   * skipValidate lifts only the validity test; acceptsContact and visibility still apply. With no
   * terms, a contact that passes these tests matches.
   */
  private _matches(
    contact: ExternalContact,
    terms: string[],
    checkNameOnly: boolean,
    skipValidate: boolean,
    option: ContactSearchOptions | undefined,
  ): boolean {
    if (!this.acceptsContact(contact, option)) return false;
    if (!skipValidate && !this.isValidContact(contact)) return false;
    if (!this.isVisibleContact(contact)) return false;
    if (!terms.length) return true;
    return this._hasTerms(this._keyOf(contact), terms, checkNameOnly);
  }

  /**
   * Terms may hit in different places: 'ann 555' matches a contact named Ann whose number holds
   * 555. With checkNameOnly, each term must be in the name.
   */
  private _hasTerms({ name, rest }: { name: string; rest: string }, terms: string[], checkNameOnly: boolean) {
    for (const term of terms) {
      if (!name.includes(term) && (checkNameOnly || !rest.includes(term))) return false;
    }
    return true;
  }

  private _search(text: string, options: ContactSearchOptions, checkNameOnly = false): ExternalContact[] {
    const terms = termsOf(text);
    // An empty text finds nothing unless the caller asks for the whole list, in which case the
    // loop below takes each row that is shown and accepted.
    if (!terms.length && !options.fetchAllIfSearchKeyEmpty) return [];
    const limit = options.resultLimit ?? Infinity;
    const found: ExternalContact[] = [];
    const rows = this._rowsOfCache();
    // one term, the usual search, is tested in the loop itself
    const only = terms.length === 1 ? terms[0] : undefined;
    // The walk stops as soon as the limit is reached, so the result is the first hits in cache
    // order, not a ranking.
    for (let i = 0; i < rows.length && found.length < limit; i++) {
      const row = rows[i];
      if (!row.shown || !this.acceptsContact(row.contact, options)) continue;
      const hit =
        only !== undefined
          ? row.name.includes(only) || (!checkNameOnly && row.rest.includes(only))
          : !terms.length || this._hasTerms(row, terms, checkNameOnly);
      if (hit) found.push(row.contact);
    }
    return found;
  }

  async doFuzzySearchContacts(
    text: string,
    options: ContactSearchOptions = {},
  ): Promise<{ sortableInfoModel: ExternalSortableInfo[] }> {
    return { sortableInfoModel: this._search(text, options).map((entity) => ({ id: entity.id, entity })) };
  }

  async doFuzzySearchEmailContacts(
    text: string,
    options: ContactSearchOptions = {},
  ): Promise<{ sortableInfoModel: ExternalSortableInfo[] }> {
    // The limit is lifted for the search and applied after the filter. With a limit of 1 and a
    // first hit without e-mail, limiting earlier would give an empty result although a later
    // contact has an address.
    const withEmail = this._search(text, { ...options, resultLimit: undefined }).filter(
      (c) => (c.emails ?? []).length > 0,
    );
    const limited = withEmail.slice(0, options.resultLimit ?? withEmail.length);
    return { sortableInfoModel: limited.map((entity) => ({ id: entity.id, entity })) };
  }

  async doFuzzySearchPhoneContacts(
    text: string,
    options: ContactSearchOptions = {},
  ): Promise<{ phoneContacts: PhoneContactRow[] }> {
    const rows: PhoneContactRow[] = [];
    for (const contact of this._search(text, { ...options, resultLimit: undefined })) {
      this._reader.getPhoneNumbers(contact).forEach((p, index) =>
        rows.push({
          id: `${contact.id}:${p.phoneNumber}`,
          contactID: contact.id,
          phoneNumber: p.phoneNumber,
          phoneNumberType: p.usageType,
          phoneLabel: p.label,
          contactType: contact.providerId ?? '',
          displayName: this._reader.getCacheDisplayName(contact),
          isPrimary: index === 0,
        }),
      );
    }
    // The limit counts rows, not contacts: one contact with three numbers and a limit of 2 gives
    // two rows.
    return { phoneContacts: rows.slice(0, options.resultLimit ?? rows.length) };
  }

  getSearchablePhoneNumbersFromCache(_options?: unknown): string[] {
    const numbers = new Set<string>();
    for (const contact of this._cache.getAllSync()) {
      if (!this.isVisibleContact(contact)) continue;
      for (const p of this._reader.getPhoneNumbers(contact)) if (p.phoneNumber) numbers.add(p.phoneNumber);
    }
    return [...numbers];
  }

  getContactsByPhoneNumber(number: string, options?: unknown, validOnly = false): ExternalContact[] {
    // The cache tests validity at most, so visibility is applied to its answer here.
    return this._cache
      .getContactsByPhoneNumber(number, options, validOnly)
      .filter((c) => this.isVisibleContact(c));
  }
}
