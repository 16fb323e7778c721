/*
 * Gives the contact actions one way to run asynchronous work and report its outcome, and
 * translates between error codes and action statuses in both directions. The common wrapper turns
 * a missing object or a rejected step into the caller's fallback value plus a status, so such
 * failures reach the callback instead of rejecting the promise. A small holder beside it saves
 * parsing the same sync page text twice.
 */
import {
  ERROR_CODES_NETWORK,
  ERROR_TYPES,
  KVTError,
  mainLogger,
  QNetworkError,
  type QError,
} from '../../framework/foundation';
import {
  ContactActionStatus,
  ContactErrorCode,
  ContactTokenType,
  ERROR_CODE_TO_STATUS,
  STATUS_TO_ERROR_CODE,
  type ContactActionStatusRecord,
} from '../../outside-packages/contact-core';
import { EXTERNAL_CONTACT_TAG } from './constants';

const logger = mainLogger.tags(EXTERNAL_CONTACT_TAG, 'ContactActionUtils');

/** The platform's code for a refused request parameter. */
const PARAMETER_ERROR_CODE = 'CMN-101';

/**
 * Consulted only for errors of the network type whose code the status table does not map.
 */
const NO_NETWORK_CODES: ReadonlySet<string> = new Set([
  ERROR_CODES_NETWORK.NOT_NETWORK,
  ERROR_CODES_NETWORK.NETWORK_ERROR,
  ERROR_CODES_NETWORK.LOCAL_TIMEOUT,
]);

/**
 * Codes that `actionErrorToSDKError` wraps in a KVTError; the others become a QNetworkError.
 */
const KVT_CODES: ReadonlySet<string> = new Set([
  ContactErrorCode.AUTH_REQUIRED,
  ContactErrorCode.MAILBOX_NOT_ENABLED_FOR_RESTAPI,
  ContactErrorCode.MAX_CONTACTS_COUNT_REACHED_ERROR,
  ContactErrorCode.UNKNOWN_PROVIDER_ERROR,
]);

export type ContactCallback<R> = (result: R, status: ContactActionStatusRecord, index: number) => void;

const codeOf = (error: unknown): unknown => (error as { code?: unknown } | null | undefined)?.code;

export const ContactActionUtils = {
  async asyncOperationWrapper(
    work: () => Promise<unknown>,
    onError: (error: unknown) => void,
  ): Promise<void> {
    try {
      await work();
    } catch (error) {
      logger.error('asyncOperationWrapper,', error);
      onError(error);
    }
  },

  /** Runs a step on a registered object and answers through the callback. */
  async wrapperForContactCommonCallback<O, R>(
    object: O | undefined,
    work: (object: O) => Promise<R>,
    cb: ContactCallback<R>,
    index: number,
    fallback: R,
  ): Promise<void> {
    if (object === undefined) {
      logger.error('object undefined');
      cb(fallback, ContactActionStatus.UNKNOWN_ERROR, index);
      return;
    }
    let result: R;
    try {
      // Only the work sits inside the try. If the callback throws on success, the promise rejects,
      // and the callback is not called again with the fallback.
      result = await work(object);
    } catch (error) {
      logger.warn('wrapperForContactCommonCallback,', error);
      cb(fallback, ContactActionUtils.SDKErrorToActionErrorCode(error), index);
      return;
    }
    cb(result, ContactActionStatus.STATUS_OK, index);
  },

  // Keeps the order of the list; a single text that is not valid JSON makes the whole conversion
  // throw.
  strArrayToObjArray(list: string[]): unknown[] {
    return list.map((text) => JSON.parse(text) as unknown);
  },

  SDKErrorToActionErrorCode(error: unknown): ContactActionStatusRecord {
    const code = codeOf(error);
    if (typeof code !== 'string') return ContactActionStatus.UNKNOWN_ERROR;
    // The table comes first, so a mapped code wins whatever the error's type.
    const mapped = ERROR_CODE_TO_STATUS[code];
    if (mapped) return mapped;
    if ((error as QError).type === ERROR_TYPES.NETWORK)
      return NO_NETWORK_CODES.has(code)
        ? ContactActionStatus.NETWORK_UNAVAILABLE
        : ContactActionStatus.UNKNOWN_ERROR;
    if (code === PARAMETER_ERROR_CODE) {
      // The parameter code alone does not tell which token was refused, so the message is searched
      // for the token's name; if it names both, the sync token wins.
      const message = String((error as Error).message ?? '');
      if (message.includes(ContactTokenType.SYNC_TOKEN)) return ContactActionStatus.SYNC_TOKEN_INVALID;
      if (message.includes(ContactTokenType.PAGE_TOKEN)) return ContactActionStatus.PAGE_TOKEN_INVALID;
    }
    return ContactActionStatus.UNKNOWN_ERROR;
  },

  actionErrorToSDKError(status: ContactActionStatusRecord): QError | undefined {
    // Statuses are compared by `value`, so a different record object with the same value counts as
    // OK too.
    if (status.value === ContactActionStatus.STATUS_OK.value) return undefined;
    // A status missing from the table takes the code of UNKNOWN_ERROR, so that entry must exist.
    const code =
      STATUS_TO_ERROR_CODE[status.value] ?? STATUS_TO_ERROR_CODE[ContactActionStatus.UNKNOWN_ERROR.value]!;
    return KVT_CODES.has(code) ? new KVTError(code, code) : new QNetworkError(code, code);
  },
};

/** The last sync page text read for its tokens, with its parse, kept for the one who applies it. */
export class SyncPageParses {
  private kept: { text: string; page: unknown } | undefined;

  /** Parses a sync page text to read its tokens; the parse is kept for `take` of the same text. */
  read(text: string): unknown {
    // Cleared before parsing, so a text that fails to parse leaves no older page behind.
    this.kept = undefined;
    const page = JSON.parse(text) as unknown;
    this.kept = { text, page };
    return page;
  }

  /** The parse of a sync page text: the one `read` kept (handed out once), else a new one. */
  take(text: string): unknown {
    const kept = this.kept;
    // Cleared even when the texts differ. After `read(a)`, `take(a)` gives the very object `read`
    // returned, so changes to it show in both places; a second `take(a)` parses anew.
    this.kept = undefined;
    return kept && kept.text === text ? kept.page : (JSON.parse(text) as unknown);
  }
}
