// Fills the contact core's directory from the external contact sources: each source's stored
// contacts when the feed starts, after every reload and after a save in a source, and the contacts
// of each entity update.
import { notificationCenter } from '../../framework';
import { mainLogger, EVENT_TYPES, type EntityPayload } from '../../framework/foundation';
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
  setSourceContacts(contactType: string, contacts: UnifiedContact[]): void;
  putContact(contact: UnifiedContact): void;
  removeContacts(ids: string[]): void;
}

/** One source as the feed reads it: its type, its event key and its stored contacts. */
export interface FedSource {
  moduleName(): string;
  contactService: {
    getContactSourceInfo(): { eventKey: string; dao: { getAll(): Promise<ExternalContact[]> } };
  };
}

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
    return () => stops.forEach((stop) => stop());
  }

  /** Puts the source's stored contacts in place of what the directory held of it; the latest read wins. */
  async reload(source: FedSource): Promise<void> {
    const type = source.moduleName();
    const turn = (this._turns.get(type) ?? 0) + 1;
    this._turns.set(type, turn);
    try {
      const stored = await source.contactService.getContactSourceInfo().dao.getAll();
      if (this._turns.get(type) !== turn) return;
      this._directory.setSourceContacts(
        type,
        stored.filter(isShown).map((contact) => toUnifiedContact(type, contact)),
      );
    } catch (error) {
      logger.warn('source contacts not read', type, error);
    }
  }

  private _onEvent(source: FedSource, payload: EntityPayload<ExternalContact> | undefined): void {
    if (payload?.type !== EVENT_TYPES.UPDATE) {
      void this.reload(source);
      return;
    }
    const type = source.moduleName();
    for (const contact of payload.body.entities.values()) {
      if (!contact?.id) continue;
      if (isShown(contact)) this._directory.putContact(toUnifiedContact(type, contact));
      else this._directory.removeContacts([ContactIdUtils.getUniqueId(type, contact.id)]);
    }
  }
}
