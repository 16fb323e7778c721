import type { UnifiedContact } from './types';

/** A contact with the texts a search compares, folded once when the contact is written. */
export interface IndexedContact {
  contact: UnifiedContact;
  /** The display name in lower case. */
  name: string;
  /** The digits of each phone number, in the contact's order. */
  digits: string[];
  /** The e-mail addresses in lower case. */
  emails: string[];
}

const indexed = (contact: UnifiedContact): IndexedContact => ({
  contact,
  name: (contact.displayName ?? '').toLowerCase(),
  digits: (contact.phoneNumbers ?? []).map((p) => p.phoneNumber.replace(/\D/g, '')),
  emails: (contact.emails ?? []).map((e) => e.address.toLowerCase()),
});

/**
 * The directory's search texts, kept as contacts are written and removed, in the order contacts
 * were first written; a search walks them without folding a record.
 */
export class ContactSearchIndex {
  private readonly _entries = new Map<string, IndexedContact>();
  private readonly _idsByType = new Map<string, Set<string>>();

  get size(): number {
    return this._entries.size;
  }

  put(contact: UnifiedContact): void {
    const before = this._entries.get(contact.id);
    if (before && before.contact.contactType !== contact.contactType)
      this._typeIds(before.contact.contactType).delete(contact.id);
    // a contact written again keeps its place
    this._entries.set(contact.id, indexed(contact));
    this._typeIds(contact.contactType).add(contact.id);
  }

  remove(id: string): void {
    const before = this._entries.get(id);
    if (!before) return;
    this._entries.delete(id);
    const ids = this._idsByType.get(before.contact.contactType);
    ids?.delete(id);
    if (ids && !ids.size) this._idsByType.delete(before.contact.contactType);
  }

  clear(): void {
    this._entries.clear();
    this._idsByType.clear();
  }

  /** The contact types held. */
  types(): string[] {
    return [...this._idsByType.keys()];
  }

  /** The ids of one contact type. */
  idsOfType(contactType: string): string[] {
    return [...(this._idsByType.get(contactType) ?? [])];
  }

  entries(): IterableIterator<IndexedContact> {
    return this._entries.values();
  }

  private _typeIds(contactType: string): Set<string> {
    let ids = this._idsByType.get(contactType);
    if (!ids) this._idsByType.set(contactType, (ids = new Set()));
    return ids;
  }
}
