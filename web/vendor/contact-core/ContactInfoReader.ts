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

  getPhoneNumbers(contact: ExternalContact): ContactPhoneNumber[] {
    return Array.isArray(contact.phones) ? contact.phones : [];
  }
}
