/*
 * Sends one provider's contact requests through a network client fetched anew for each call. The
 * paths all come from `_path`, which fills in the raw provider id, and a failed request reaches
 * the caller as a rejected promise.
 */
import type { NetworkClient } from '../../framework';
import { RequestPath } from '../../framework/foundation';
import type { ContactSyncPage, ContactSyncRequest, ExternalContact } from './externalTypes';

const CONTACTS_PATH = '/v1.0/integration/%s/contacts';

/** One provider's contact calls on the contact service: paged sync, create, update and delete. */
export class ProviderContactApi {
  constructor(
    private readonly _rawProviderId: string,
    private readonly _client: () => NetworkClient,
  ) {}

  getRawProviderId(): string {
    return this._rawProviderId;
  }

  /**
   * Encoding keeps an id within one segment: `a/b` becomes `a%2Fb`. The second argument is the
   * same path with `%s` for the variable parts; it gains a single `/%s`, so callers pass at most
   * one tail segment.
   */
  private _path(...tail: string[]): RequestPath {
    const base = RequestPath.buildRequestPath(CONTACTS_PATH, this._rawProviderId).getPath();
    const extra = tail.map((t) => '/' + encodeURIComponent(t)).join('');
    return new RequestPath(base + extra, CONTACTS_PATH + (tail.length ? '/%s' : ''));
  }

  syncContact(request: ContactSyncRequest): Promise<ContactSyncPage> {
    // Missing or empty tokens are left out, so a request with neither sends no parameters.
    const params: Record<string, string> = {};
    if (request.syncToken) params.syncToken = request.syncToken;
    if (request.pageToken) params.pageToken = request.pageToken;
    return this._client().get<ContactSyncPage>({ path: this._path('sync'), params });
  }

  createContact(data: Partial<ExternalContact>): Promise<ExternalContact> {
    return this._client().post<ExternalContact>({ path: this._path(), data });
  }

  updateContact(id: string, record: Partial<ExternalContact>): Promise<ExternalContact> {
    return this._client().put<ExternalContact>({ path: this._path(id), data: record });
  }

  async deleteContact(id: string): Promise<void> {
    await this._client().delete({ path: this._path(id) });
  }
}
