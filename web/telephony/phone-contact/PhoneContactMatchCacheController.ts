/*
 * Matches phone contact ids, which carry a number and a display name, to contacts and keeps the
 * results for observed ids in one map. Observing an id fills its entry; after start, contact,
 * provider and station events refresh the entries, and the results go out as entity updates. Two
 * size-limited caches hold the possible forms and the display form of numbers, and a full rematch
 * empties both. Records are changed in place across awaits, during which an id can be removed, so
 * several methods check the map again before going on.
 */
import {
  EVENT_TYPES,
  getCurrentAccount,
  getModule,
  LRULimitedCacheController,
  notificationCenter,
} from '../../framework';
import { mainLogger, maskId, maskPhoneNumber, runInPool } from '../../framework/foundation';
import { accountTypeOf } from '../../outside-packages/account-info';
import { OV_ACCOUNT_TYPE } from '../../outside-packages/account-info';
import {
  CONTACT_EVENT,
  CONTACT_MODULE_NAME,
  ContactIdUtils,
  type ContactCoreModule,
} from '../../outside-packages/contact-core';
import type { MatchedPhoneNumberList, PhoneNumberModule } from '../phone-number/PhoneNumberModule';
import { PHONE_PARSER_NOTIFICATION } from '../phone-parser/constants';
import type { PhoneParserModule } from '../phone-parser/PhoneParserModule';
import { TELEPHONY_MODULE_NAME } from '../shared/constants';
import { PHONE_CONTACT_ENTITY, PHONE_CONTACT_LIMIT } from './constants';

export interface PhoneContactMatch {
  id: string;
  formattedPhoneNumber?: string;
  /**
   * Missing until a match is found. An empty string marks an entry being reset, or a removed one
   * in an update, so readers have to treat both as no match.
   */
  matchedContactId?: string;
}

export interface PhoneNumberMatchInfo {
  mainNumber?: string;
  callerName: string;
  isExtensionNumber?: boolean;
  /**
   * The number used for the lookup: normally the whole number, but the sub-address when there is a
   * main number as well.
   */
  numberToMatch: string;
  isFederationNumber?: boolean;
}

export interface ContactGroupMainNumber {
  /**
   * Compared by strict equality with an E.164 number, so it must be stored in that form, such as
   * +16505550101.
   */
  mainNumber: string;
  contactGroupId: string;
}

export interface PhoneContactCacheStatus {
  phoneContactCount: number;
  /**
   * Undefined until the cache is first used, as opposed to 0 for a cache that exists but is empty.
   */
  possibleNumberCount: number | undefined;
  formattedNumberCount: number | undefined;
}

interface PossibleNumberEntry {
  phoneNumber: string;
  possibleNumber: MatchedPhoneNumberList;
}

interface FormattedNumberEntry {
  phoneNumber: string;
  formattedPhoneNumber: string;
}

interface DuplicateEvent {
  type?: string;
  body?: {
    entities?:
      | Map<unknown, { id: string; duplicateIds?: string[] }>
      | Record<string, { id: string; duplicateIds?: string[] }>;
  };
}

const logger = mainLogger.tags('PhoneContactMatchCacheController');

/**
 * Makes names comparable regardless of case or a dot used as separator: 'John.Smith' and 'john
 * smith' both give 'john smith'.
 */
const normaliseName = (name: string) => name.toLocaleLowerCase().replace('.', ' ');

/** Phone contact ids to their matched contact and display form, kept current in the background. */
export class PhoneContactMatchCacheController {
  /**
   * getSynchronously hands out these very objects, so a later change to a record is visible to
   * whoever holds it.
   */
  private readonly _matches = new Map<string, PhoneContactMatch>();
  /**
   * Ids waiting for the removal timer; observing an id again before it fires takes the id out.
   */
  private readonly _idsToDelete = new Set<string>();
  private _possibleNumbers: LRULimitedCacheController<PossibleNumberEntry, string> | undefined;
  private _formattedNumbers: LRULimitedCacheController<FormattedNumberEntry, string> | undefined;
  private _groupMainNumbers: ContactGroupMainNumber[] = [];
  private _removeTimer: ReturnType<typeof setTimeout> | undefined;
  private _listening = false;

  /**
   * Kept as one set of functions because off has to receive the same references that on was given.
   * The handlers do not wait for the work they start.
   */
  private readonly _handlers: Record<string, (...args: never[]) => unknown> = {
    [CONTACT_EVENT.UNIFIED_CONTACT_PHONES_CHANGED]: (payload) => void this.handlePhoneNumberUpdate(payload),
    [CONTACT_EVENT.UNIFIED_CONTACT_PHONES_RELOAD]: () => void this.reMatchPhoneContacts(true),
    [CONTACT_EVENT.CONTACT_PROVIDER_CHANGE]: () => void this.reMatchPhoneContacts(true),
    [CONTACT_EVENT.CONTACT_DUPLICATE_INFO]: (payload) => void this.handleContactDuplicate(payload),
    // A station change affects how numbers are displayed, so this passes false: display forms are
    // rebuilt and the matched contacts stay.
    [PHONE_PARSER_NOTIFICATION.STATION_UPDATE]: () => void this.reMatchPhoneContacts(false),
  };

  start(): void {
    // Without this guard a second start could subscribe the handlers twice.
    if (this._listening) return;
    this._listening = true;
    for (const [key, handler] of Object.entries(this._handlers)) notificationCenter.on(key, handler);
  }

  stop(): void {
    if (!this._listening) return;
    this._listening = false;
    for (const [key, handler] of Object.entries(this._handlers)) notificationCenter.off(key, handler);
  }

  private get _contacts(): ContactCoreModule {
    // The assertion is a precondition: the module must be loaded before any matching runs. The
    // same holds for the two getters below.
    return getModule<ContactCoreModule>(CONTACT_MODULE_NAME)!;
  }

  private get _parser(): PhoneParserModule {
    return getModule<PhoneParserModule>(TELEPHONY_MODULE_NAME.PHONE_PARSER)!;
  }

  private get _numbers(): PhoneNumberModule {
    return getModule<PhoneNumberModule>(TELEPHONY_MODULE_NAME.PHONE_NUMBER)!;
  }

  /**
   * Delays the number work until the parser is initialised and the station location is ready.
   * Accounts of any other type return at once.
   */
  private async _waitStation(): Promise<void> {
    if (accountTypeOf(getCurrentAccount()) !== OV_ACCOUNT_TYPE) return;
    if (!this._parser.isInit()) await this._parser.initPhoneParser(false);
    await this._parser.waitStationLocationSettingReady();
  }

  private get possibleNumberCache(): LRULimitedCacheController<PossibleNumberEntry, string> {
    this._possibleNumbers ??= new LRULimitedCacheController<PossibleNumberEntry, string>({
      cacheCount: PHONE_CONTACT_LIMIT.POSSIBLE_NUMBER_CACHE_COUNT,
      isEqualFun: (entry, number) => entry.phoneNumber === number,
      // Produces the entry for a number that is not cached yet, and undefined when no list of
      // forms can be generated.
      getNewCacheFun: async (number) => {
        await this._waitStation();
        const list = await this._numbers.generateMatchedPhoneNumberList(number);
        return list ? { phoneNumber: number, possibleNumber: list } : undefined;
      },
    });
    return this._possibleNumbers;
  }

  private get formattedNumberCache(): LRULimitedCacheController<FormattedNumberEntry, string> {
    this._formattedNumbers ??= new LRULimitedCacheController<FormattedNumberEntry, string>({
      cacheCount: PHONE_CONTACT_LIMIT.FORMATTED_NUMBER_CACHE_COUNT,
      isEqualFun: (entry, number) => entry.phoneNumber === number,
      getNewCacheFun: async (number) => {
        await this._waitStation();
        return { phoneNumber: number, formattedPhoneNumber: await this._numbers.getLocalCanonical(number) };
      },
    });
    return this._formattedNumbers;
  }

  private async _possibleNumbersOf(number: string): Promise<MatchedPhoneNumberList | undefined> {
    return (await this.possibleNumberCache.get(number))?.possibleNumber;
  }

  private async _formattedNumberOf(number: string): Promise<string | undefined> {
    return (await this.formattedNumberCache.get(number))?.formattedPhoneNumber;
  }

  getCacheStatus(): PhoneContactCacheStatus {
    return {
      phoneContactCount: this._matches.size,
      possibleNumberCount: this._possibleNumbers?.size(),
      formattedNumberCount: this._formattedNumbers?.size(),
    };
  }

  /**
   * Decides what to look up. A short number such as 101 gets no main number and counts as an
   * extension. A number with main part +16505550101 and sub-address 102 is looked up as 102 and
   * marked as federation. Without a parser the number is used as given.
   */
  private async _buildMatchInfo(phoneNumber: string, displayName: string): Promise<PhoneNumberMatchInfo> {
    const parser = await this._parser.getPhoneParser(phoneNumber);
    const isShort = parser?.isShortNumber();
    const main = isShort ? undefined : parser?.getDialableNumber();
    const sub = parser?.getSubAddress();
    const info: PhoneNumberMatchInfo = {
      mainNumber: main,
      callerName: displayName,
      isExtensionNumber: isShort,
      numberToMatch: phoneNumber,
    };
    if (main && sub) {
      info.numberToMatch = sub;
      info.isExtensionNumber = true;
      info.isFederationNumber = true;
    }
    return info;
  }

  async _matchContact(info: PhoneNumberMatchInfo): Promise<string | undefined> {
    const list = await this._possibleNumbersOf(info.numberToMatch);
    const candidates = this._contacts.matchByPhoneNumber(
      info.numberToMatch,
      list ? { ...list, isShortOrSpecial: !!info.isExtensionNumber } : undefined,
    );
    // An extension alone can belong to several contacts, so more than one candidate needs a closer
    // choice. A federation number goes that way even with a single candidate, because the
    // candidate must also belong to the main number's group.
    if (info.isFederationNumber || (info.isExtensionNumber && candidates.length > 1)) {
      return this._federationPick(info, candidates);
    }
    return candidates[0];
  }

  /**
   * Tries one criterion only, the first available: the main number's contact group, then the
   * caller name, then the current account's group. A criterion that finds nothing does not fall
   * through to the next, so the result is undefined.
   */
  private async _federationPick(
    info: PhoneNumberMatchInfo,
    candidates: string[],
  ): Promise<string | undefined> {
    const contacts = this._contacts;
    if (info.mainNumber) {
      const e164 = (await this._parser.getPhoneParser(info.mainNumber))?.getE164();
      if (!e164) {
        logger.info('can not get e164 number', maskPhoneNumber(info.mainNumber));
        return undefined;
      }
      const group = this._groupMainNumbers.find((entry) => entry.mainNumber === e164);
      // An unknown main number gives no match, since picking by extension alone could name a
      // contact of another group.
      if (!group) return undefined;
      return candidates.find((id) => contacts.getContactGroupId(id) === group.contactGroupId);
    }
    if (info.callerName) {
      const caller = normaliseName(info.callerName);
      const byName = candidates.filter((id) => {
        const name = contacts.getDataByIdSynchronously(id)?.displayName;
        return !!name && normaliseName(name) === caller;
      });
      // Several contacts share the name: one from the current account's group wins, otherwise the
      // first of them is taken.
      if (byName.length > 1) {
        const picked = this._currentAccountPick(byName.filter((id) => contacts.isMatchableContact(id)));
        if (picked) return picked;
      }
      return byName[0];
    }
    const matchable = candidates.filter((id) => contacts.isMatchableContact(id));
    // With no main number or name, two candidates outside the current group stay unmatched, while
    // a single matchable one is accepted.
    return this._currentAccountPick(matchable) ?? (matchable.length === 1 ? matchable[0] : undefined);
  }

  private _currentAccountPick(ids: string[]): string | undefined {
    if (!ids.length) return undefined;
    const contacts = this._contacts;
    // The type of the first id selects the current group that all the ids are compared with.
    const type = contacts.getTypeById(ids[0]);
    const group = type === undefined ? undefined : contacts.getCurrentContactGroupIdByType(type);
    return ids.find((id) => contacts.getContactGroupId(id) === group);
  }

  getSynchronously(id: string): PhoneContactMatch {
    if (typeof id !== 'string') logger.trace('phone number should be string', maskPhoneNumber(String(id)));
    // An unknown id gets a bare record that is not stored, so callers can read it without a null
    // check.
    return this._matches.get(id) ?? { id };
  }

  async observePhoneNumberMatch(id: string): Promise<void> {
    const fields = ContactIdUtils.parsePhoneContactId(id);
    if (!fields) return;
    // Cancels a pending removal, and must come before the early return below, or an entry observed
    // again would still be deleted when the timer fires.
    this._idsToDelete.delete(id);
    if (this._matches.has(id)) return;
    const record: PhoneContactMatch = {
      id,
      formattedPhoneNumber: await this._formattedNumberOf(fields.phoneNumber),
    };
    // Stored before the matching starts, so the display form can already be read while the contact
    // is being looked up.
    this._matches.set(id, record);
    const matched = await this._matchContact(
      await this._buildMatchInfo(fields.phoneNumber, fields.displayName),
    );
    // The entry may have been removed during the matching, so it is fetched again and not put
    // back.
    const live = this._matches.get(id);
    if (live) live.matchedContactId = matched;
    notificationCenter.emitEntityUpdate(PHONE_CONTACT_ENTITY, [record]);
  }

  unObservePhoneNumberMatch(id: string): void {
    this._idsToDelete.add(id);
    // Each call restarts the delay, so a burst of ids, as when a list scrolls away, is removed in
    // one pass.
    if (this._removeTimer) clearTimeout(this._removeTimer);
    this._removeTimer = setTimeout(() => this._removePending(), PHONE_CONTACT_LIMIT.REMOVE_DEBOUNCE_MS);
  }

  private _removePending(): void {
    this._removeTimer = undefined;
    const ids = [...this._idsToDelete];
    this._idsToDelete.clear();
    for (const id of ids) this._matches.delete(id);
    if (ids.length) {
      // The empty contact id tells listeners that the match is gone.
      notificationCenter.emitEntityUpdate(
        PHONE_CONTACT_ENTITY,
        ids.map((id) => ({ id, matchedContactId: '' })),
      );
    }
  }

  /**
   * Matches once without adding an entry, so the result is not refreshed by later events.
   */
  async matchPhoneContact(id: string): Promise<string | undefined> {
    const fields = ContactIdUtils.parsePhoneContactId(id);
    if (!fields) return undefined;
    return this._matchContact(await this._buildMatchInfo(fields.phoneNumber, fields.displayName));
  }

  /**
   * Answers whether the matching was run again, not whether it gave another contact. False also
   * covers an id that is no longer observed or cannot be parsed.
   */
  async _updateMatchedContact(record: PhoneContactMatch): Promise<boolean> {
    const fields = ContactIdUtils.parsePhoneContactId(record.id);
    if (!this._matches.has(record.id) || !fields) return false;
    const info = await this._buildMatchInfo(fields.phoneNumber, fields.displayName);
    const contacts = this._contacts;
    // A match is kept only if its contact is still visible and still has one of the possible forms
    // of the number; otherwise the lookup is repeated.
    let needed = !record.matchedContactId || !contacts.isVisibleContact(record.matchedContactId);
    if (!needed) {
      const list = await this._possibleNumbersOf(info.numberToMatch);
      const phones = contacts.getPhoneNumbersByContactIdSynchronously(record.matchedContactId!) ?? [];
      needed = !list || !phones.some((p) => list.numberList.includes(p.phoneNumber));
    }
    if (needed) {
      record.matchedContactId = await this._matchContact(info);
      this.formattedNumberCache.clearAll();
      record.formattedPhoneNumber = await this._formattedNumberOf(fields.phoneNumber);
      logger.info('need rematch contact info', maskId(record.matchedContactId));
    }
    return needed;
  }

  async reMatchPhoneContacts(reset: boolean): Promise<void> {
    logger.info('rematch phone contact matching, size:', this._matches.size);
    // Emptied before anything else, so the rematch does not reuse number forms computed under the
    // old settings.
    this._possibleNumbers?.clearAll();
    this._formattedNumbers?.clearAll();
    const records = [...this._matches.values()];
    if (!records.length) return;
    await runInPool(
      records.map((record) => async () => {
        if (reset) {
          // The empty id makes _updateMatchedContact search again even if the old match would
          // still hold.
          record.matchedContactId = '';
          await this._updateMatchedContact(record);
        }
        const fields = ContactIdUtils.parsePhoneContactId(record.id);
        if (fields) record.formattedPhoneNumber = await this._formattedNumberOf(fields.phoneNumber);
      }),
      PHONE_CONTACT_LIMIT.REMATCH_CONCURRENCY,
    );
    notificationCenter.emitEntityUpdate(PHONE_CONTACT_ENTITY, records);
  }

  async handlePhoneNumberUpdate(payload: {
    updatedContactIds?: Set<string>;
    updatedPhoneNumbers?: Set<string>;
  }): Promise<void> {
    logger.info('handlePhoneNumberUpdate', 'ContactCacheSize', this._matches.size);
    const contactIds = payload?.updatedContactIds ?? new Set<string>();
    const numbers = payload?.updatedPhoneNumbers ?? new Set<string>();
    const included: PhoneContactMatch[] = [];
    await Promise.all(
      [...this._matches.values()].map(async (record) => {
        const fields = ContactIdUtils.parsePhoneContactId(record.id);
        if (!fields) return;
        const info = await this._buildMatchInfo(fields.phoneNumber, fields.displayName);
        const list = await this._possibleNumbersOf(info.numberToMatch);
        // The second test catches numbers without a match so far: when a contact gains such a
        // number, the record is looked at again.
        const affected =
          (!!record.matchedContactId && contactIds.has(record.matchedContactId)) ||
          !!list?.numberList.some((form) => numbers.has(form));
        // The last check drops records that were removed while the update was running.
        if (affected && (await this._updateMatchedContact(record)) && this._matches.has(record.id)) {
          included.push(record);
        }
      }),
    );
    if (included.length) notificationCenter.emitEntityUpdate(PHONE_CONTACT_ENTITY, included);
  }

  async handleContactDuplicate(event: DuplicateEvent): Promise<void> {
    logger.info('handle contact duplicate change:', event?.type);
    // A reload does not say which contacts changed, so all entries are matched again; types other
    // than update are ignored below.
    if (event?.type === EVENT_TYPES.RELOAD) {
      await this.reMatchPhoneContacts(true);
      return;
    }
    if (event?.type !== EVENT_TYPES.UPDATE) return;
    const collected = new Set<string>();
    const entities = event.body?.entities;
    // Entities can come as a Map or as a plain object; when they are absent the list is empty and
    // no record is touched.
    const values = entities instanceof Map ? [...entities.values()] : Object.values(entities ?? {});
    for (const entity of values) {
      collected.add(entity.id);
      // If entity A lists duplicates B and C, records matched to A, B or C are all looked up
      // again, as the preferred contact among them may have changed.
      for (const id of entity.duplicateIds ?? []) collected.add(id);
    }
    const included: PhoneContactMatch[] = [];
    await Promise.all(
      [...this._matches.values()]
        .filter((record) => !!record.matchedContactId)
        .map(async (record) => {
          if (!collected.has(record.matchedContactId!)) return;
          const fields = ContactIdUtils.parsePhoneContactId(record.id);
          if (!fields) return;
          const matched = await this._matchContact(
            await this._buildMatchInfo(fields.phoneNumber, fields.displayName),
          );
          // Only records that now point to another contact are announced.
          if (matched !== record.matchedContactId) {
            record.matchedContactId = matched;
            included.push(record);
          }
        }),
    );
    if (included.length) notificationCenter.emitEntityUpdate(PHONE_CONTACT_ENTITY, included);
  }

  setContactGroupMainNumbers(list: ContactGroupMainNumber[]): void {
    logger.info(
      'contact group main numbers changed',
      list.map((entry) => ({ ...entry, mainNumber: maskPhoneNumber(entry.mainNumber) })),
    );
    // Copied so that later changes to the caller's array do not alter the list without a rematch.
    this._groupMainNumbers = [...list];
    // Federation matches depend on this list, so all entries are matched again, in the background.
    void this.reMatchPhoneContacts(true);
  }
}
