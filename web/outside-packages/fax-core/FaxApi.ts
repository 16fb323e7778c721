/*
 * Turns faxing operations into REST requests. Nearly every static method picks a verb and a path
 * and hands them to the inherited `send`; only the fax sync goes through `syncMessage`. The class
 * adds no state and its methods don't call one another. The answer types are compile-time claims,
 * so nothing here checks a response against them.
 */
import { NETWORK_METHOD } from '../../framework/foundation';
import { BaseOVItemApi, MessageStoreType } from '../../messaging/store';
import { OV_REST_PREFIX } from '../account-info';
import type { ExtensionFaxCoverPage } from './types';

const EXTENSION = `${OV_REST_PREFIX}/account/~/extension/~`;
const ACCOUNT = `${OV_REST_PREFIX}/account/~`;
const COVER_PAGES = `${EXTENSION}/fax-cover-pages`;

export interface CoverPageListAnswer {
  records: ExtensionFaxCoverPage[];
  paging: { page: number; totalPages: number };
}

/**
 * Keeps an id within one path segment: "a/b" becomes "a%2Fb" instead of adding a level to the
 * path.
 */
const id = (value: string) => encodeURIComponent(value);

export interface FaxCallerIdByFeature {
  feature: string;
  callerId?: { type?: string; phoneInfo?: { id?: string; phoneNumber?: string } };
}

export interface FaxPhoneNumberRecord {
  id?: string;
  phoneNumber?: string;
  usageType?: string;
  features?: string[];
}

/** Requests of faxing; every path is the signed-in extension's ("~") or its account's. */
export class FaxApi extends BaseOVItemApi {
  static syncFaxes(params: Record<string, unknown>) {
    // The message type comes after the spread, so it wins over a `messageType` the caller passes.
    return this.syncMessage({ ...params, messageType: MessageStoreType.FAX });
  }

  static sendFax<T>(form: FormData): Promise<T> {
    return this.send<T>(NETWORK_METHOD.POST, `${EXTENSION}/fax`, { data: form });
  }

  /** Stops a fax that waits in the queue (scheduled or still sending). */
  static cancelFax(faxId: string) {
    return this.send<void>(NETWORK_METHOD.POST, `${EXTENSION}/fax/${id(faxId)}/cancel`);
  }

  static getDefaultCover() {
    // The id is typed `unknown`, so callers have to narrow it before using it as the string
    // `updateDefaultCover` takes.
    return this.send<{ id?: unknown }>(NETWORK_METHOD.GET, `${EXTENSION}/fax-cover-page-default`);
  }

  static updateDefaultCover(coverId: string) {
    return this.send<{ id: string }>(NETWORK_METHOD.PUT, `${EXTENSION}/fax-cover-page-default`, {
      data: { id: coverId },
    });
  }

  /** The extension's caller ids by feature. */
  static getCallerIds() {
    return this.send<{ byFeature?: FaxCallerIdByFeature[] }>(NETWORK_METHOD.GET, `${EXTENSION}/caller-id`);
  }

  static updateCallerIds(byFeature: FaxCallerIdByFeature[]) {
    return this.send<{ byFeature?: FaxCallerIdByFeature[] }>(NETWORK_METHOD.PUT, `${EXTENSION}/caller-id`, {
      data: { byFeature },
    });
  }

  /** The extension's phone numbers, with their features. */
  static getPhoneNumbers() {
    return this.send<{ records?: FaxPhoneNumberRecord[] }>(NETWORK_METHOD.GET, `${EXTENSION}/phone-number`);
  }

  static getRegionalSettings() {
    return this.send<{ countryCode?: unknown }>(NETWORK_METHOD.GET, `${EXTENSION}/ov-info/regional-settings`);
  }

  static listCoverPages(page: number) {
    // Reads a single page; a caller that wants the whole list repeats the call until
    // `paging.totalPages` is reached.
    return this.send<CoverPageListAnswer>(NETWORK_METHOD.GET, COVER_PAGES, { params: { page } });
  }

  static createCoverPage(form: FormData) {
    return this.send<ExtensionFaxCoverPage>(NETWORK_METHOD.POST, COVER_PAGES, { data: form });
  }

  static updatePersonalCoverPage(cloudId: string, data: FormData | { name: string }) {
    return this.send<ExtensionFaxCoverPage>(NETWORK_METHOD.PUT, `${COVER_PAGES}/${id(cloudId)}`, { data });
  }

  /**
   * Takes the same bodies as the personal update, but the path is under the account instead of the
   * extension.
   */
  static updateCompanyCoverPage(cloudId: string, data: FormData | { name: string }) {
    return this.send<ExtensionFaxCoverPage>(NETWORK_METHOD.PUT, `${ACCOUNT}/fax-cover-pages/${id(cloudId)}`, {
      data,
    });
  }

  static deleteCoverPage(cloudId: string) {
    return this.send<void>(NETWORK_METHOD.DELETE, `${COVER_PAGES}/${id(cloudId)}`);
  }

  static bulkAssignCoverPages(body: { removedCoverPages: string[] }) {
    // These ids travel in the body, so they are sent as given, without the path encoding.
    return this.send<void>(NETWORK_METHOD.POST, `${COVER_PAGES}/bulk-assign`, { data: body });
  }

  static selectCoverPage(cloudId: string) {
    // The path alone names the chosen page and no body is sent, unlike `updateDefaultCover`, which
    // puts the id in the body of a different path.
    return this.send<ExtensionFaxCoverPage>(NETWORK_METHOD.PUT, `${COVER_PAGES}/${id(cloudId)}/default`);
  }
}
