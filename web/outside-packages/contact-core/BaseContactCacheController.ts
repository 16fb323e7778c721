/*
 * Keeps one contact source's records in the framework's entity cache and answers look-ups by phone
 * number and by department. Both look-ups walk the cached records through getAllSync each time, so
 * no second index has to be kept in step with the cache. The injected reader decides which records
 * are valid and which numbers they carry.
 */
import { EntityCacheController } from '../../framework';
import type { ContactInfoReader } from './ContactInfoReader';
import type { ExternalContact } from './externalTypes';

/**
 * Makes punctuation irrelevant: '+1 (650) 555-0101' and '16505550101' both give '16505550101'.
 */
const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** The cache of one source's contacts, with look-ups by phone number and department. */
export class BaseContactCacheController extends EntityCacheController<ExternalContact> {
  constructor(
    protected readonly _reader: ContactInfoReader,
    entityName: string,
  ) {
    super(entityName);
  }

  isValidContact(contact: unknown): boolean {
    return this._reader.isValidContact(contact);
  }

  /** Ids of the contacts with a number whose digits equal one of the given forms. */
  matchContactByPhoneNumber(number: string, list?: { numberList?: string[] }): string[] {
    // A given numberList takes the place of number. Forms without a digit are dropped, as an empty
    // form would equal every number that has no digits.
    const forms = new Set((list?.numberList ?? [number]).map(digitsOf).filter(Boolean));
    if (!forms.size) return [];
    return this.getAllSync()
      .filter((contact) =>
        this._reader.getPhoneNumbers(contact).some((p) => forms.has(digitsOf(p.phoneNumber ?? ''))),
      )
      .map((contact) => contact.id);
  }

  getContactsByPhoneNumber(number: string, _options?: unknown, validOnly = false): ExternalContact[] {
    const ids = this.matchContactByPhoneNumber(number);
    const found = this.batchGetSync(ids);
    return validOnly ? found.filter((c) => this.isValidContact(c)) : found;
  }

  getDepartmentList(_options?: unknown): string[] {
    const departments = new Set<string>();
    for (const contact of this.getAllSync()) if (contact.department) departments.add(contact.department);
    return [...departments].sort();
  }
}
