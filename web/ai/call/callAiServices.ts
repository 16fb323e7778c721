// The host services the call's AI SDKs call on the page: the phone's calls, the contacts, the user's
// permissions and settings, and the toasts, over the platform's own parts.
import { getModule } from '../../framework';
import type { CcLtCallService, CcLtContactService, CallParty as SessionParty } from '../captions/core';
import type { CcLtUiServices } from '../captions/ui';
import type { NotesCallNotesService, NotesContactService } from '../notes/core';
import type { NotesUiServices } from '../notes/ui';
import { currentUILanguage, toastService, type ToastService } from '../../outside-packages/app-shell';
import { CONTACT_MODULE_NAME, type ContactCoreModule } from '../../outside-packages/contact-core';
import type { AiCallListener, AiCallSource } from './aiCallSource';
import type { AiPermissions } from './aiPermissions';
import { settingsManager } from '../../outside-packages/app-shell';

/**
 * What a window supplies to the services below. `userId` is a function because the answer can come
 * late: a call window has it only once the host's store names the user. Ask for it at the time of
 * use and do not keep the answer.
 */
export interface CallAiServiceSources {
  calls: AiCallSource;
  permissions: AiPermissions;
  /** The signed-in user's extension id. */
  userId: () => string | undefined;
  /**
   * Without it the toasts go to the page's shared toast service.
   */
  toasts?: ToastService;
  /**
   * Without it, or when it answers nothing, the contact module is looked up by name in the
   * registry.
   */
  contacts?: () => ContactCoreModule | undefined;
}

/**
 * The extension id behind a party, not the party's own `id`: its direct `extensionId` first, then
 * its owner's. Values that are not strings are passed over, so a numeric id gives undefined.
 */
const partyIdOf = (party: SessionParty): string | undefined => {
  const owner = party.owner as { extensionId?: unknown } | undefined;
  return typeof party.extensionId === 'string'
    ? party.extensionId
    : typeof owner?.extensionId === 'string'
      ? owner.extensionId
      : undefined;
};

/** The call's own party: the one the service named for this client, else the user's extension's. */
export function selfPartyId(
  call: { partyId?: string } | undefined,
  parties: SessionParty[],
  userId: string | undefined,
): string | undefined {
  // Anything but an array counts as no parties, and the answer is then undefined.
  const list = Array.isArray(parties) ? parties : [];
  // The named party counts only while it is in the list; an id such as `p-gone` that no party has
  // falls through to the search by extension.
  if (call?.partyId && list.some((party) => party?.id === call.partyId)) return call.partyId;
  // The check on `userId` matters: without it, a missing user would equal the first party that has
  // no extension id, and a stranger would pass for the user.
  return list.find((party) => !!userId && partyIdOf(party) === userId)?.id;
}

/** The phone's calls as the captions core reads them. */
export function coreCallService({ calls, userId }: CallAiServiceSources): CcLtCallService {
  // Handlers go to the source unwrapped. The source removes a listener by identity, so a wrapper
  // made here would leave `off` with nothing to remove.
  return {
    onCallConnected: (handler) => calls.on('connected', handler as AiCallListener),
    offCallConnected: (handler) => calls.off('connected', handler as AiCallListener),
    onCallDisconnect: (handler) => calls.on('disconnect', handler as AiCallListener),
    offCallDisconnect: (handler) => calls.off('disconnect', handler as AiCallListener),
    getSelfPartyId: (callId, parties) => selfPartyId(calls.get(callId), parties, userId()),
    // A call the source does not hold counts as ended, which also covers old ended calls it has
    // already dropped.
    isCallEndingOrEnded: (callId) => calls.get(callId)?.ended ?? true,
    // The page gets no telephony-session pushes: the parties come with each start's answer.
    telephonySessionsSubscriptionManager: {
      subscribeTelephonySessions: () => undefined,
      unsubscribeTelephonySessions: () => undefined,
    },
  };
}

/**
 * Looked up at each use and not once, so a contact module that loads later is still found. Callers
 * must cope with undefined until then.
 */
const contactsOf = (sources: CallAiServiceSources) =>
  sources.contacts?.() ?? getModule<ContactCoreModule>(CONTACT_MODULE_NAME);

/** The platform's contacts as both cores match and search them. */
export function contactServices(sources: CallAiServiceSources): {
  core: CcLtContactService;
  notes: NotesContactService;
} {
  // The contact's name in lower case: the display name, else first and last name joined, so a
  // contact with only the first name `Ann` gives `ann`. No id or no contact gives an empty string.
  const nameOf = (id: string | undefined) => {
    const contact = id ? contactsOf(sources)?.getDataByIdSynchronously(id) : undefined;
    return (
      contact?.displayName ?? [contact?.firstName, contact?.lastName].filter(Boolean).join(' ')
    ).toLowerCase();
  };
  return {
    core: {
      // The extension is tried before the number, and an extension without a match still falls
      // back to the number. Of several contacts with that number the first is taken.
      matchContactId: async ({ extensionId, phoneNumber }) => {
        const contacts = contactsOf(sources);
        if (!contacts) return undefined;
        if (extensionId) {
          const byExtension = await contacts.matchContactByExtensionId(extensionId);
          if (byExtension) return byExtension;
        }
        return phoneNumber ? contacts.matchByPhoneNumber(phoneNumber)[0] : undefined;
      },
    },
    notes: {
      // Keeps the numbers whose contact name contains every search term, in whatever order: `lee`
      // and `an` both fit `Ann Lee`. A number without a named contact is dropped, even when there
      // are no terms.
      filterPhoneNumberByContactMatch: ({ searchTerms, phoneSearchInfos }) => {
        const contacts = contactsOf(sources);
        if (!contacts) return [];
        return phoneSearchInfos.filter((info) => {
          const name = nameOf(contacts.matchByPhoneNumber(info.e164)[0]);
          return !!name && searchTerms.every((term) => name.includes(term.original.toLowerCase()));
        });
      },
      // Reduces each row found to its phone number; without a contact module the list is empty.
      doFuzzySearchPhoneContacts: async (text) => {
        const found = await contactsOf(sources)?.doFuzzySearchPhoneContacts(text, {});
        return {
          phoneContacts: (found?.phoneContacts ?? []).map((row) => ({
            phoneInfo: { phoneNumber: row.phoneNumber },
          })),
        };
      },
    },
  };
}

/** What the notes core asks of the host's notes: call insights are not served on this page. */
export const notesCallNotesService = (): NotesCallNotesService => ({
  enableMetadataServiceForAINotes: () => false,
  enableCallInsightService: () => false,
});

/**
 * The other side of the call. Every direction but `Inbound`, a missing one included, takes `to`.
 */
const remoteOf = (call: ReturnType<AiCallSource['get']>) =>
  call?.direction === 'Inbound' ? call.from : call?.to;

/** The start data of a call's saved transcript and notes. */
export function startDataOf(sources: CallAiServiceSources, callId: number) {
  // An unknown call still gives the full shape, with its call fields undefined. The user's own
  // side comes first among the participants and the other side second.
  const call = sources.calls.get(callId);
  const remote = remoteOf(call);
  return {
    telephonySessionId: call?.telephonySessionId,
    participantId: call?.partyId,
    participants: [
      { participantId: call?.partyId, extensionId: sources.userId() },
      { name: remote?.name, phoneNumber: remote?.phoneNumber },
    ],
    callMetaData: { direction: call?.direction },
  };
}

type ToastKind = 'flash' | 'flag';

/** The AI SDKs' toasts in the page's toast service; a flag toast stays until it is dismissed. */
export function aiToastManager(toasts: ToastService = toastService) {
  const show = (kind: ToastKind, toast: { message: string; type: string; autoHideDuration?: number }) => {
    // Kinds other than success and error are shown as info, so `warning` becomes `info`.
    const type = toast.type === 'success' || toast.type === 'error' ? toast.type : 'info';
    if (kind === 'flash') {
      toasts.flashToast({ message: toast.message, type, autoHideDuration: toast.autoHideDuration });
      return;
    }
    // The button closes over `handle`, which is set by the time a user can click.
    const handle = toasts.flagToast({
      message: toast.message,
      type,
      action: { text: '×', onClick: () => handle.dismiss() },
    });
  };
  return {
    flashToast: (toast: { message: string; type: string; autoHideDuration?: number }) => show('flash', toast),
    flagToast: (toast: { message: string; type: string }) => show('flag', toast),
  };
}

/** The host services of both UI SDKs: one call service serves the captions UI and the notes UI. */
export function uiServices(sources: CallAiServiceSources): CcLtUiServices & NotesUiServices {
  const { calls, permissions } = sources;
  // Needs the telephony session and a call that has not ended; the call's state plays no part, so
  // a ringing call with its session is supported.
  const supports = (callId: number) => {
    const call = calls.get(callId);
    return !!call?.telephonySessionId && !call.ended;
  };
  // Binds the moment now and takes the listener later. The listener itself goes to the source, so
  // `off` with the same function removes what `on` added.
  const on = (moment: 'connected' | 'answered' | 'disconnect') => (listener: AiCallListener) =>
    calls.on(moment, listener);
  const off = (moment: 'connected' | 'answered' | 'disconnect') => (listener: AiCallListener) =>
    calls.off(moment, listener);
  return {
    callService: {
      // Read from the observable at each ask, so a reaction that calls this follows the current
      // call.
      getCurrentCallId: () => calls.currentCallId,
      getTelephonySessionId: (callId) => calls.get(callId)?.telephonySessionId,
      isSupportLiveTranscript: supports,
      isSupportLiveTranscriptAsync: async (callId) => supports(callId),
      getStartLiveTranscriptData: async (callId) => startDataOf(sources, callId),
      getStartCallSummaryData: async (callId) => startDataOf(sources, callId),
      // Narrower than the `connected` moment, which a ringing call with a session also gets: here
      // the state must be `Connected` or `OnHold`, and the call not ended.
      isCallConnected: (callId) => {
        const call = calls.get(callId);
        return !!call && !call.ended && (call.state === 'Connected' || call.state === 'OnHold');
      },
      isCallHold: (callId) => calls.get(callId)?.state === 'OnHold',
      // Unlike `isCallConnected`, this stays true after an answered call ends, for as long as the
      // source keeps it.
      isCallAnswered: (callId) => !!calls.get(callId)?.answered,
      getConnectTime: (callId) => calls.get(callId)?.connectTime,
      onCallConnected: on('connected'),
      offCallConnected: off('connected'),
      onCallAnswered: on('answered'),
      offCallAnswered: off('answered'),
      onCallDisconnect: on('disconnect'),
      offCallDisconnect: off('disconnect'),
    },
    permissionService: {
      hasLiveTranscriptPermission: permissions.hasLiveTranscriptPermission,
      hasNotesPermission: permissions.hasNotesPermission,
      hasNoteHistoryPermission: permissions.hasNotesPermission,
      // Transcripts are saved whenever one runs.
      hasIndependentLiveTranscriptionPermission: () => false,
    },
    settingsManager: {
      // `settingsManager` here is the imported one, not the property being defined; calling
      // through it keeps its `this`.
      getSettingByID: (id: string) => settingsManager.getSettingByID(id),
      getSettingByIDAsync: (id: string) => settingsManager.getSettingByIDAsync(id),
    },
    toastManager: aiToastManager(sources.toasts),
    languageService: { getAppLanguage: () => currentUILanguage() ?? 'en-US' },
  };
}
