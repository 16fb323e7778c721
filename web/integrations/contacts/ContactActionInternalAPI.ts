/*
 * Runs contact calls (fetching a sync page, creating, updating, deleting) on the API registered
 * for a provider and answers through a callback that also carries a status. Contacts and pages
 * cross this boundary as JSON text, while the provider APIs work with objects. A provider has to
 * be registered before its calls; otherwise the shared wrapper answers the method's fallback with
 * UNKNOWN_ERROR. `parseToken` needs no registered provider: it works on a page text alone and
 * leaves its parse in the page holder given at construction.
 */
import {
  commonPerformanceTracer,
  ERROR_CODES_NETWORK,
  KVTError,
  LOG_CONTROL_LEVEL,
} from '../../framework/foundation';
import {
  ContactActionStatus,
  ContactServerErrorCode,
  SYNC_EXTERNAL_CONTACT_NETWORK,
  type ExternalContact,
  type ProviderContactApi,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import { ContactActionUtils, SyncPageParses, type ContactCallback } from './ContactActionUtils';

export interface ContactSyncTokens {
  syncToken?: string;
  pageToken?: string;
  providerId: ProviderIdRecord;
}

/** Every provider's contact API, answering through callbacks. */
export class ContactActionInternalAPI {
  /**
   * Keyed by the provider's `value`, so two record objects with the same value reach the same API;
   * registering again replaces the former one.
   */
  readonly _apiMap = new Map<string, ProviderContactApi>();
  stringCallbackIndex = 0;

  constructor(private readonly _pages: SyncPageParses = new SyncPageParses()) {}

  /**
   * Increments before answering, so the first index is 1. The other methods hand their index back
   * unchanged, which lets a caller match answers to calls.
   */
  getCallbackIndex(): number {
    return ++this.stringCallbackIndex;
  }

  addContactProvider(provider: ProviderIdRecord, api: ProviderContactApi): void {
    this._apiMap.set(provider.value, api);
  }

  removeContactProvider(provider: ProviderIdRecord): void {
    this._apiMap.delete(provider.value);
  }

  sync(tokens: ContactSyncTokens, cb: ContactCallback<string>, index: number): Promise<void> {
    const provider = tokens.providerId;
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._apiMap.get(provider.value),
      async (api) => {
        let page: unknown;
        const trace = commonPerformanceTracer();
        try {
          // The API receives its own raw id in place of the record, or an empty string when it has
          // no `getRawProviderId`.
          page = await api.syncContact({ ...tokens, providerId: api.getRawProviderId?.() ?? '' });
        } catch (error) {
          // Rethrown under the contact server's code because the wrapper derives the status from
          // the error's code.
          if ((error as { code?: unknown })?.code === ERROR_CODES_NETWORK.BAD_REQUEST)
            throw new KVTError(ContactServerErrorCode.BAD_REQUEST, '');
          throw error;
        }
        trace.end({
          key: SYNC_EXTERNAL_CONTACT_NETWORK,
          level: LOG_CONTROL_LEVEL.LOW,
          infos: { providerId: provider.value },
        });
        return JSON.stringify(page) ?? '';
      },
      cb,
      index,
      '',
    );
  }

  /** The next-page token, else the sync token, of a page. */
  parseToken(
    _provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<{ hasNextPage: boolean; token: string } | undefined>,
    index: number,
  ): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this,
      async () => {
        const page = this._pages.read(text);
        // Null and arrays also have the type 'object'. The TypeError carries no code, so the
        // callback gets undefined with UNKNOWN_ERROR.
        if (typeof page !== 'object' || page === null || Array.isArray(page))
          throw new TypeError('sync page is not an object');
        const { nextPageToken, pageToken, syncToken } = page as Record<string, unknown>;
        // `||` passes over empty tokens too: `p2` beside sync token `s1` gives true and `p2`, `s1`
        // alone gives false and `s1`.
        const next = (nextPageToken || pageToken) as string | undefined;
        return { hasNextPage: !!next, token: String(next || syncToken || '') };
      },
      cb,
      index,
      undefined,
    );
  }

  createContact(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<string>,
    index: number,
  ): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._apiMap.get(provider.value),
      async (api) => JSON.stringify(await api.createContact(JSON.parse(text) as ExternalContact)) ?? '',
      cb,
      index,
      '',
    );
  }

  updateContact(
    provider: ProviderIdRecord,
    text: string,
    cb: ContactCallback<string>,
    index: number,
  ): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._apiMap.get(provider.value),
      async (api) => {
        // The id to update is taken from the contact text itself, so the text must contain it.
        const record = JSON.parse(text) as ExternalContact;
        return JSON.stringify(await api.updateContact(record.id, record)) ?? '';
      },
      cb,
      index,
      '',
    );
  }

  deleteContact(
    provider: ProviderIdRecord,
    id: string,
    cb: ContactCallback<boolean>,
    index: number,
  ): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._apiMap.get(provider.value),
      async (api) => {
        await api.deleteContact(id);
        // True means only that the provider's call did not reject; its result is ignored.
        return true;
      },
      cb,
      index,
      false,
    );
  }

  getCloudContactById(
    _provider: ProviderIdRecord,
    _id: string,
    cb: ContactCallback<undefined>,
    index: number,
  ): Promise<void> {
    cb(undefined, ContactActionStatus.STATUS_OK, index);
    return Promise.resolve();
  }
}
