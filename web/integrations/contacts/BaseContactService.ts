/*
 * Gives a contact source its reading, searching and matching methods on top of the entity service.
 * A subclass supplies the source info, the name reader, the search controller and the cache
 * controller, and the methods here forward to them. Reads by id go through the base service, while
 * a read of the whole list prefers the cache. The abstract getters are called anew at each use, so
 * nothing they return is held here.
 */
import { EntityBaseService, notificationCenter } from '../../framework';
import type { EntityId } from '../../framework/foundation';
import {
  NUMBER_USAGE_TYPE,
  type BaseContactCacheController,
  type BaseContactSearchController,
  type ContactInfoReader,
  type ContactPhoneNumber,
  type ContactSearchOptions,
  type ExternalContact,
} from '../../outside-packages/contact-core';
import type { ContactSourceInfo } from './types';

/** The contact service of one source: reads through its entity source and cache, searches through its search controller. */
export abstract class BaseContactService extends EntityBaseService<ExternalContact> {
  abstract getContactSourceInfo(): ContactSourceInfo;
  abstract getContactInfoReader(): ContactInfoReader;
  abstract getContactSearchController(): BaseContactSearchController;
  abstract getContactCacheController(): BaseContactCacheController;

  getType(): string {
    return this.getContactSourceInfo().moduleName;
  }

  getDataById(id: EntityId): Promise<ExternalContact | null> {
    return this.getById(id);
  }

  getDataByIds(ids: EntityId[]): Promise<ExternalContact[]> {
    return this.batchGet(ids);
  }

  /**
   * A null from the base service becomes undefined, so callers have one missing value to test for.
   */
  getDataByIdSynchronously(id: EntityId): ExternalContact | undefined {
    return this.getSynchronously(id) ?? undefined;
  }

  /**
   * The key is read once, so the returned function removes the listener from the very event it was
   * added to. The caller has to keep that function to stop listening.
   */
  observe(listener: (...args: never[]) => void): () => void {
    const key = this.getContactSourceInfo().eventKey;
    notificationCenter.on(key, listener);
    return () => notificationCenter.off(key, listener);
  }

  /**
   * Prefers the lowercase name already kept on the contact; otherwise it lowercases the reader's
   * name, so "Ann Lee" sorts as "ann lee".
   */
  toSortableModel(contact: ExternalContact): { id: string; displayName: string } {
    return {
      id: contact.id,
      displayName:
        contact.__lowercaseDisplayName ??
        this.getContactInfoReader().getCacheDisplayName(contact).toLowerCase(),
    };
  }

  getFullName(contact: ExternalContact): string {
    return this.getContactInfoReader().getCacheDisplayName(contact);
  }

  transformId(id: EntityId): string {
    return String(id);
  }

  /** Every contact of the source, unfiltered; read from the collection while the cache is empty. */
  async getData(wait = false): Promise<ExternalContact[]> {
    const cache = this.getContactCacheController();
    // `wait` matters only once the cache has begun to load; it does not start a load itself.
    if (wait && cache.isStartInitial()) await this.waitCacheInitialed();
    if (cache.getTotalCountSync() > 0) return cache.getAllSync();
    // The cache is empty and its loading has not begun, so this call starts it and answers with
    // its result.
    if (!cache.isStartInitial()) return this.initialEntitiesCache();
    // Loading has begun but the cache still counts zero contacts, so the collection is read
    // directly; a missing result becomes an empty list.
    return (await this.getContactSourceInfo().dao.getAll()) ?? [];
  }

  getPriority(): number {
    return this.getContactSourceInfo().priority;
  }

  matchByPhoneNumber(number: string, list?: { numberList?: string[] }): string[] {
    return this.getContactCacheController().matchContactByPhoneNumber(number, list);
  }

  getAllPhoneNumbers(phones: ContactPhoneNumber[], extension?: string): ContactPhoneNumber[] {
    // The copy keeps the extension out of the caller's list. Two phones and extension "101" give
    // three entries, the extension last; without an extension there are two.
    const all = [...phones];
    if (extension) all.push({ phoneNumber: extension, usageType: NUMBER_USAGE_TYPE.Extension });
    return all;
  }

  doFuzzySearchPhoneContacts(text: string, options?: ContactSearchOptions) {
    return this.getContactSearchController().doFuzzySearchPhoneContacts(text, options);
  }

  doFuzzySearchEmailContacts(text: string, options?: ContactSearchOptions) {
    return this.getContactSearchController().doFuzzySearchEmailContacts(text, options);
  }

  doFuzzySearchContacts(text: string, options?: ContactSearchOptions) {
    return this.getContactSearchController().doFuzzySearchContacts(text, options);
  }

  getSearchablePhoneNumbersFromCache(options?: unknown): string[] {
    return this.getContactSearchController().getSearchablePhoneNumbersFromCache(options);
  }

  getContactsByPhoneNumber(number: string, options?: unknown, validOnly?: unknown): ExternalContact[] {
    return this.getContactSearchController().getContactsByPhoneNumber(number, options, validOnly as boolean);
  }

  getContactParser(): ContactInfoReader {
    return this.getContactInfoReader();
  }

  /**
   * Counts the cached contacts only, so it is 0 while the cache is empty even if the collection
   * holds some.
   */
  getContactSizeSynchronously(): number {
    return this.getContactCacheController().getTotalCountSync();
  }

  getDepartmentList(options?: unknown): string[] {
    return this.getContactCacheController().getDepartmentList(options);
  }
}
