import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { analytics } from '../../outside-packages/analytics';
import {
  ContactAvailability,
  CONTACT_ANALYTICS_EVENT,
  PROVIDER_CONTACTS_SYNCED_EVENT,
  type ContactSyncPage,
  type ExternalContact,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import { ContactActionUtils, SyncPageParses, type ContactCallback } from './ContactActionUtils';
import type { ContactActionUserConfig } from './ContactActionUserConfig';
import { EXTERNAL_CONTACT_TAG, MessageSyncType, PROVIDER_ANALYTICS_SOURCE } from './constants';
import { CONTACT_FIELDS, CONTACT_TEXT_FIELDS, generateFullContactProps } from './generateFullContactProps';
import type { ExternalContactDao } from './types';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ContactActionDao');
const { wrapperForContactCommonCallback: wrap } = ContactActionUtils;
const KNOWN_AVAILABILITY: ReadonlySet<unknown> = new Set(Object.values(ContactAvailability));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
// JSON's null stands for a field left out.
const isText = (value: unknown) => value === undefined || value === null || typeof value === 'string';
const TEXT_FIELDS = ['displayName', ...CONTACT_TEXT_FIELDS];
/** A list of records whose `fields` are texts, or nothing. */
const isListOf = (value: unknown, fields: string[]) =>
  value === undefined ||
  value === null ||
  (Array.isArray(value) &&
    value.every((item) => isRecord(item) && fields.every((field) => isText(item[field]))));

/**
 * Whether a kept contact has the shape the contact views draw: texts where texts are drawn, lists of
 * numbers and addresses of texts. A deleted record needs only its id.
 */
export function hasContactShape(record: Record<string, unknown>): boolean {
  if (record.availability !== ContactAvailability.ALIVE) return true;
  return (
    TEXT_FIELDS.every((field) => isText(record[field])) &&
    isListOf(record.phones, ['phoneNumber', 'number', 'label', 'type']) &&
    isListOf(record.emails, ['address', 'type']) &&
    (record.addresses === undefined || record.addresses === null || Array.isArray(record.addresses))
  );
}

/**
 * The records of a page that can be stored; records without an id or availability, or not of a
 * contact's shape, are dropped (one line of the log counts them).
 */
const usableRecords = (page: ContactSyncPage): ExternalContact[] => {
  if (page.records === undefined) return [];
  if (!Array.isArray(page.records)) throw new TypeError('sync page records are not a list');
  const usable = page.records.filter(
    (r) =>
      isRecord(r) &&
      ((typeof r.id === 'string' && r.id !== '') || typeof r.id === 'number') &&
      KNOWN_AVAILABILITY.has(r.availability) &&
      hasContactShape(r),
  );
  if (usable.length !== page.records.length)
    logger.warn(
      "left out sync records without an id or a known availability, or not of a contact's shape:",
      page.records.length - usable.length,
    );
  return usable;
};

/**
 * Writes the records' fields over the stored ones, adding those not stored, in one bulk write;
 * answers the records as written. `storedIds` narrows the read to the ids known to be stored
 * (none: nothing is read).
 */
const upsert = async (
  dao: ExternalContactDao,
  records: ExternalContact[],
  storedIds?: ReadonlyMap<unknown, unknown>,
): Promise<ExternalContact[]> => {
  const ids = records.map((r) => r.id);
  const read = storedIds ? ids.filter((id) => storedIds.has(id)) : ids;
  if (!read.length) {
    await dao.bulkPut(records);
    return records;
  }
  const stored = new Map((await dao.batchGet(read)).map((r) => [r.id, r]));
  const written = records.map((r) => (stored.has(r.id) ? mergeStored(stored.get(r.id)!, r) : r));
  await dao.bulkPut(written);
  return written;
};

/** The order of the collection's keys (numbers before texts, texts by code unit), as it reads them back. */
const byKey = (a: ExternalContact, b: ExternalContact): number => {
  const x = a.id as unknown;
  const y = b.id as unknown;
  if (typeof x !== typeof y) return typeof x === 'number' ? -1 : 1;
  return (x as string) < (y as string) ? -1 : (x as string) > (y as string) ? 1 : 0;
};

/** What a full sync that cleared the collection wrote since, by id. */
interface WrittenSinceClear {
  records: Map<unknown, ExternalContact>;
  /** False once the collection may hold other writes: one under way at the clear, or a failed page. */
  whole: boolean;
}

/** The served record over the stored one: a contact field the record leaves out is emptied, as served. */
const mergeStored = (stored: ExternalContact, record: ExternalContact): ExternalContact => {
  const merged: ExternalContact = { ...stored, ...record };
  for (const field of CONTACT_FIELDS) if (record[field] === undefined) delete merged[field];
  return merged;
};

/** Every provider's contact collection and entity event key. */
export class ContactActionDao {
  readonly _daoMap = new Map<string, ExternalContactDao>();
  readonly _eventKeyMap = new Map<string, string>();
  /**
   * Per provider, while a full sync that cleared its collection runs: the records written since the
   * clear, the only ones its later pages can meet. Any other write drops it (reads resume).
   */
  private readonly _writtenSinceClear = new Map<string, WrittenSinceClear>();
  /** Per provider, the writes outside the sync's pages that are under way. */
  private readonly _writesUnderWay = new Map<string, number>();
  /** Per provider, while a full sync's last page announces its reload: the whole collection, in key order. */
  private readonly _syncedContacts = new Map<string, ExternalContact[]>();

  constructor(private readonly _pages: SyncPageParses = new SyncPageParses()) {}

  addContactProvider(provider: ProviderIdRecord, dao: ExternalContactDao, eventKey: string): void {
    this._daoMap.set(provider.value, dao);
    this._eventKeyMap.set(provider.value, eventKey);
  }

  removeContactProvider(provider: ProviderIdRecord): void {
    this._daoMap.delete(provider.value);
    this._eventKeyMap.delete(provider.value);
  }

  private _dao(provider: ProviderIdRecord): ExternalContactDao | undefined {
    return this._daoMap.get(provider.value);
  }

  /** Runs a write outside a full sync's pages: what the sync knew of the collection no longer holds. */
  private _write<W extends Promise<unknown> | undefined>(
    provider: ProviderIdRecord,
    write: (dao: ExternalContactDao | undefined) => W,
  ): W {
    const key = provider.value;
    this._writtenSinceClear.delete(key);
    const running = write(this._dao(provider));
    if (!running) return running;
    this._writesUnderWay.set(key, (this._writesUnderWay.get(key) ?? 0) + 1);
    return running.finally(() => {
      const left = (this._writesUnderWay.get(key) ?? 1) - 1;
      if (left) this._writesUnderWay.set(key, left);
      else this._writesUnderWay.delete(key);
    }) as W;
  }

  /** A write outside a full sync's pages, answering through its callback. */
  private _writeWrapped<R>(
    provider: ProviderIdRecord,
    work: (dao: ExternalContactDao) => Promise<R>,
    cb: ContactCallback<R>,
    index: number,
    fallback: R,
  ): Promise<void> {
    return this._write(provider, (target) => wrap(target, work, cb, index, fallback));
  }

  /**
   * The whole collection as the last page of a full sync left it, while that page announces its
   * reload (nothing otherwise): a listener can take it in place of reading the collection back.
   */
  takeSyncedContacts(provider: ProviderIdRecord): ExternalContact[] | undefined {
    return this._syncedContacts.get(provider.value);
  }

  insert(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<string>,
    index: number,
  ): Promise<void> {
    return this._writeWrapped(
      provider,
      async (dao) => {
        const record = JSON.parse(text) as ExternalContact;
        await dao.put(record);
        return record.id;
      },
      cb,
      index,
      '',
    );
  }

  bulkPut(
    provider: ProviderIdRecord,
    texts: string[],
    cb: ContactCallback<boolean>,
    index: number,
  ): Promise<void> {
    return this._writeWrapped(
      provider,
      async (dao) => {
        await dao.bulkPut(ContactActionUtils.strArrayToObjArray(texts) as ExternalContact[]);
        return true;
      },
      cb,
      index,
      false,
    );
  }

  update(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<boolean>,
    index: number,
  ): Promise<void> {
    return this._writeWrapped(
      provider,
      async (dao) => {
        await dao.update(generateFullContactProps(JSON.parse(text) as ExternalContact), true);
        return true;
      },
      cb,
      index,
      false,
    );
  }

  remove(provider: ProviderIdRecord, id: string, cb: ContactCallback<boolean>, index: number): Promise<void> {
    return this._writeWrapped(
      provider,
      async (dao) => {
        await dao.delete(id);
        return true;
      },
      cb,
      index,
      false,
    );
  }

  clear(provider: ProviderIdRecord, cb: ContactCallback<boolean>, index: number): Promise<void> {
    return this._writeWrapped(
      provider,
      async (dao) => {
        await dao.clear();
        return true;
      },
      cb,
      index,
      false,
    );
  }

  /** Applies one sync page to the provider's collection. */
  bulkUpdate(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<boolean>,
    index: number,
    settings: ContactActionUserConfig,
  ): Promise<void> {
    return wrap(
      this._dao(provider),
      async (dao) => {
        const page = this._pages.take(text) as ContactSyncPage;
        const isFull = page.syncType === MessageSyncType.FSync;
        const hasMore = !!(page.nextPageToken || page.pageToken);
        const records = usableRecords(page);
        logger.info('transform contact finished,size:', records.length, ',needClear:', isFull);
        // Stored as served (readers take a missing field as empty); announced with every field present.
        const alive = records.filter((r) => r.availability === ContactAvailability.ALIVE);
        const dead = records.filter((r) => r.availability !== ContactAvailability.ALIVE).map((r) => r.id);
        const key = provider.value;
        if (isFull) {
          if (page.isFirstPage) {
            // Set before the clear, so that a write started meanwhile drops it.
            const tracked: WrittenSinceClear = { records: new Map(), whole: !this._writesUnderWay.get(key) };
            this._writtenSinceClear.set(key, tracked);
            try {
              await dao.clear();
            } catch (error) {
              if (this._writtenSinceClear.get(key) === tracked) this._writtenSinceClear.delete(key);
              throw error;
            }
          }
        } else {
          this._writtenSinceClear.delete(key);
          if (dead.length) await dao.bulkDelete(dead);
        }
        const written = isFull ? this._writtenSinceClear.get(key) : undefined;
        let contacts: ExternalContact[] | undefined;
        /** A full sync's page as written: announced at once, so the search finds it before the sync ends. */
        let writtenPage: ExternalContact[] = [];
        try {
          if (settings.getDisable(provider) === true) settings.setDisable(provider, false);
          else if (alive.length) {
            try {
              const stored = await upsert(dao, alive, written?.records);
              if (written) for (const record of stored) written.records.set(record.id, record);
              writtenPage = stored;
            } catch (error) {
              if (written) written.whole = false;
              throw error;
            }
          }
          logger.info('update contact success');
          if (isFull && !hasMore) {
            const count = await dao.getAllCount();
            analytics.track(PROVIDER_CONTACTS_SYNCED_EVENT[key] ?? CONTACT_ANALYTICS_EVENT.CONTACTS_SYNCED, {
              source: PROVIDER_ANALYTICS_SOURCE[key],
              numberOfContacts: count,
            });
            // Every write since the clear was one of these pages: they are the whole collection.
            const whole =
              written?.whole &&
              this._writtenSinceClear.get(key) === written &&
              written.records.size === count;
            if (whole && this._eventKeyMap.has(key)) contacts = [...written.records.values()].sort(byKey);
          }
        } finally {
          if (!hasMore && this._writtenSinceClear.get(key) === written) this._writtenSinceClear.delete(key);
        }
        const eventKey = this._eventKeyMap.get(key);
        if (eventKey) {
          if (isFull) {
            if (hasMore && writtenPage.length)
              notificationCenter.emitEntityUpdate(eventKey, writtenPage.map(generateFullContactProps));
            if (!hasMore) {
              if (contacts) this._syncedContacts.set(key, contacts);
              try {
                notificationCenter.emitEntityReload(eventKey, [], true);
              } finally {
                this._syncedContacts.delete(key);
              }
            }
          } else if (records.length) {
            notificationCenter.emitEntityUpdate(eventKey, records.map(generateFullContactProps));
          }
        }
        return true;
      },
      cb,
      index,
      false,
    );
  }

  /** Whether the provider's collection holds no contact; one that can't be read counts as holding some. */
  async isEmpty(provider: ProviderIdRecord): Promise<boolean> {
    try {
      const dao = this._dao(provider);
      return !!dao && (await dao.getAllCount()) === 0;
    } catch {
      return false;
    }
  }

  batchGet(
    provider: ProviderIdRecord,
    _ids: string[],
    cb: ContactCallback<boolean>,
    index: number,
  ): Promise<void> {
    return wrap(this._dao(provider), async () => true, cb, index, false);
  }

  /** Upserts records that arrived outside a sync; announces them first. */
  dynamicBulkPut(provider: ProviderIdRecord, records: ExternalContact[]): Promise<void> | undefined {
    const eventKey = this._eventKeyMap.get(provider.value);
    if (eventKey && records.length) notificationCenter.emitEntityUpdate(eventKey, records);
    return this._write(provider, (dao) => dao && upsert(dao, records).then(() => undefined));
  }
}
