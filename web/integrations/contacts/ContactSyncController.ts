/*
 * Runs a provider's contact sync as a loop of callback steps. The stored tokens are read first,
 * then a page is requested, parsed for its token and applied through the DAO, and the token is
 * stored. A page token leads to a further request, while a sync token ends the loop and reports to
 * the listener. A failed status in reading, requesting, parsing or applying ends the loop with a
 * failing callback. Beside the loop, subscribers kept per provider are told whether a full sync is
 * under way or done.
 */
import { mainLogger } from '../../framework/foundation';
import {
  ContactActionStatus,
  ContactTokenType,
  type ContactActionStatusRecord,
  type ContactTokenTypeValue,
  type ProviderIdRecord,
} from '../../outside-packages/contact-core';
import type { ContactActionDao } from './ContactActionDao';
import type { ContactActionInternalAPI, ContactSyncTokens } from './ContactActionInternalAPI';
import type { ContactActionUserConfig } from './ContactActionUserConfig';
import { EXTERNAL_CONTACT_TAG } from './constants';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ContactSync');

export interface ContactSyncListener {
  onSyncCallback(provider: ProviderIdRecord, result: boolean, status: ContactActionStatusRecord): void;
}

export type FullSyncDoneListener = (done: boolean) => void;

const S = ContactActionStatus;

/** The token loop of one provider's sync: tokens, page, apply, store, next page. */
export class ContactSyncController {
  /**
   * Keyed by the provider's string value, not by the record, since two equal records would be
   * different Map keys.
   */
  readonly _fullSyncDoneCallbacks = new Map<string, Set<FullSyncDoneListener>>();

  constructor(
    private readonly _dao: ContactActionDao,
    private readonly _api: ContactActionInternalAPI,
    private readonly _settings: ContactActionUserConfig,
  ) {}

  sync(provider: ProviderIdRecord, listener: ContactSyncListener | undefined): void {
    if (!listener) return;
    this.getTokenAndSync(provider, listener);
  }

  getTokenAndSync(provider: ProviderIdRecord, listener: ContactSyncListener): void {
    void this._settings.getToken(
      provider,
      (tokens, status) => {
        // A failed token read ends the sync here, before a request is made.
        if (status !== S.STATUS_OK) listener.onSyncCallback(provider, false, status);
        else void this._syncFromTokens(provider, tokens, listener);
      },
      this._api.getCallbackIndex(),
    );
  }

  // A collection emptied while its sync token was kept (the browser's clean-up, a quota eviction) is
  // filled again by a full sync.
  private async _syncFromTokens(
    provider: ProviderIdRecord,
    tokens: ContactSyncTokens,
    listener: ContactSyncListener,
  ): Promise<void> {
    // The collection is checked only when a sync token is stored. With no sync token, the request
    // goes out with the tokens as they are.
    if (tokens.syncToken && (await this._dao.isEmpty(provider))) {
      logger.warn('contacts empty while their sync token is kept: full sync');
      // Awaited before the new request, so that this removal does not run beside the storing of
      // the token which that request brings.
      await this._settings.removeToken(provider, () => undefined, this._api.getCallbackIndex());
      this.requestSync(provider, { syncToken: '', pageToken: '', providerId: provider }, listener);
      return;
    }
    this.requestSync(provider, tokens, listener);
  }

  requestSync(provider: ProviderIdRecord, tokens: ContactSyncTokens, listener: ContactSyncListener): void {
    void this._api.sync(
      tokens,
      (text, status) => {
        if (status === S.STATUS_OK) {
          this.parseToken(provider, text, listener);
          return;
        }
        // These two statuses drop the stored tokens, so the next sync does not send them again.
        // After other failures they stay, and the next sync can go on from them.
        if (status === S.AUTH_REQUIRED || status === S.SYNC_TOKEN_INVALID)
          void this._settings.removeToken(provider, () => undefined, this._api.getCallbackIndex());
        listener.onSyncCallback(provider, false, status);
      },
      this._api.getCallbackIndex(),
    );
  }

  parseToken(provider: ProviderIdRecord, text: string, listener: ContactSyncListener): void {
    void this._api.parseToken(
      provider,
      text,
      (parsed, status) => {
        // A parse failure is reported as UNKNOWN_ERROR whatever its own status was.
        if (status !== S.STATUS_OK || !parsed) {
          listener.onSyncCallback(provider, false, S.UNKNOWN_ERROR);
          return;
        }
        // The parser answers one token, and hasNextPage decides its kind. With hasNextPage true, a
        // token 'abc' becomes the pageToken of the next request; with false it is stored as the
        // syncToken and the loop ends.
        const type = parsed.hasNextPage ? ContactTokenType.PAGE_TOKEN : ContactTokenType.SYNC_TOKEN;
        this.bulkUpdate(provider, text, parsed.token, type, listener);
      },
      this._api.getCallbackIndex(),
    );
  }

  bulkUpdate(
    provider: ProviderIdRecord,
    text: string,
    token: string,
    type: ContactTokenTypeValue,
    listener: ContactSyncListener,
  ): void {
    void this._dao.bulkUpdate(
      provider,
      text,
      (_ok, status) => {
        // The token is saved only after its page was applied. If applying fails, the earlier token
        // stays stored, so the page is not skipped by the next sync.
        if (status !== S.STATUS_OK) {
          listener.onSyncCallback(provider, false, status);
          return;
        }
        void this.saveToken(provider, token, type, listener);
        // The next page is requested without waiting for the page token to be stored.
        if (type === ContactTokenType.PAGE_TOKEN)
          this.requestSync(provider, { providerId: provider, pageToken: token }, listener);
      },
      this._api.getCallbackIndex(),
      this._settings,
    );
  }

  saveToken(
    provider: ProviderIdRecord,
    token: string,
    type: ContactTokenTypeValue,
    listener: ContactSyncListener,
  ): Promise<void> {
    const isPage = type === ContactTokenType.PAGE_TOKEN;
    // Subscribers hear false for each page that has a successor and true for the last one. They
    // are told before the token is handed to the settings.
    if (isPage) this.onDoingFullSync(provider.value);
    else this.onFullSyncDone(provider.value);
    return this._settings.setToken(
      provider,
      isPage ? { pageToken: token } : { syncToken: token },
      (ok, status) => {
        // Only the sync token's storing is reported, so a successful sync of many pages calls the
        // listener once.
        if (!isPage) listener.onSyncCallback(provider, ok, status);
      },
      this._api.getCallbackIndex(),
    );
  }

  /** Tells the listener at once whether a sync token is stored, then on every change; answers the unsubscribe. */
  addFullSyncDoneCallback(providerValue: string, listener: FullSyncDoneListener): () => void {
    // Covers an unsubscribe that comes before the token read answers: the listener is then neither
    // called nor added.
    let removed = false;
    const provider = { value: providerValue };
    void this._settings.getToken(
      provider,
      (tokens, status) => {
        if (removed) return;
        listener(status === S.STATUS_OK && !!tokens.syncToken);
        let set = this._fullSyncDoneCallbacks.get(providerValue);
        if (!set) this._fullSyncDoneCallbacks.set(providerValue, (set = new Set()));
        set.add(listener);
      },
      this._api.getCallbackIndex(),
    );
    return () => {
      removed = true;
      this._fullSyncDoneCallbacks.get(providerValue)?.delete(listener);
    };
  }

  onDoingFullSync(providerValue: string): void {
    // Loops over a copy, so a listener may unsubscribe itself or others while it is called.
    for (const listener of [...(this._fullSyncDoneCallbacks.get(providerValue) ?? [])]) listener(false);
  }

  onFullSyncDone(providerValue: string): void {
    for (const listener of [...(this._fullSyncDoneCallbacks.get(providerValue) ?? [])]) listener(true);
  }
}
