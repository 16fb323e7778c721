/*
 * Keeps a contact directory in memory and answers look-ups, key actions and searches from it, next
 * to external sources that subscribe at run time. putContact and removeContacts keep the contact
 * map, the search index and the maps by number and extension id in step. Contact search walks the
 * index; phone search builds on it and then appends the rows of subscribed sources whose contacts
 * are not held here. Creating and updating go to the named source, and changes are announced
 * through the notification center.
 */
import {
  AbstractModule,
  notificationCenter,
  type KeyActionService,
  type ModuleContext,
} from '../../framework';
import { mainLogger, sleep, yieldToPage } from '../../framework/foundation';
import { CONTACT_EVENT, CONTACT_KEY_ACTION, CONTACT_MODULE_NAME } from './constants';
import { ContactIdUtils } from './ContactIdUtils';
import { ContactSearchIndex } from './ContactSearchIndex';
import { FunctionKeyAction } from './FunctionKeyAction';
import type {
  ContactAccessor,
  ContactPhoneNumber,
  FuzzySearchOptions,
  PhoneContactRow,
  SearchContext,
  SortableInfo,
  UnifiedContact,
} from './types';

const logger = mainLogger.tags('ContactCore');

/** Contacts a search compares before it lets the page go on. */
export const SEARCH_STEP = 10_000;

/** An external contact source as the contact core holds it. */
export interface ContactSourceService {
  /**
   * The key the core stores, finds and unsubscribes the source by. It is also compared with the
   * contact types held in the directory to tell whether the source is mirrored.
   */
  getType(): string;
  /**
   * Answers the source's own id without a prefix, since the core puts the source name in front of
   * it.
   */
  createContact(data: Record<string, unknown>): Promise<string | undefined>;
  updateContact(id: string, data: Record<string, unknown>): Promise<unknown>;
  /** The source's own phone search; its rows join the directory's. */
  doFuzzySearchPhoneContacts?(
    text: string,
    options: Record<string, unknown>,
  ): Promise<{ phoneContacts: PhoneContactRow[] }>;
}

export interface ContactCoreOptions {
  keyActionService?: KeyActionService;
  /** The user's own contact id. */
  myId?: string;
}

/** An in-memory contact directory with the look-ups and searches the telephony services use. */
export class ContactCoreModule extends AbstractModule {
  /**
   * Contacts by id. The search index and the maps by number and extension id are derived from
   * these records, so each write has to update them together.
   */
  private readonly _contacts = new Map<string, UnifiedContact>();
  /** The contacts' search texts, folded as they are written. */
  private readonly _index = new ContactSearchIndex();
  /**
   * Contact ids by the exact text of a phone number; several contacts may share one number.
   */
  private readonly _byNumber = new Map<string, string[]>();
  /**
   * Contact ids by extension id. Keys are made text with String, so 101 and '101' find the same
   * contact.
   */
  private readonly _byExtensionId = new Map<string, string>();
  /**
   * Set separately from the contacts, so replacing the directory's contents leaves these entries
   * in place.
   */
  private readonly _legacyGroupByExtensionId = new Map<string, string>();
  private readonly _currentGroupByType = new Map<string, string>();
  private readonly _readySources = new Set<string>();
  private readonly _options: ContactCoreOptions;
  private readonly _sources = new Map<string, ContactSourceService>();
  /** Sources whose contacts the directory holds: their phone search runs on the directory. */
  private readonly _mirrored = new Set<string>();

  constructor(context: ModuleContext, options: ContactCoreOptions = {}) {
    super(context);
    this._options = options;
    // The actions read the directory when they are called, not when they are registered, so they
    // follow later writes. Without a key action service none are registered.
    const actions = options.keyActionService;
    if (actions) {
      actions.register(
        CONTACT_KEY_ACTION.IS_OV_EXTENSION_NUMBER,
        new FunctionKeyAction((n: string) => this._findExtension(n) !== undefined),
      );
      actions.register(
        CONTACT_KEY_ACTION.IS_CLOUD_CONNECTOR_EXTENSION,
        new FunctionKeyAction((n: string) => !!this._findExtension(n)?.cloudConnector),
      );
      actions.register(
        CONTACT_KEY_ACTION.GET_CONTACT_GROUP_ID_BY_EXTENSION_ID,
        new FunctionKeyAction((id: string) => this.getContactGroupId(this._byExtensionId.get(id) ?? '')),
      );
      actions.register(
        CONTACT_KEY_ACTION.GET_LEGACY_CONTACT_GROUP_ID_BY_EXTENSION_ID,
        new FunctionKeyAction((id: string) => this._legacyGroupByExtensionId.get(id)),
      );
    }
  }

  moduleName(): string {
    return CONTACT_MODULE_NAME;
  }

  onLoad(): void {}
  onUnload(): void {}

  // Directory content.

  setContacts(contacts: UnifiedContact[]): void {
    // The maps must be emptied before the new contacts are put, or numbers and extension ids of
    // dropped contacts would still lead to them. If an id occurs twice in the list, the later
    // contact stays.
    this._contacts.clear();
    this._index.clear();
    this._byNumber.clear();
    this._byExtensionId.clear();
    for (const contact of contacts) this.putContact(contact);
  }

  putContact(contact: UnifiedContact): void {
    const before = this._contacts.get(contact.id);
    // The old record leaves the number and extension maps first. Otherwise a contact whose number
    // changed from A to B would still be found under A.
    if (before) this._unindex(before);
    this._contacts.set(contact.id, contact);
    this._index.put(contact);
    for (const { phoneNumber } of contact.phoneNumbers ?? []) {
      const ids = this._byNumber.get(phoneNumber);
      if (ids) ids.push(contact.id);
      else this._byNumber.set(phoneNumber, [contact.id]);
    }
    if (contact.extensionId) this._byExtensionId.set(String(contact.extensionId), contact.id);
  }

  /**
   * Reads the numbers and the extension id from the stored record. A record held here must
   * therefore be replaced, not changed in place, or its old number would stay in the map. A
   * number's entry goes with its last contact.
   */
  private _unindex(contact: UnifiedContact): void {
    for (const { phoneNumber } of contact.phoneNumbers ?? []) {
      const rest = (this._byNumber.get(phoneNumber) ?? []).filter((id) => id !== contact.id);
      if (rest.length) this._byNumber.set(phoneNumber, rest);
      else this._byNumber.delete(phoneNumber);
    }
    if (contact.extensionId) this._byExtensionId.delete(String(contact.extensionId));
  }

  removeContacts(ids: string[]): void {
    for (const id of ids) {
      const contact = this._contacts.get(id);
      if (!contact) continue;
      this._unindex(contact);
      this._contacts.delete(id);
      this._index.remove(id);
    }
  }

  /** Puts a source's contacts into the directory in place of the ones it held. */
  setSourceContacts(contactType: string, contacts: UnifiedContact[]): void {
    // Only contacts missing from the new list are removed, so the others keep their place in the
    // search order. With a, b, c held and c, a, d given, b goes and the order becomes a, c, d.
    this.keepSourceContacts(contactType, new Set(contacts.map((c) => c.id)));
    // The type is set on a copy, which leaves the caller's record alone. The next refresh finds
    // the source's contacts by this type.
    for (const contact of contacts) this.putContact({ ...contact, contactType });
  }

  /** Keeps of a source's contacts only those of the given ids; the source is searched here from now on. */
  keepSourceContacts(contactType: string, ids: ReadonlySet<string>): void {
    // The phone search compares this mark with a source's getType(), so contactType must be that
    // same name for the source to be passed over.
    this._mirrored.add(contactType);
    this.removeContacts(this._index.idsOfType(contactType).filter((id) => !ids.has(id)));
  }

  setLegacyContactGroup(extensionId: string, groupId: string): void {
    this._legacyGroupByExtensionId.set(extensionId, groupId);
  }

  setCurrentContactGroup(contactType: string, groupId: string): void {
    this._currentGroupByType.set(contactType, groupId);
  }

  setSourceReady(source: string): void {
    this._readySources.add(source);
  }

  /**
   * Extension numbers have no map of their own: this walks the contacts and the first one written
   * with the number wins.
   */
  private _findExtension(number: string): UnifiedContact | undefined {
    for (const contact of this._contacts.values()) if (contact.extensionNumber === number) return contact;
    return undefined;
  }

  // Look-ups.

  matchByPhoneNumber(number: string, list?: { numberList: string[]; isShortOrSpecial: boolean }): string[] {
    // Numbers are compared as exact text, so a caller that accepts several spellings passes them
    // all in numberList, which replaces number. Ids come in the order of the forms, and a contact
    // found under two forms is listed once.
    const forms = list?.numberList ?? [number];
    const found: string[] = [];
    for (const form of forms) {
      for (const id of this._byNumber.get(form) ?? []) if (!found.includes(id)) found.push(id);
    }
    return found;
  }

  getDataByIdSynchronously(id: string): UnifiedContact | undefined {
    return this._contacts.get(id);
  }

  isVisibleContact(id: string): boolean {
    const contact = this._contacts.get(id);
    // A contact without the flag counts as visible; an id the directory does not hold does not.
    return !!contact && contact.visible !== false;
  }

  getPhoneNumbersByContactIdSynchronously(id: string): ContactPhoneNumber[] | undefined {
    return this._contacts.get(id)?.phoneNumbers;
  }

  isMatchableContact(id: string): boolean {
    const contact = this._contacts.get(id);
    return !!contact && contact.matchable !== false;
  }

  getContactGroupId(id: string): string | undefined {
    return this._contacts.get(id)?.contactGroupId;
  }

  getCurrentContactGroupIdByType(contactType: string): string | undefined {
    return this._currentGroupByType.get(contactType);
  }

  getTypeById(id: string): string | undefined {
    return this._contacts.get(id)?.contactType;
  }

  matchContactByExtensionIdSynchronously(extensionId: string | number): string | undefined {
    return this._byExtensionId.get(String(extensionId));
  }

  async matchContactByExtensionId(extensionId: string | number): Promise<string | undefined> {
    return this.matchContactByExtensionIdSynchronously(extensionId);
  }

  getDataByIdAndFormat(
    id: string,
    _format: string,
    filter?: (contact: UnifiedContact, accessor: ContactAccessor) => boolean,
  ): UnifiedContact | undefined {
    const contact = this._contacts.get(id);
    if (!contact) return undefined;
    // The filter is handed the accessor so that it can read fields with their defaults instead of
    // from the raw record.
    return !filter || filter(contact, this._accessor) ? contact : undefined;
  }

  readonly idBuilder = { getUniqueId: ContactIdUtils.getUniqueId };

  async waitForSourceRegisteredAndReady(source: string, timeout: number): Promise<boolean> {
    const until = Date.now() + timeout;
    // Polls every 50 ms, or at the timeout if that is shorter, so the last sleep can pass the
    // deadline: a timeout of 120 checks at about 0, 50, 100 and 150 ms. A source that is already
    // ready, or a timeout of 0, returns without sleeping.
    while (!this._readySources.has(source) && Date.now() < until) await sleep(Math.min(50, timeout));
    return this._readySources.has(source);
  }

  // Search.

  private readonly _accessor: ContactAccessor = {
    // Read at each call, so the accessor has no copy of the id.
    getMyId: () => this._options.myId,
    getExtensionStatus: (c) => c.extensionStatus,
    getEmails: (c) => c.emails ?? [],
    getPhoneNumbers: (c) => c.phoneNumbers ?? [],
    getCompanyId: (c) => c.companyId,
    getAccountId: (c) => c.accountId,
    isGuest: (c) => !!c.isGuest,
    // A group extension is reported by its group kind, and other contacts by their contact type.
    getExtensionType: (c) => (c.contactType === 'GROUP_EXTENSION' ? c.groupExtensionType : c.contactType),
  };

  private readonly _searchContext: SearchContext = {
    isValidContactForSearch: (contact) => contact.visible !== false,
  };

  async doFuzzySearchContacts(
    text: string,
    options: FuzzySearchOptions,
    sources: string[],
  ): Promise<{ sortableInfoModel: SortableInfo[] }> {
    // The whole text is one key, inner blanks included; it is not split into terms. Its digits are
    // compared separately, so '(650) 555' becomes 650555 and finds +16505550101.
    const key = text.trim().toLowerCase();
    const digits = key.replace(/\D/g, '');
    const limit = options.resultLimit ?? Infinity;
    const found: SortableInfo[] = [];
    // Counts each contact walked, matching or not, since a long run without a hit would hold up
    // the page just as much.
    let walked = 0;
    // The walk runs over the live index. During a pause contacts may be written or removed: ones
    // added are still reached, and ones removed before their turn are not.
    for (const { contact, name, digits: numberDigits, emails } of this._index.entries()) {
      if (found.length >= limit) break;
      // a company's directory is walked in steps, so that keys and frames go on meanwhile
      if (++walked % SEARCH_STEP === 0) await yieldToPage();
      if (!sources.includes(contact.contactType)) continue;
      // Group extensions appear only when the caller lists their kind; without groupExtensionTypes
      // they are all left out.
      if (
        contact.contactType === 'GROUP_EXTENSION' &&
        !options.groupExtensionTypes?.has(contact.groupExtensionType ?? '')
      ) {
        continue;
      }
      if (options.excludeSelf && contact.id === this._options.myId) continue;
      // The check for digits is needed because every number includes the empty text, so a search
      // for 'ann' would otherwise hit each contact with a number.
      const numberHit = !!digits && numberDigits.some((d) => d.includes(digits));
      // The index keeps the addresses in the contact's order, so the position found there fits
      // contact.emails. Without a hit findIndex gives -1, and reading that position gives
      // undefined.
      const email =
        options.ignoreEmail || !key ? undefined : contact.emails?.[emails.findIndex((e) => e.includes(key))];
      // An empty key would be found in every name, so it is decided by the option alone.
      const matched = key ? name.includes(key) || numberHit || !!email : !!options.fetchAllIfSearchKeyEmpty;
      if (!matched) continue;
      // The caller's test runs last, so it is called only for contacts that already match the
      // text.
      if (
        options.customValidateFunc &&
        !options.customValidateFunc(contact, this._accessor, this._searchContext)
      )
        continue;
      // numberDigits has one entry per phone number in the same order, so position i means the
      // same number in both lists.
      const numbers = numberHit
        ? (contact.phoneNumbers ?? []).filter((_, i) => numberDigits[i]!.includes(digits))
        : [];
      // With two numbers of which one holds the digits, only that one is returned, or both if
      // returnAllNumberWhenMatched is set. A hit by name or e-mail alone returns them all.
      const matchedNumbers = options.returnPhoneNumber
        ? numbers.length && !options.returnAllNumberWhenMatched
          ? numbers
          : (contact.phoneNumbers ?? [])
        : [];
      found.push({
        id: contact.id,
        entity: contact,
        extraData: {
          matchedNumbers,
          ...(options.returnMatchEmail && email ? { matchedEmail: email.address } : {}),
        },
      });
    }
    return { sortableInfoModel: found };
  }

  /** One row per matching phone number of a matching contact, best matches first. */
  async doFuzzySearchPhoneContacts(
    text: string,
    request: FuzzySearchOptions & { showExtensionOnly?: boolean },
  ): Promise<{ phoneContacts: PhoneContactRow[] }> {
    const sources = this._index.types();
    // The limit is lifted here because a contact may give several rows or none, so limiting
    // contacts would not limit the rows rightly. It is applied to the joined list at the end.
    const { sortableInfoModel } = await this.doFuzzySearchContacts(
      text,
      { ...request, resultLimit: undefined, returnPhoneNumber: true },
      sources,
    );
    const rows: PhoneContactRow[] = [];
    let made = 0;
    for (const { entity } of sortableInfoModel) {
      if (++made % SEARCH_STEP === 0) await yieldToPage();
      const contact = entity as UnifiedContact;
      // An extension-only search gives one row made from the extension number, and no row for a
      // contact without one.
      const numbers = request.showExtensionOnly
        ? contact.extensionNumber
          ? [{ phoneNumber: contact.extensionNumber, usageType: 'Extension' }]
          : []
        : (contact.phoneNumbers ?? []);
      numbers.forEach((p, index) =>
        rows.push({
          id: `${contact.id}:${p.phoneNumber}`,
          contactID: contact.id,
          phoneNumber: p.phoneNumber,
          phoneNumberType: p.usageType,
          phoneLabel: p.label,
          contactType: contact.contactType,
          displayName: contact.displayName,
          isPrimary: index === 0,
        }),
      );
    }
    // Sources are asked one after another in the order they subscribed, so their rows follow in
    // that order and a slow source delays the answer.
    for (const source of this._sources.values()) {
      if (request.showExtensionOnly || !source.doFuzzySearchPhoneContacts) continue;
      // The contacts of a mirrored source were already searched in the directory; asking the
      // source as well would list them twice.
      if (this._mirrored.has(source.getType())) continue;
      // The try is inside the loop so that a failing source loses only its own rows.
      try {
        const found = await source.doFuzzySearchPhoneContacts(text, { ...request, resultLimit: undefined });
        rows.push(...found.phoneContacts);
      } catch (error) {
        logger.warn('contact source search failed', source.getType(), error);
      }
    }
    // Directory rows come first and so have precedence under the limit: three of them and two
    // source rows with a limit of 4 leave out the last source row.
    return { phoneContacts: rows.slice(0, request.resultLimit ?? rows.length) };
  }

  // External contact sources.

  subscribeContactSource(service: ContactSourceService): void {
    // One service is held per type; subscribing another with the same type replaces it.
    this._sources.set(service.getType(), service);
    this.setSourceReady(service.getType());
    this.emitProviderChange();
  }

  unsubscribeContactSource(moduleName: string): void {
    // An unknown name changes nothing, so no provider change is announced.
    if (!this._sources.delete(moduleName)) return;
    // Readiness goes with the source, so waitForSourceRegisteredAndReady waits again until it is
    // set anew.
    this._readySources.delete(moduleName);
    this.emitProviderChange();
  }

  getContactSources(): ContactSourceService[] {
    return [...this._sources.values()];
  }

  /**
   * Called from async methods, so for an unknown source their callers get a rejected promise, with
   * a code to tell the error by.
   */
  private _source(name: string): ContactSourceService {
    const service = this._sources.get(name);
    if (!service) throw Object.assign(new Error(`no contact source ${name}`), { code: 'UNKNOWN_ERROR' });
    return service;
  }

  /** Creates a contact in a source; answers its unique id. */
  async createContact(params: Record<string, unknown>, source: string): Promise<string> {
    const id = await this._source(source).createContact(params);
    // The source name in front keeps equal ids of two sources apart: 42 from GOOGLE_CONTACT_SOURCE
    // becomes 'GOOGLE_CONTACT_SOURCE:42'. If the source gives no id, the answer is an empty text.
    return id ? ContactIdUtils.getUniqueId(source, id) : '';
  }

  async updateContact(id: string, params: Record<string, unknown>, source: string): Promise<void> {
    await this._source(source).updateContact(id, params);
  }

  emitHostContactSync(sources: string[]): void {
    notificationCenter.emit(CONTACT_EVENT.HOST_CONTACT_SYNC, sources);
  }

  // Events.

  emitPhonesChanged(updatedContactIds: Set<string>, updatedPhoneNumbers: Set<string>): void {
    notificationCenter.emit(CONTACT_EVENT.UNIFIED_CONTACT_PHONES_CHANGED, {
      updatedContactIds,
      updatedPhoneNumbers,
    });
  }

  emitPhonesReload(): void {
    notificationCenter.emit(CONTACT_EVENT.UNIFIED_CONTACT_PHONES_RELOAD);
  }

  emitProviderChange(): void {
    notificationCenter.emit(CONTACT_EVENT.CONTACT_PROVIDER_CHANGE);
  }

  /**
   * Listeners receive the entities as a map by id, so of two entries with the same id only the
   * later one arrives.
   */
  emitDuplicateInfo(type: string, entities: { id: string; duplicateIds: string[] }[]): void {
    notificationCenter.emit(CONTACT_EVENT.CONTACT_DUPLICATE_INFO, {
      type,
      body: { entities: new Map(entities.map((e) => [e.id, e])) },
    });
  }
}
