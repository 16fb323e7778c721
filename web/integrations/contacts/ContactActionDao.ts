import { notificationCenter } from '../../framework';
import { mainLogger } from '../../framework/foundation';
import { analytics } from '../../vendor/analytics';
import {
  ContactAvailability,
  CONTACT_ANALYTICS_EVENT,
  PROVIDER_CONTACTS_SYNCED_EVENT,
  type ContactSyncPage,
  type ExternalContact,
  type ProviderIdRecord,
} from '../../vendor/contact-core';
import { ContactActionUtils, type ContactCallback } from './ContactActionUtils';
import type { ContactActionUserConfig } from './ContactActionUserConfig';
import { EXTERNAL_CONTACT_TAG, MessageSyncType, PROVIDER_ANALYTICS_SOURCE } from './constants';
import { CONTACT_FIELDS, generateFullContactProps } from './generateFullContactProps';
import type { ExternalContactDao } from './types';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ContactActionDao');
const { wrapperForContactCommonCallback: wrap } = ContactActionUtils;
const KNOWN_AVAILABILITY: ReadonlySet<unknown> = new Set(Object.values(ContactAvailability));

/** The records of a page that can be stored; records without an id or availability are dropped (logged). */
const usableRecords = (page: ContactSyncPage): ExternalContact[] => {
  if (page.records === undefined) return [];
  if (!Array.isArray(page.records)) throw new TypeError('sync page records are not a list');
  const usable = page.records.filter(
    (r) =>
      typeof r === 'object' &&
      r !== null &&
      ((typeof r.id === 'string' && r.id !== '') || typeof r.id === 'number') &&
      KNOWN_AVAILABILITY.has(r.availability),
  );
  if (usable.length !== page.records.length)
    logger.warn(
      'left out sync records without an id or a known availability:',
      page.records.length - usable.length,
    );
  return usable;
};

/**
 * Writes the records' fields over the stored ones, adding those not stored, in one bulk write.
 * `storedIds` narrows the read to the ids known to be stored (none: nothing is read).
 */
const upsert = async (
  dao: ExternalContactDao,
  records: ExternalContact[],
  storedIds?: ReadonlySet<unknown>,
): Promise<void> => {
  const ids = records.map((r) => r.id);
  const read = storedIds ? ids.filter((id) => storedIds.has(id)) : ids;
  if (!read.length) {
    await dao.bulkPut(records);
    return;
  }
  const stored = new Map((await dao.batchGet(read)).map((r) => [r.id, r]));
  await dao.bulkPut(records.map((r) => (stored.has(r.id) ? mergeStored(stored.get(r.id)!, r) : r)));
};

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
   * Per provider, while a full sync that cleared its collection runs: the ids written since the
   * clear, the only records its later pages can meet. Any other write drops it (reads resume).
   */
  private readonly _writtenSinceClear = new Map<string, Set<unknown>>();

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

  /** The collection for a write outside a full sync's pages: what the sync knew of it no longer holds. */
  private _daoForWrite(provider: ProviderIdRecord): ExternalContactDao | undefined {
    this._writtenSinceClear.delete(provider.value);
    return this._dao(provider);
  }

  insert(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<string>,
    index: number,
  ): Promise<void> {
    return wrap(
      this._daoForWrite(provider),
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
    return wrap(
      this._daoForWrite(provider),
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
    return wrap(
      this._daoForWrite(provider),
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
    return wrap(
      this._daoForWrite(provider),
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
    return wrap(
      this._daoForWrite(provider),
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
        const page = JSON.parse(text) as ContactSyncPage;
        const isFull = page.syncType === MessageSyncType.FSync;
        const hasMore = !!(page.nextPageToken || page.pageToken);
        const records = usableRecords(page);
        logger.info('transform contact finished,size:', records.length, ',needClear:', isFull);
        // Stored as served (readers take a missing field as empty); announced with every field present.
        const alive = records.filter((r) => r.availability === ContactAvailability.ALIVE);
        const dead = records.filter((r) => r.availability !== ContactAvailability.ALIVE).map((r) => r.id);
        if (isFull) {
          if (page.isFirstPage) {
            await dao.clear();
            this._writtenSinceClear.set(provider.value, new Set());
          }
        } else {
          this._writtenSinceClear.delete(provider.value);
          if (dead.length) await dao.bulkDelete(dead);
        }
        const written = isFull ? this._writtenSinceClear.get(provider.value) : undefined;
        if (settings.getDisable(provider) === true) settings.setDisable(provider, false);
        else if (alive.length) {
          await upsert(dao, alive, written);
          for (const record of alive) written?.add(record.id);
        }
        if (!hasMore) this._writtenSinceClear.delete(provider.value);
        logger.info('update contact success');
        if (isFull && !hasMore) {
          analytics.track(
            PROVIDER_CONTACTS_SYNCED_EVENT[provider.value] ?? CONTACT_ANALYTICS_EVENT.CONTACTS_SYNCED,
            {
              source: PROVIDER_ANALYTICS_SOURCE[provider.value],
              numberOfContacts: await dao.getAllCount(),
            },
          );
        }
        const eventKey = this._eventKeyMap.get(provider.value);
        if (eventKey) {
          if (isFull) {
            if (!hasMore) notificationCenter.emitEntityReload(eventKey, [], true);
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
    const dao = this._daoForWrite(provider);
    return dao && upsert(dao, records);
  }
}
