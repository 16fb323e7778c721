// Fills the contact core's directory from the external contact sources: each source's stored
// contacts when the feed starts, after every reload and after a save in a source, and the contacts
// of each entity update.
import { notificationCenter } from '../../framework';
import { inChunks, mainLogger, EVENT_TYPES, type EntityPayload } from '../../framework/foundation';
import {
  CONTACT_EVENT,
  ContactAvailability,
  ContactIdUtils,
  ContactInfoReader,
  type ExternalContact,
  type UnifiedContact,
} from '../../outside-packages/contact-core';

const logger = mainLogger.tags('ContactDirectoryFeed');

/** What the feed writes into: the contact core's directory. */
export interface ContactDirectory {
  /** Keeps of a source's contacts only those of the given ids. */
  keepSourceContacts(contactType: string, ids: ReadonlySet<string>): void;
  putContact(contact: UnifiedContact): void;
  removeContacts(ids: string[]): void;
}

/**
 * One source as the feed reads it: its type, its event key, its stored contacts, and the whole
 * collection a full sync hands over with its reload (read back from the store otherwise).
 */
export interface FedSource {
  moduleName(): string;
  contactService: {
    getContactSourceInfo(): { eventKey: string; dao: { getAll(): Promise<ExternalContact[]> } };
    syncedContacts?(): ExternalContact[] | undefined;
  };
}

/** Contacts converted and written in one step before the feed lets the page draw. */
export const FEED_CHUNK = 1_000;

const reader = ContactInfoReader.getInstance();

const isShown = (contact: ExternalContact): boolean =>
  contact.availability !== ContactAvailability.DELETED && contact.hidden !== true;

/** A source's contact as the directory keeps it: under the source's unique id. */
export function toUnifiedContact(contactType: string, contact: ExternalContact): UnifiedContact {
  return {
    id: ContactIdUtils.getUniqueId(contactType, contact.id),
    contactType,
    displayName: reader.getCacheDisplayName(contact),
    firstName: contact.firstName,
    lastName: contact.lastName,
    phoneNumbers: reader.getPhoneNumbers(contact).filter((p) => !!p?.phoneNumber),
    emails: (contact.emails ?? []).filter((e) => !!e?.address).map((e) => ({ address: e.address })),
  };
}

export class ContactDirectoryFeed {
  private readonly _turns = new Map<string, number>();
  /** Per source, while a reload runs: the ids an update wrote since it began (newer than its read). */
  private readonly _updatedSince = new Map<string, Set<string>>();

  constructor(
    private readonly _directory: ContactDirectory,
    private readonly _events: Pick<typeof notificationCenter, 'on' | 'off'> = notificationCenter,
  ) {}

  /** Follows the sources; answers the stop. */
  start(sources: FedSource[]): () => void {
    const stops = sources.map((source) => {
      const { eventKey } = source.contactService.getContactSourceInfo();
      const listener = (payload: EntityPayload<ExternalContact>) => this._onEvent(source, payload);
      this._events.on(eventKey, listener);
      void this.reload(source);
      return () => this._events.off(eventKey, listener);
    });
    // The contact editor announces the sources it saved in.
    const onSaved = (types: unknown) => {
      const saved = Array.isArray(types) ? types : [];
      for (const source of sources) if (saved.includes(source.moduleName())) void this.reload(source);
    };
    this._events.on(CONTACT_EVENT.HOST_CONTACT_SYNC, onSaved);
    stops.push(() => this._events.off(CONTACT_EVENT.HOST_CONTACT_SYNC, onSaved));
    return () => {
      stops.forEach((stop) => stop());
      // a reload under way stops at its next step
      for (const source of sources) this._begin(source.moduleName());
    };
  }

  /**
   * Puts the source's stored contacts (or those given) in place of what the directory held of it,
   * in steps; the latest reload wins, and one overtaken stops at its next step.
   */
  async reload(source: FedSource, given?: ExternalContact[]): Promise<void> {
    const type = source.moduleName();
    const turn = this._begin(type);
    const current = () => this._turns.get(type) === turn;
    const updated = new Set<string>();
    this._updatedSince.set(type, updated);
    try {
      const stored = given ?? (await source.contactService.getContactSourceInfo().dao.getAll());
      if (!current()) return;
      const contacts: UnifiedContact[] = [];
      await inChunks(stored, FEED_CHUNK, (chunk) => {
        if (!current()) return;
        for (const contact of chunk) if (isShown(contact)) contacts.push(toUnifiedContact(type, contact));
      });
      if (!current()) return;
      this._directory.keepSourceContacts(type, new Set([...contacts.map((c) => c.id), ...updated]));
      await inChunks(contacts, FEED_CHUNK, (chunk) => {
        if (!current()) return;
        for (const contact of chunk) if (!updated.has(contact.id)) this._directory.putContact(contact);
      });
    } catch (error) {
      logger.warn('source contacts not read', type, error);
    } finally {
      if (this._updatedSince.get(type) === updated) this._updatedSince.delete(type);
    }
  }

  /** Starts a new turn of a source's reloads; answers it. */
  private _begin(type: string): number {
    const turn = (this._turns.get(type) ?? 0) + 1;
    this._turns.set(type, turn);
    return turn;
  }

  private _onEvent(source: FedSource, payload: EntityPayload<ExternalContact> | undefined): void {
    if (payload?.type !== EVENT_TYPES.UPDATE) {
      // a full sync's reload hands its collection over only while it is announced
      void this.reload(source, source.contactService.syncedContacts?.());
      return;
    }
    const type = source.moduleName();
    const updated = this._updatedSince.get(type);
    for (const contact of payload.body.entities.values()) {
      if (!contact?.id) continue;
      updated?.add(ContactIdUtils.getUniqueId(type, contact.id));
      if (isShown(contact)) this._directory.putContact(toUnifiedContact(type, contact));
      else this._directory.removeContacts([ContactIdUtils.getUniqueId(type, contact.id)]);
    }
  }
}
