/*
 * Reads and writes the sync state of each provider through the settings object registered for it,
 * and passes its disable flag along. Token calls answer through a callback with a status, while
 * the disable flag is read and set directly. At most one of the two tokens is filled in an answer:
 * the page token is read only when there is no usable sync token.
 */
import { mainLogger } from '../../framework/foundation';
import { ContactActionStatus, type ProviderIdRecord } from '../../outside-packages/contact-core';
import { ContactActionUtils, type ContactCallback } from './ContactActionUtils';
import type { ContactSyncTokens } from './ContactActionInternalAPI';
import type { ExternalContactUserConfig } from './ExternalContactUserConfig';
import { EXTERNAL_CONTACT_TAG } from './constants';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ContactActionUserConfig');

/** A stored token; one of another type reads as none (logged). */
const textOrEmpty = (value: unknown, what: string): string => {
  // Missing values become an empty string without a log entry; only a value of another type, such
  // as a number, is worth the warning.
  if (value === undefined || value === null || typeof value === 'string') return value ?? '';
  logger.warn(`stored ${what} is not text, read as none`);
  return '';
};

/** Every provider's settings: its stored tokens and disable flag. */
export class ContactActionUserConfig {
  readonly _configMap = new Map<string, ExternalContactUserConfig>();

  addContactProvider(provider: ProviderIdRecord, settings: ExternalContactUserConfig): void {
    this._configMap.set(provider.value, settings);
  }

  removeContactProvider(provider: ProviderIdRecord): void {
    this._configMap.delete(provider.value);
  }

  /** The stored sync token, or, without one, the stored page token. */
  async getToken(
    provider: ProviderIdRecord,
    cb: ContactCallback<ContactSyncTokens>,
    index: number,
  ): Promise<void> {
    const tokens: ContactSyncTokens = { syncToken: '', pageToken: '', providerId: provider };
    const settings = this._configMap.get(provider.value);
    // Without registered settings the caller still gets a complete token object, with both tokens
    // empty, next to the error status.
    if (!settings) {
      cb(tokens, ContactActionStatus.UNKNOWN_ERROR, index);
      return;
    }
    // The callback runs after the wrapper, not inside it, so an exception thrown by the callback
    // is not taken for a failed read and answered a second time.
    let failed = false;
    await ContactActionUtils.asyncOperationWrapper(
      async () => {
        const syncToken = textOrEmpty(await settings.getSyncToken(), 'sync token');
        if (syncToken) tokens.syncToken = syncToken;
        else tokens.pageToken = textOrEmpty(await settings.getPageToken(), 'page token');
      },
      () => (failed = true),
    );
    if (failed)
      cb({ syncToken: '', pageToken: '', providerId: provider }, ContactActionStatus.UNKNOWN_ERROR, index);
    else cb(tokens, ContactActionStatus.STATUS_OK, index);
  }

  setToken(
    provider: ProviderIdRecord,
    tokens: { syncToken?: string; pageToken?: string },
    cb: ContactCallback<boolean>,
    index: number,
  ): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._configMap.get(provider.value),
      async (settings) => {
        // The token is written before the page token is removed, so a failed write leaves the
        // stored page token in place. Given only sync token `s1`, it stores `s1` and drops the
        // page token; given only page token `p2`, it stores `p2` and removes nothing.
        if (tokens.syncToken) await settings.setSyncToken(tokens.syncToken);
        else await settings.setPageToken(tokens.pageToken ?? '');
        if (!tokens.pageToken) await settings.removePageToken();
        return true;
      },
      cb,
      index,
      false,
    );
  }

  removeToken(provider: ProviderIdRecord, cb: ContactCallback<boolean>, index: number): Promise<void> {
    return ContactActionUtils.wrapperForContactCommonCallback(
      this._configMap.get(provider.value),
      async (settings) => {
        // The steps run in order: if removing the sync token fails, the page token stays and the
        // callback gets false.
        await settings.removeSyncToken();
        await settings.removePageToken();
        return true;
      },
      cb,
      index,
      false,
    );
  }

  /**
   * Does nothing when the provider has no registered settings.
   */
  setDisable(provider: ProviderIdRecord, flag: boolean): void {
    this._configMap.get(provider.value)?.setDisable(flag);
  }

  /**
   * Undefined when no settings are registered, which a caller can tell apart from a stored false.
   */
  getDisable(provider: ProviderIdRecord): boolean | undefined {
    return this._configMap.get(provider.value)?.getDisable();
  }
}
