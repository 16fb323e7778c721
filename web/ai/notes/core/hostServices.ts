// What the notes core calls on the host application's notes and contact services.
import type { CallInsight } from './vocabulary';

export interface CallInsightPushEvent {
  eventType?: string;
  records?: CallInsight[];
}

/**
 * Every method is optional, so a caller must test for each one before calling it and cope with a
 * host that offers none.
 */
export interface NotesCallNotesService {
  enableMetadataServiceForAINotes?(): boolean;
  enableCallInsightService?(): boolean;
  /**
   * The host may give back a function that ends the subscription, or nothing; the caller has to
   * handle both.
   */
  onCallInsightServicePermissionChange?(handler: (enabled: boolean) => void): (() => void) | void;
  onCallInsightNotificationEvent?(name: string, handler: (event: CallInsightPushEvent) => void): void;
  offCallInsightNotificationEvent?(name: string, handler?: (event: CallInsightPushEvent) => void): void;
  onNotificationReady?(name: string, handler: (ready: boolean) => void): void;
  offNotificationReady?(name: string): void;
  isNotificationReady?(): boolean;
}

export interface PhoneSearchInfo {
  isShortNumber: boolean;
  e164: string;
  name?: string;
}

export interface SearchTerm {
  original: string;
  formatted: string;
}

export interface NotesContactService {
  /**
   * The answer may come directly or as a promise, so await it before using the list.
   */
  filterPhoneNumberByContactMatch(
    query: { searchTerms: SearchTerm[]; phoneSearchInfos: PhoneSearchInfo[] },
    fuzzy: boolean,
  ): Promise<PhoneSearchInfo[]> | PhoneSearchInfo[];
  /**
   * Each level of the answer may be absent, down to the phone number.
   */
  doFuzzySearchPhoneContacts(
    text: string,
    options: { filterOnly: boolean },
  ): Promise<{ phoneContacts?: { phoneInfo?: { phoneNumber?: string } }[] }>;
}
