import type { ContactPhoneNumber } from './types';
import type { ExternalContact } from './externalTypes';

/** Reads the fields of an external contact that searches and displays use. */
export class ContactInfoReader {
  private static _instance: ContactInfoReader | undefined;

  static getInstance(): ContactInfoReader {
    return (ContactInfoReader._instance ??= new ContactInfoReader());
  }

  /** A record with a text or number `id`. */
  isValidContact(contact: unknown): contact is ExternalContact {
    if (typeof contact !== 'object' || contact === null) return false;
    const id = (contact as { id?: unknown }).id;
    return (typeof id === 'string' && id !== '') || typeof id === 'number';
  }

  /** The display name, or the first and last name joined by a blank, or the first e-mail address. */
  getCacheDisplayName(contact: ExternalContact): string {
    if (contact.displayName) return contact.displayName;
    const joined = [contact.firstName, contact.lastName].filter(Boolean).join(' ');
    return joined || (contact.emails?.[0]?.address ?? '');
  }

  /**
   * The contact's numbers. Entries the contact service writes carry `number`, those of the
   * platform's own records `phoneNumber`; entries without a number are left out.
   */
  getPhoneNumbers(contact: ExternalContact): ContactPhoneNumber[] {
    if (!Array.isArray(contact.phones)) return [];
    const numbers: ContactPhoneNumber[] = [];
    for (const entry of contact.phones) {
      const phoneNumber = entry?.phoneNumber ?? entry?.number;
      if (typeof phoneNumber !== 'string' || !phoneNumber) continue;
      numbers.push({ ...entry, phoneNumber });
    }
    return numbers;
  }
}
