// A scriptable host for the notes core: its notes service (metadata switch, call-insight
// permission, push channel and pushes) and its contact directory.
import type {
  CallInsightPushEvent,
  NotesCallNotesService,
  NotesContactService,
} from '../../web/ai/notes/core';

type PushHandler = (event: CallInsightPushEvent) => void;

/**
 * The services below read these fields on each call, so a test can change one midway. Only `push`,
 * `setReady` and `setInsightsEnabled` also tell the registered handlers.
 */
export class FakeNotesHost {
  metadataService = false;
  insightsEnabled = true;
  notificationReady = false;
  /** Contact name by number; the fuzzy search matches names containing the text. */
  readonly contacts = new Map<string, string>();
  /**
   * Keyed by the name given at registration: a second handler under the same name replaces the
   * first.
   */
  readonly pushHandlers = new Map<string, PushHandler>();
  readonly readyHandlers = new Map<string, (ready: boolean) => void>();
  readonly permissionHandlers = new Set<(enabled: boolean) => void>();
  readonly contactQueries: unknown[] = [];

  readonly callNotesService: NotesCallNotesService = {
    enableMetadataServiceForAINotes: () => this.metadataService,
    enableCallInsightService: () => this.insightsEnabled,
    onCallInsightServicePermissionChange: (handler) => {
      this.permissionHandlers.add(handler);
      // The returned function is the only way to unsubscribe; this channel has no `off` method.
      return () => this.permissionHandlers.delete(handler);
    },
    onCallInsightNotificationEvent: (name, handler) => void this.pushHandlers.set(name, handler),
    offCallInsightNotificationEvent: (name) => void this.pushHandlers.delete(name),
    onNotificationReady: (name, handler) => void this.readyHandlers.set(name, handler),
    offNotificationReady: (name) => void this.readyHandlers.delete(name),
    isNotificationReady: () => this.notificationReady,
  };

  readonly contactService: NotesContactService = {
    filterPhoneNumberByContactMatch: async (query) => {
      this.contactQueries.push(query);
      return query.phoneSearchInfos.filter((info) => {
        const name = this.contacts.get(info.e164)?.toLowerCase();
        // Numbers without a contact drop out. Only the name is lowercased here, so terms must
        // arrive in lower case: "dana" matches "Dana Far", "Dana" doesn't. An empty term list
        // keeps each number that has a named contact.
        return !!name && query.searchTerms.every((term) => name.includes(term.original));
      });
    },
    // Case and outer spaces of the text don't matter; blank text matches every contact.
    doFuzzySearchPhoneContacts: async (text) => ({
      phoneContacts: [...this.contacts]
        .filter(([, name]) => name.toLowerCase().includes(text.toLowerCase().trim()))
        .map(([phoneNumber]) => ({ phoneInfo: { phoneNumber } })),
    }),
  };

  push(event: CallInsightPushEvent): void {
    for (const handler of this.pushHandlers.values()) handler(event);
  }

  setReady(ready: boolean): void {
    // Set before the handlers run, so one that asks `isNotificationReady` already gets the new
    // value.
    this.notificationReady = ready;
    for (const handler of this.readyHandlers.values()) handler(ready);
  }

  setInsightsEnabled(enabled: boolean): void {
    this.insightsEnabled = enabled;
    for (const handler of this.permissionHandlers) handler(enabled);
  }
}
