// The canonical key lists that the string tables are checked against.

/** Top-level keys of the call-screen tree in order; `s` marks a string, `t` a sub-table. */
const CALL_SCREEN_SPEC =
  'section:t dialvo:t forwardNumber:s public:s conferenceInvite:s answerNetworkError:s calls:s avatar:s ' +
  'agentInfoName:s agentInfoNumber:s agentInfoToolTip:s groupCallToolTip:s mergeToast:t makeCallToast:t ' +
  'incomingCallIgnoredToast:t mergeTooltip:s startCall:s DialerPage:t transferPage:t GenericDialerPanel:t ' +
  'CallerIdSelector:t RecentCallBtn:t RecentCalls:t ContactSearchList:t ContactSearchItem:t ' +
  'confirmMergeConferenceDialog:t video:t callList:t actionButtons:t CallHeader:t action:t ULMO:t ' +
  'closedCaptions:t liveTranscript:t takeOverConfirm:t prompt:t alertE911Dialog:t and:s monitoringCall:s ' +
  'bcaBargeInCall:s callQualityFeedback:t MergeCallDialog:t MergeCallToConferenceDialog:t participantEntryTip:s ' +
  'conferenceEntryTip:s parkCall:s selectPark:s parkCallError:t locationBusy:s locationDisabled:s hud:t ' +
  'conferenceCall:s othersConferenceCall:s myConferenceCall:s setting:t quality:t parenthesized:s qualityDetail:t ' +
  'reportCallQualityIssue:t switchCall:t SwitchCallBanner:t callerIdBanner:t notUsingQVXCallerId:t ' +
  'smartNotesTransferBanner:t Unknown:s unDock:t unDockDialpad:t unDockHUD:t launchExternalAppDialog:t ' +
  'NetworkBanner:t error:t topBanner:t NewDLBanner:t AacBanner:t SIPBanner:t common:t telephony:t phone:t ' +
  'noiseReduction:t home:t qualityIndicator:t autoAnswer:t phoneCall:t replyDialog:t e2ee:t bcaActionTooltip:t ' +
  'introductionGuide:t SharedCallControlDeviceManagerDialog:t sharedCallControl:t SccDialTipBar:t ' +
  'sccMergeTooltip:s learnMore:s sccEmergencyLimitationDialog:t currentOfTotal:s noResults:s ' +
  'resultCurrentOfTotal:s bcaCallUnavailableDialog:t afterCallSummary:t popOutDialpad:s popInDialpad:s ' +
  'quickContacts:s addQuickContacts:s toast:t emergencyCall:t accessibility:t phoneDiagnoseReport:t ' +
  'qvxActionTooltip:t disposition:t AINotesToggle:t AINotesOnboarding:t manualNotes:t PhonaraBrand:s Quorvix:s ' +
  'voicemailScreen:t pciPalIntegration:t noteEditor:t emptyPage:t translation:t transcript:t';

/**
 * Turns each entry into a pair, so section:t becomes section and t. The entries must be parted by
 * exactly one blank, which is why each piece of the text but the last ends in one. Without it,
 * avatar:s and agentInfoName:s would run together, a key would be lost and each later key would
 * move up a place. The cast checks nothing at run time, so a wrong mark is not caught here.
 */
const parsed = CALL_SCREEN_SPEC.split(' ').map((entry) => entry.split(':') as [string, 's' | 't']);

/**
 * Holds 119 keys, and their positions carry meaning: telephony is number 77, at index 76, and
 * transcript is number 119, at index 118. The table tests compare this order exactly. Inserting or
 * removing a key shifts those after it, so GROUP_RANGES and the cuts at 118 must be changed along
 * with it.
 */
export const CALL_SCREEN_KEYS: readonly string[] = parsed.map(([key]) => key);

/**
 * Holds the keys marked s, such as forwardNumber; section is left out. The table tests take a key
 * that is absent here as a sub-table, so a mistyped mark would make them expect a sub-table where
 * the locales hold a string.
 */
export const CALL_SCREEN_STRING_KEYS: ReadonlySet<string> = new Set(
  parsed.filter(([, kind]) => kind === 's').map(([key]) => key),
);

/** The notes' own top-level keys after the first 118 call-screen keys. */
export const NOTES_OWN_KEYS = ['generatedBy', 'AI', 'callTranscript', 'detailItem', 'translationButton'] as const;

/**
 * NOTES_OWN_KEYS gives names without their kinds, so the two plain strings are named again here;
 * callTranscript, detailItem and translationButton are sub-tables. The element type is just
 * string, so the compiler will not notice a name that differs from the other list. A new string
 * key has to go into both.
 */
export const NOTES_STRING_OWN_KEYS: ReadonlySet<string> = new Set(['generatedBy', 'AI']);

/**
 * The cut at 118 drops transcript, the last call-screen key, just as assembleNotesTable does, and
 * the notes' own five follow, making 123. noteEditor stays at position 116 because the assembly
 * swaps its content in place. A key inserted earlier in the call-screen list would push
 * translation past the cut, so the number must grow with the list.
 */
export const NOTES_KEYS: readonly string[] = [...CALL_SCREEN_KEYS.slice(0, 118), ...NOTES_OWN_KEYS];

/** Top-level key range (1-based, inclusive) of each call-screen group file. */
export const GROUP_RANGES = {
  dialer: [1, 30],
  actions: [31, 41],
  merge: [42, 76],
  telephony: [77, 77],
  home: [78, 106],
  notes: [107, 119],
} as const;

/**
 * Gives the top-level keys of one group in tree order, as a new array that the caller may change.
 * The group called notes is the tail of the call-screen tree, from qvxActionTooltip to transcript,
 * and is not the key list of the notes namespace, which is NOTES_KEYS.
 */
export function groupKeys(group: keyof typeof GROUP_RANGES): string[] {
  // The ranges meet without gap or overlap, 30 then 31, 41 then 42 and so on up to 119, so each
  // call-screen key belongs to exactly one group. Moving one border means moving its neighbour
  // too.
  const [first, last] = GROUP_RANGES[group];
  // Positions count from 1 and include the last one, while slice counts from 0 and stops before
  // its end, so only the start is lowered. For telephony, 77 to 77 becomes slice(76, 77), which is
  // one key; for actions, slice(30, 41) gives eleven, from action to callQualityFeedback. An end
  // beyond the list is cut short without an error.
  return CALL_SCREEN_KEYS.slice(first - 1, last);
}

/** The only keys that carry numbered slots, with their slot numbers. */
export const SLOT_KEYS: Readonly<Record<string, number[]>> = {
  'callQualityFeedback.disclaimer': [0, 1],
  'callQualityFeedback.disclaimerHideToS': [1],
  'setting.sharedCallControl.description.primary': [0],
  'SccDialTipBar.tooltip.primary': [0],
};

/** Placeholder names the trees use. */
export const PLACEHOLDER_NAMES: ReadonlySet<string> = new Set([
  'agent',
  'agentName',
  'appName',
  'brand',
  'brandName',
  'callerName',
  'contactName',
  'content',
  'count',
  'currentCallName',
  'currentIndex',
  'customer',
  'customerName',
  'dataExtNfo',
  'dataPhn',
  'delegatorName',
  'deviceName',
  'displayName',
  'displayNameOfActiveCall',
  'displayNameOfSelectedCall',
  'groupName',
  'inputString',
  'lastActiveCallName',
  'name',
  'phoneApp',
  'phoneAppName',
  'phoneNumber',
  'sec',
  'time',
  'toNum',
  'totalCount',
  'vendorName',
  // notes tree only
  'delegateName',
  'languageName',
  'language',
]);

/** Keys the captions UI looks up in the call-screen namespace. */
export const CAPTIONS_UI_KEYS = [
  'Unknown',
  'action.captionsAndTranscripts.adjustFontSize',
  'action.captionsAndTranscripts.small',
  'action.captionsAndTranscripts.medium',
  'action.captionsAndTranscripts.large',
  'common.close',
  'common.previous',
  'common.next',
  'liveTranscript.download.downloadTranscript',
  'liveTranscript.download.downloading',
  'liveTranscript.download.transcriptionStopped',
  'liveTranscript.errorMessage.stopped',
  'liveTranscript.statusHint.connecting',
  'liveTranscript.statusHint.connected',
  'liveTranscript.statusHint.stopped',
  'liveTranscript.transcript',
  'telephony.action.liveTranscription.error.startLT',
  'telephony.action.liveTranscription.error.noRecordingPermission',
  'telephony.action.liveTranscription.error.startRecAndLT',
  'telephony.action.liveTranscription.error.startRecAndLTForAcr',
  'telephony.action.liveTranscription.error.resumeRecAndLTForAcr',
  'transcript.currentOfTotal',
  'transcript.resultCurrentOfTotal',
  'transcript.noResults',
  'transcript.jumpToLatest',
  'translation.title',
  'translation.spokenLanguage',
  'translation.translateTo',
  'translation.off',
  'translation.limitAlert',
  'translation.errorMessage.settingFail',
  'translation.liveTranscript.languageToggleTip',
  'translation.notes.languageToggleTip',
] as const;

/** Toolbar buttons whose tooltip differs by platform. */
export const TOOLBAR_TOOLS = ['bold', 'underline', 'italic', 'listOrdered', 'listBullet', 'link'] as const;

/** Keys the notes UI looks up in the notes namespace (platform keys without their leaf). */
export const NOTES_UI_KEYS = [
  'ULMO.title',
  'ULMO.unknownParticipantName',
  'ULMO.notes.title',
  'ULMO.notes.preparingNotes',
  'ULMO.notes.updatedAt',
  'ULMO.notes.availableIn',
  'ULMO.notes.updateBtnText',
  'ULMO.notes.disclaimer',
  'ULMO.notes.noteTitle',
  'ULMO.notes.noteDescription',
  'ULMO.notes.startAINotes',
  'ULMO.notes.autoGenerateNotesToggleDescription',
  'ULMO.notes.startCallSummarySuccess',
  'ULMO.notes.startCallSummaryError',
  'ULMO.notes.onHoldCallError',
  'ULMO.notes.notAnsweredCallError',
  'ULMO.notes.pauseCallSummaryError',
  'ULMO.notes.noteTempUnavailable',
  'ULMO.notesOnDemand.updateError',
  'liveTranscript.previewNotes',
  'liveTranscript.saveTimeWithNotes',
  'liveTranscript.state.transcribing',
  'liveTranscript.state.transcribingLanguage',
  'liveTranscript.state.changeSpokenLanguage',
  'liveTranscript.state.paused',
  'liveTranscript.state.noNote',
  'Unknown',
  'common.search',
  'common.clear',
  'common.new',
  'telephony.action.liveTranscription.error.startLT',
  'telephony.action.smartNotes.tooltip.start',
  'telephony.action.smartNotes.tooltip.pause',
  'telephony.action.liveTranscription.tooltip.resume',
  'telephony.action.liveTranscription.tooltip.pause',
  'afterCallSummary.rateNotes',
  'afterCallSummary.rate.great',
  'afterCallSummary.rate.canBeBetter',
  'afterCallSummary.Cancel',
  'afterCallSummary.save',
  'afterCallSummary.toast.saved',
  'afterCallSummary.copy',
  'afterCallSummary.toast.copied',
  'noteEditor.emptyNotePrompt',
  'noteEditor.toolbar.header.items.heading1',
  'noteEditor.toolbar.header.items.heading2',
  'noteEditor.toolbar.header.items.heading3',
  'noteEditor.toolbar.header.items.heading4',
  'noteEditor.toolbar.header.items.normal',
  'noteEditor.toolbar.link.modal.textLabel',
  'noteEditor.toolbar.link.modal.linkLabel',
  'noteEditor.toolbar.link.modal.confirm',
  'detailItem.smartNotes.rateNotes',
  'detailItem.smartNotes.rate.great',
  'detailItem.smartNotes.rate.canBeBetter',
  'detailItem.smartNotes.loadingMessage',
  'detailItem.smartNotes.refreshBanner.title',
  'detailItem.smartNotes.refreshBanner.retryButton',
  'detailItem.smartNotes.generatedByAI',
  'callTranscript.search',
  'callTranscript.noTranscript',
  'callTranscript.networkErrorTitle',
  'callTranscript.networkErrorDescription',
  'callTranscript.tryAgain',
  'callTranscript.serverErrorTitle',
  'callTranscript.serverErrorDescription',
  'translationButton.translate',
  'translationButton.translating',
  'translationButton.showOriginalWithLanguage',
  'translationButton.showOriginal',
  'translationButton.errorDescription',
] as const;
