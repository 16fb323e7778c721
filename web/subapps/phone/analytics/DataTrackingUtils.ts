// The call windows' analytics events: one static method per event.
import {
  DEFAULT_SPOKEN_LANGUAGE,
  TRANSLATE_LANGUAGE_OFF,
  type TranscriptFontSize,
} from '../../../ai/captions';
import { callWindowEnvironment } from '../shared/callWindowEnvironment';
import { AIDataTracerUtils } from './AIDataTracerUtils';
import { callAnalyticsEnvironment, type CallModelLike } from './callAnalyticsEnvironment';
import { CALL_EVENT_NAME } from './callEventNames';
import {
  callDurationOf,
  getCallInfoParams,
  getIncomingCallInfo,
  getOutboundCallInfo,
  modelOf,
} from './callInfo';
import { shouldReportCallWindowPageOnce } from './pageDedupe';
import {
  CallQualityIssue,
  CaptionSizeActionLabel,
  CcFeedValue,
  DEFAULT_END_CALL_PARTY,
  SidePanelTabLabel,
  SrsFeature,
  SurveyStarLabels,
  callTypeToString,
  getActiveCallSummaryContactType,
} from './trackingValues';

type Props = Record<string, unknown>;
type CallId = string | number;
const { CALL, AI, SETTINGS, CONFERENCE, COMMON, CALL_LOG, PCI_PAL } = CALL_EVENT_NAME;

/**
 * Fetched at each event rather than once at import, so a client put into the environment later is
 * the one used.
 */
const analytics = () => callWindowEnvironment().analytics;
const track = (name: string, properties?: Props) => analytics().track(name, properties);
const page = (name: string, properties?: Props) => analytics().page(name, properties);
const identify = (properties: Props) =>
  analytics().identify(callWindowEnvironment().currentUserId(), properties);
const endPoint = () => callAnalyticsEnvironment().getEndPoint();
/**
 * Judges by truthiness, so undefined counts as no: yesNo(undefined) gives 'No' and yesNo(1, 'yes',
 * 'no') gives 'yes'. Some events send lower case, so keep the spelling an event already uses.
 */
const yesNo = (value: unknown, yes = 'Yes', no = 'No') => (value ? yes : no);
const onOff = (value: unknown) => (value ? 'on' : 'off');
/**
 * An id without a model answers false, so the guards built on this let the event go out. They drop
 * an event only for a call known to have isQuorvixCall set.
 */
const isContactCentre = (callId: CallId | undefined) => !!modelOf(callId)?.isQuorvixCall;
const answeredEventSource = () =>
  callAnalyticsEnvironment().canApplyConversationStatusToCcLtNotes() ? 'CAN' : 'telephonySession';
const settingValue = (id: string) => callWindowEnvironment().getSettingByID(id)?.value;

/**
 * AUTO_NOTES is awaited through getSettingItemValue, while the languages and devices are read at
 * once through settingValue. The strings are lookup keys, so changing one makes the read miss its
 * setting.
 */
export const SETTING_ID = {
  AUTO_NOTES: 'AI_Phone_AutoGenerateCallNotes',
  SPOKEN_LANGUAGE: 'SpokenLanguage',
  TRANSLATE_LANGUAGE: 'LiveTranscriptTranslateLanguage',
  MICROPHONE: 'Phone_MicrophoneSource',
  SPEAKER: 'Phone_SpeakerSource',
} as const;

export const URL_LAUNCH_WHEN = {
  CALL_IS_ANSWERED: 'CALL_IS_ANSWERED',
  CALL_IS_RINGING: 'CALL_IS_RINGING',
} as const;

/**
 * In this table and the four after it the key comes from the caller and the text is what the event
 * carries. A key without a row gives undefined and the event is still sent, so a new key needs a
 * row here.
 */
const NOTES_ERROR_LABEL: Record<string, string> = {
  errorBeforeCallConnected: 'Cannot start notes before call is connected',
  failedToRefreshNotes: 'Notes failed to refresh',
  showRetryFinalNotes: 'Unable to retrieve notes temporarily - show error',
  clickRetryFinalNotes: 'Unable to retrieve notes temporarily - retry',
  troubleShowingSelectedLanguage: 'Trouble showing your selected language',
};
const AUTO_NOTES_SOURCE: Record<string, string> = {
  activeCall: 'Active call - start notes screen',
  rateInCallRecap: 'Rate notes - post call summary',
  rateInCallLogDetail: 'Rate notes - call log detail screen',
  notesTranscript: 'Viewing notes and transcript screen',
};
const TOGGLE_NOTES_SOURCE: Record<string, string> = {
  notesPanel: 'Active call - start notes screen',
  dialpad: 'Dial pad',
  auto: 'Automatic notes',
  LTPanel: 'LT panel',
};
const RATE_NOTES_SOURCE: Record<string, string> = { callRecap: 'Post call summary' };
const DIALING_TIP_ACTION: Record<string, string> = {
  show: 'Show the toast',
  dismiss: 'Click button - dismiss',
  ignore: 'Ignore the toast',
};
const BASE_ISSUES = [
  CallQualityIssue.AUDIO_CUTS,
  CallQualityIssue.BACKGROUND_NOISES,
  CallQualityIssue.CALL_DROPPED,
  CallQualityIssue.DISTORTED_SPEECH,
  CallQualityIssue.ECHO,
  CallQualityIssue.NOTICEABLE_AUDIO_DELAY,
  CallQualityIssue.LOW_VOLUME,
  CallQualityIssue.ONE_WAY_AUDIO,
];

/** The survey's issues: the eight in random order, then "Other". */
export function getCallQualityIssueList(random: () => number = callAnalyticsEnvironment().random): string[] {
  // A copy, because the swaps below would otherwise reorder the shared list for later surveys.
  const list: string[] = [...BASE_ISSUES];
  // Fisher-Yates shuffle from the back: each pass picks one of the first n entries and moves it to
  // place n - 1, which later passes leave alone. With n = 8 and random() at 0.5, j is 4, so
  // entries 7 and 4 trade places; the next pass works on the first seven.
  for (let n = list.length; n >= 2; n--) {
    // random() must stay below 1: at exactly 1, j would equal n and the swap would reach outside
    // the first n entries.
    const j = Math.floor(random() * n);
    [list[n - 1], list[j]] = [list[j], list[n - 1]];
  }
  list.push(CallQualityIssue.OTHER);
  return list;
}

export class DataTrackingUtils {
  /** Source of the last dialer page event. */
  static markDialerSource: string | undefined = undefined;

  // Sub-apps that reach this class through the phone api find the shared helpers on it too.
  static getCallInfoParams = getCallInfoParams;
  static getIncomingCallInfo = getIncomingCallInfo;
  static getOutboundCallInfo = getOutboundCallInfo;
  static shouldReportCallWindowPageOnce = shouldReportCallWindowPageOnce;
  static getCallQualityIssueList = (): string[] => getCallQualityIssueList();

  /**
   * The session id falls back to an empty string when the call has no model, so events that spread
   * this result carry both keys in either case.
   */
  static getCallTrackingIdentifiers(callId: CallId): { callId: CallId; telephonySessionId: string } {
    return { callId, telephonySessionId: modelOf(callId)?.sessionId ?? '' };
  }

  // Call windows

  static async activeCallWindowPage(
    callId: CallId,
    isConference?: boolean,
    hasSmartNotes?: boolean,
    hasSmartNotesPermission?: boolean,
    isWynTransfer?: boolean,
    isWynProTransfer?: boolean,
  ): Promise<void> {
    // Info comes first because it decides whether the page counts at all: no info, or a call with
    // isQuorvixCall set, ends here before the setting is read.
    const info = await getCallInfoParams({ id: callId });
    if (!info || info.isQuorvixCall) return;
    // The named fields win over fields of the same name in info. The two transfer flags exclude
    // each other: when both arguments are true, isWynTransfer is sent as 'No' and isWynProTransfer
    // as 'Yes'.
    const properties: Props = {
      ...info,
      type: callTypeToString(isConference),
      hasSmartNotesPermission: yesNo(hasSmartNotesPermission, 'yes', 'no'),
      hasSmartNotes: hasSmartNotes ?? false,
      isWynTransfer: yesNo(isWynTransfer === true && isWynProTransfer !== true),
      isWynProTransfer: yesNo(isWynProTransfer),
    };
    // autoNotes is absent, not 'off', for a user without the permission, which keeps the two cases
    // apart. With the permission only the boolean true counts as on; a missing value or the string
    // 'true' is sent as 'off'.
    if (hasSmartNotesPermission) {
      const auto = await callWindowEnvironment().getSettingItemValue(SETTING_ID.AUTO_NOTES);
      properties.autoNotes = auto === true ? 'on' : 'off';
    }
    // Asked last, after the awaits and directly before the page event, so a call dropped above
    // never reaches this check.
    if (!shouldReportCallWindowPageOnce(CALL.ACTIVE_CALL_WINDOW, info.telephonySessionId as string)) return;
    page(CALL.ACTIVE_CALL_WINDOW, properties);
  }

  static async seeIncomingCallPage(callId: CallId, contactType: unknown, source: unknown): Promise<void> {
    if (isContactCentre(callId)) return;
    const info = await getIncomingCallInfo({ id: callId });
    if (!info) return;
    if (!shouldReportCallWindowPageOnce(CALL.INCOMING_CALL_WINDOW, info.telephonySessionId as string)) return;
    page(CALL.INCOMING_CALL_WINDOW, { ...info, contactType, source });
  }

  /**
   * Has no once-only check, unlike the page event above: repeated choices on the same call are
   * each sent.
   */
  static async incomingCallAction(callId: CallId, option: unknown): Promise<void> {
    if (isContactCentre(callId)) return;
    const info = await getIncomingCallInfo({ id: callId });
    if (!info) return;
    track(CALL.INCOMING_CALL_ACTION, { ...info, option });
  }

  static async activeCallControl(
    callId: CallId | undefined,
    action: unknown,
    fromEmbeddedView?: boolean,
  ): Promise<void> {
    // An id of undefined, 0 or '' stops here, before call info is asked for.
    if (!callId) return;
    const info = await getCallInfoParams({ id: callId });
    if (!info || info.isQuorvixCall) return;
    track(CALL.ACTIVE_CALL_CONTROL, {
      ...info,
      action,
      source: fromEmbeddedView ? 'embeddedView' : 'popOutView',
    });
  }

  /**
   * Sends END_CALL at once from the caller's arguments and starts the fuller ACTIVE_CALL_END from
   * the call's model. The second may still be pending when this method returns.
   */
  static endCall({
    source,
    duration,
    isConference,
    inboundCallType,
    endCallBy,
    fromEmbeddedView,
    callId,
  }: {
    source?: unknown;
    duration?: unknown;
    isConference?: boolean;
    inboundCallType?: unknown;
    endCallBy?: string;
    fromEmbeddedView?: unknown;
    callId?: CallId;
  }): void {
    if (isContactCentre(callId)) return;
    // Not awaited, and a rejection is swallowed, so a failed promise neither holds back END_CALL
    // nor surfaces as an unhandled rejection. The async method runs up to its first await right
    // away, so it reads the model before this method goes on.
    if (callId !== undefined) void DataTrackingUtils.trackActiveCallEndEvent(callId).catch(() => undefined);
    // inboundCallType is left out altogether when undefined, while endCallBy gets
    // DEFAULT_END_CALL_PARTY when the caller names nobody.
    track(CALL.END_CALL, {
      source,
      type: callTypeToString(isConference),
      duration,
      ...(inboundCallType !== undefined ? { inboundCallType } : {}),
      endCallBy: endCallBy ?? DEFAULT_END_CALL_PARTY,
      fromEmbeddedView,
    });
  }

  static async trackActiveCallEndEvent(callId: CallId): Promise<void> {
    const model = modelOf(callId);
    if (!model) return;
    // Worked out before the await, so the time spent gathering call info cannot change it.
    const duration = callDurationOf(model);
    if (model.isQuorvixCall) return;
    // A call of zero length is reported only when it has a dialvoEntityId: duration 0 without one
    // sends nothing, while duration 0 with one, or duration 5 without one, goes through.
    if (duration === 0 && !model.dialvoEntityId) return;
    // The launched flags are read after this await, so removeCCAndLTLaunchedFlag must wait for
    // this method to finish; clearing them straight after endCall would turn both into 'No'.
    const info = await getCallInfoParams({ id: callId, model });
    const translation = settingValue(SETTING_ID.TRANSLATE_LANGUAGE);
    // The named fields overwrite what info holds under the same names. A missing translation
    // setting and TRANSLATE_LANGUAGE_OFF both become 'none', and an empty spoken language falls
    // back to DEFAULT_SPOKEN_LANGUAGE.
    track(CALL.ACTIVE_CALL_END, {
      ...info,
      contactType: getActiveCallSummaryContactType(model.matchedContact),
      duration,
      isRecording: yesNo(model.isRecording, 'yes', 'no'),
      spokenLanguage: settingValue(SETTING_ID.SPOKEN_LANGUAGE) || DEFAULT_SPOKEN_LANGUAGE,
      translationLanguage: !translation || translation === TRANSLATE_LANGUAGE_OFF ? 'none' : translation,
      is_CC_launched: yesNo(AIDataTracerUtils.getCCLaunchedFlag(callId)),
      is_LT_launched: yesNo(AIDataTracerUtils.getLTLaunchedFlag(callId)),
      answeredEventSource: answeredEventSource(),
    });
  }

  /**
   * callId is taken out of the argument and used only to find the model; the rest is passed on as
   * given, except that the fields computed here win over same-named ones.
   */
  static qosImprovements({ callId, ...rest }: { callId?: CallId; [field: string]: unknown }): void {
    const model = modelOf(callId);
    // These settings are expected to hold an object with a label; a missing setting or a label
    // that is not text gives '', so the field is still a string.
    const label = (id: string) => {
      const value = settingValue(id) as { label?: unknown } | undefined;
      return typeof value?.label === 'string' ? value.label : '';
    };
    // Only the exact value 'Inbound' counts as inbound, so a call without a model is sent as
    // 'outbound call'.
    track(CALL.QOS_IMPROVEMENTS, {
      ...rest,
      micDeviceName: label(SETTING_ID.MICROPHONE),
      speakerDeviceName: label(SETTING_ID.SPEAKER),
      callDuration: callDurationOf(model),
      callDirection: model?.direction === 'Inbound' ? 'inbound call' : 'outbound call',
    });
  }

  // Emergency calls

  static async answerEmergencyCall(callId: CallId): Promise<void> {
    const model = modelOf(callId);
    if (!model?.isEmergencyCall) return;
    let locationAvailable: boolean;
    // A matched location counts as available unless it is marked isMocked. Without a match the
    // E911 module is asked by id, and a missing module or an empty answer gives false.
    if (model.hasMatchedEmergencyCallLocation) locationAvailable = !model.emergencyCallLocation?.isMocked;
    else
      locationAvailable = !!(await callAnalyticsEnvironment()
        .getE911Module()
        ?.getEmergencyCallLocationById(model.emergencyLocationId));
    track(CALL.EMERGENCY_CALL_QUEUE_911_CALL_ACTIONS, { Action: 'Answered', locationAvailable });
  }

  /**
   * Works only from the matched location on the model and asks no module, so the event goes out
   * before this method returns.
   */
  static endEmergencyCall(callId: CallId): void {
    const model = modelOf(callId);
    if (!model?.isEmergencyCall) return;
    const locationAvailable =
      !!model.hasMatchedEmergencyCallLocation && !model.emergencyCallLocation?.isMocked;
    track(CALL.EMERGENCY_CALL_QUEUE_911_CALL_ACTIONS, { Action: 'Terminated', locationAvailable });
  }

  // Captions and live transcript

  static trackSRSMinutes(source: string, duration: unknown, showAll?: boolean): void {
    // showAll matters for captions alone: CC with true gives ALL, CC with false or undefined gives
    // HIDE, and another source gives NA whatever showAll is.
    const ccFeed = source === SrsFeature.CC ? (showAll ? CcFeedValue.ALL : CcFeedValue.HIDE) : CcFeedValue.NA;
    track(CALL.SRS_MINUTES_CONSUMED, { endPoint: endPoint(), source, duration, cc_feed: ccFeed });
  }

  static identifySRSEnablementStatus(cc: boolean, lt: boolean, notes: boolean): void {
    // Features that are off leave false in the array and are filtered out, so the order stays CC,
    // LT, notes. With cc and notes on, the CC and AI_NOTE labels are joined by ', '; with all
    // three off the NA label is sent instead of an empty string.
    const list = [cc && SrsFeature.CC, lt && SrsFeature.LT, notes && SrsFeature.AI_NOTE].filter(Boolean);
    identify({
      endPoint: endPoint(),
      'srs enablement status': (list.length ? list : [SrsFeature.NA]).join(', '),
    });
  }

  /**
   * Sent even when the call has no model; telephonySessionId is then ''. answeredEventSource is
   * worked out at the moment of the error, not when captions were started.
   */
  static closedCaptionsError(message: unknown, callId: CallId, error: unknown): void {
    track(CALL.CLOSE_CAPTIONS_ERROR, {
      message,
      error,
      answeredEventSource: answeredEventSource(),
      ...DataTrackingUtils.getCallTrackingIdentifiers(callId),
    });
  }

  static liveTranscriptError(message: unknown, callId: CallId, error: unknown): void {
    track(CALL.LIVE_TRANSCRIPTION_ERROR, {
      message,
      error,
      answeredEventSource: answeredEventSource(),
      ...DataTrackingUtils.getCallTrackingIdentifiers(callId),
    });
  }

  // Call-quality survey and network-quality indicator

  static callQualitySurvey({
    issues = [],
    content,
    tapButtons,
    tapStar,
    source,
  }: {
    issues?: string[];
    content?: string;
    tapButtons?: unknown;
    tapStar?: number;
    source?: unknown;
  }): void {
    // The typed text stays out of the event, which only tells whether there was some: with issues
    // ECHO and OTHER and content 'x', the list is the ECHO label followed by 'Other - with
    // content'.
    const sent = issues.map((issue) =>
      issue === CallQualityIssue.OTHER ? (content ? 'Other - with content' : 'Other - empty content') : issue,
    );
    // An absent star rating leaves tapStar out, whereas a number without a label is sent as
    // 'empty'. An empty issue list is sent as 'empty' too.
    track(CALL.CALL_QUALITY_SURVEY, {
      issues: sent.length ? sent.join(',') : 'empty',
      tapButtons,
      ...(tapStar === undefined || tapStar === null ? {} : { tapStar: SurveyStarLabels[tapStar] ?? 'empty' }),
      source,
    });
  }

  static clickNetworkQualityIndicator({ source, callId }: { source: unknown; callId?: CallId }): void {
    if (isContactCentre(callId)) return;
    track(CALL.ACTIVE_CALL_CONTROL, { action: 'clicks signal bars', source });
  }

  /**
   * This method and the two after it send one event name for different steps of reporting a
   * problem; action is what tells them apart, so its texts must stay distinct.
   */
  static clickNetworkQualityDetails({ window, callId }: { window: unknown; callId?: CallId }): void {
    if (isContactCentre(callId)) return;
    track(CALL.ACTIVE_CALL_CONTROL_NQI, { action: 'clicked details', window });
  }

  static clickReportNetworkQualityIssue({
    window,
    nqiStatus,
    callId,
  }: {
    window: unknown;
    nqiStatus: unknown;
    callId?: CallId;
  }): void {
    if (isContactCentre(callId)) return;
    track(CALL.ACTIVE_CALL_CONTROL_NQI, { action: 'report issue', window, nqiStatus });
  }

  static submitNetworkQualityIssue({
    window,
    nqiStatus,
    qualifiedLogSend,
    callId,
  }: {
    window: unknown;
    nqiStatus: unknown;
    qualifiedLogSend: unknown;
    callId?: CallId;
  }): void {
    if (isContactCentre(callId)) return;
    track(CALL.ACTIVE_CALL_CONTROL_NQI, {
      action: 'attempts submission',
      window,
      nqiStatus,
      qualifiedLogSend,
    });
  }

  // AI notes

  static inCallNotesError({
    telephonySessionID,
    error,
  }: {
    telephonySessionID: unknown;
    error: string;
  }): void {
    // error is a key of the table, not a message: 'failedToRefreshNotes' is sent as 'Notes failed
    // to refresh'.
    track(AI.AI_NOTES_ERROR, { telephonySessionID, error: NOTES_ERROR_LABEL[error] });
  }

  static automaticNotes({ enable, source }: { enable: boolean; source: string }): void {
    track(AI.AI_AUTO_NOTES, { option: enable ? 'On' : 'Off', source: AUTO_NOTES_SOURCE[source] });
  }

  static toggleNotes({
    callId,
    action,
    source,
    autoStartEventType,
  }: {
    callId: CallId;
    action: unknown;
    source: string;
    autoStartEventType?: unknown;
  }): void {
    track(AI.AI_START_NOTES, {
      option: action,
      source: TOGGLE_NOTES_SOURCE[source],
      autoStartEventType,
      ...DataTrackingUtils.getCallTrackingIdentifiers(callId),
    });
  }

  static rateNotes({
    callId,
    level,
    llm,
    source,
    telephonySessionId,
  }: {
    callId: CallId;
    level: unknown;
    llm: unknown;
    source: string;
    telephonySessionId: unknown;
  }): void {
    // The session id comes from the caller and no model is looked up, so a rating can be sent for
    // a call that the call store does not hold.
    track(AI.AI_RATE_NOTES, {
      option: level,
      callID: callId,
      llm,
      source: RATE_NOTES_SOURCE[source],
      telephonySessionId,
    });
  }

  static dialingTipAction(kind: string): void {
    track(AI.AI_TURN_ON_NOTES_DIALING_TOAST, { action: DIALING_TIP_ACTION[kind] });
  }

  static startNotesBeforeAnswered({
    action,
    durationSeconds,
    timesOfAutoCheck,
    telephonySessionId,
    newNotification,
  }: {
    action: unknown;
    durationSeconds: unknown;
    timesOfAutoCheck?: number;
    telephonySessionId: unknown;
    newNotification?: boolean;
  }): void {
    // -1 marks that no count was given, which keeps it apart from a real count of 0.
    track(AI.START_NOTES_BEFORE_ANSWERED, {
      action,
      duration: durationSeconds,
      timesOfAutoCheck: timesOfAutoCheck ?? -1,
      telephoySessionID: telephonySessionId,
      newNotification: yesNo(newNotification),
    });
  }

  static toggleAIInCallSidePanel({
    isRecorded,
    isTranscribed,
    enabledNotes,
    open,
    tab,
  }: {
    isRecorded?: boolean;
    isTranscribed?: boolean;
    enabledNotes?: boolean;
    open?: boolean;
    tab: string;
  }): void {
    track(AI.AI_IN_CALL_SIDE_PANEL, {
      action: open ? 'Turn on' : 'Turn off',
      tab: SidePanelTabLabel[tab],
      isRecorded: yesNo(isRecorded),
      isTranscribed: yesNo(isTranscribed),
      enabledNotes: yesNo(enabledNotes),
    });
  }

  static toggleAINotes(on: boolean, embedded: boolean): void {
    // The permission is tested first, so embedded has no effect without it. Permission with
    // embedded false gives 'AI notes toggle on standalone dialer'; no permission gives 'LT switch
    // on dialer' either way.
    const name = callAnalyticsEnvironment().hasAINotesPermission()
      ? embedded
        ? 'AI notes toggle on dialer'
        : 'AI notes toggle on standalone dialer'
      : 'LT switch on dialer';
    track(SETTINGS.UPDATE_SETTING, { name, type: 'aiPhoneSettings', option: on ? 'On' : 'Off' });
  }

  static aiNotesButtonHover(): void {
    // Here the permission picks the event name itself, not a property, so hovers with and without
    // it are sent under separate constants.
    const name = callAnalyticsEnvironment().hasAINotesPermission()
      ? AI.AI_NOTES_BUTTON_HOVER
      : AI.AI_LT_TURN_ON_TRANSCRIBE_TOOLTIP;
    track(name, { action: 'Hover' });
  }

  // Other computed events

  static callControlToggleUpdate(on: boolean, endpointId?: string): void {
    // No token gives ''. defaultName is true when the caller names no endpoint or names the
    // current one: with current 'a', undefined and 'a' give true and 'b' gives false.
    const current = callAnalyticsEnvironment().getCurrentOVToken()?.endpoint_id ?? '';
    track(SETTINGS.UPDATE_SETTING, {
      name: 'callControlToggle',
      option: onOff(on),
      endPoint: current,
      defaultName: !endpointId || endpointId === current,
    });
  }

  static dialerPage(source: string): void {
    // Remembered for callHistoryPage; one value is shared by all callers, and the latest dialer
    // page overwrites it.
    DataTrackingUtils.markDialerSource = source;
    page(CALL.PHONE_DIALER, { source });
  }

  static callHistoryPage(source?: string): void {
    // An absent or empty source falls back to that of the last dialer page: after dialerPage('x'),
    // callHistoryPage() sends 'x'. Before the first dialer page the fallback is undefined.
    page(CALL.DIALER_CAll_HISTORY, { source: source || DataTrackingUtils.markDialerSource });
  }

  static urlLaunchSettingChange(on: boolean): void {
    // Set on the user, not sent as an event; the constant serves as the property name.
    identify({ [SETTINGS.URL_LAUNCH_SETTING]: onOff(on) });
  }

  static identifyDppModeChange(on: boolean): void {
    identify({ [CALL.DESK_PHONE_PAIRING]: onOff(on) });
  }

  static identifySpokenLanguage(language: unknown): void {
    identify({ 'CC_LT_AI_notes spoken_language': language });
  }

  static identifyInCallTranslateLanguage(language: unknown): void {
    identify({ CC_LT_AI_notes_in_call_translation_language: language });
  }

  // Simple events

  static shortcuts = (shortcut: unknown) => track(COMMON.GENERAL_KB_SHORTCUTS, { shortcut });
  static incomingCallNotificationClick = () =>
    track(COMMON.DESKTOP_NOTIFICATION, { action: 'incomingCall', type: 'click' });
  static incomingCallNotificationAnswer = () =>
    track(COMMON.DESKTOP_NOTIFICATION, { action: 'incomingCall', type: 'answer' });
  static AACBannerClosed = (bannerName: unknown) =>
    track(COMMON.CLOSE_BANNER, { action: 'close', bannerName, endPoint: endPoint() });
  static mergeConferenceCallPage = (type: unknown) => page(CONFERENCE.MERGE_CONFERENCE_CALL, { type });
  static mergeCalls = (calls: unknown, type: unknown) => track(CONFERENCE.MERGE_CALLS, { calls, type });
  static cancelMergeCalls = () => track(CONFERENCE.CANCEL_MERGE_CALLS);
  static mergeCurrentCall = (source: unknown) => track(CONFERENCE.MERGE_CURRENT_CALL, { source });
  static dialAndMergeAction = () => track(CONFERENCE.DIAL_AND_MERGE_ACTION);
  static clickCallLogLTNotesTranslate = (action: unknown, type: unknown) =>
    track(CALL_LOG.CALL_LOG_NOTES_TRANSLATION, { action, type });
  static pciPalSessionConnected = (status: unknown) => track(PCI_PAL.PCI_PAL_CONNECTED, { status });
  /**
   * record is spread last, so a type or source in it replaces the preset one.
   */
  static updateSetting = (record: Props) =>
    track(SETTINGS.SET_MANAGE_QUEUES, {
      type: 'audioSourcesSettings',
      source: 'activeCallWindow',
      ...record,
    });
  static urlLaunchSettingValue = () => track(SETTINGS.URL_LAUNCH_SETTING_VALUE);
  /**
   * A value other than CALL_IS_ANSWERED is sent as 'ring', undefined included.
   */
  static urlLaunchSettingConfig = (when: unknown) =>
    track(SETTINGS.URL_LAUNCH_CONFIG, {
      when: when === URL_LAUNCH_WHEN.CALL_IS_ANSWERED ? 'answer' : 'ring',
    });
  static onUrlLaunch = (type: unknown) => track(SETTINGS.URL_LAUNCH, { Type: type });
  static urlLaunchHackError = () => track(SETTINGS.URL_LAUNCH_HACK_ERROR);
  static urlLaunchTest = () => track(SETTINGS.URL_LAUNCH_TEST);
  static urlLaunchNotSupportInBrowser = () => track(SETTINGS.URL_LAUNCH_NOT_SUPPORTED_IN_BROWSER);
  static dppUpdateSetting = (option: unknown) =>
    track(SETTINGS.UPDATE_SETTING, { type: 'Phone', name: 'deskPhoneParing', option });
  static dppUpdateQuickSetting = (option: unknown) =>
    track(SETTINGS.UPDATE_QUICK_SETTING, {
      type: 'Phone',
      name: 'quickSettings',
      action: 'Desktop pairing',
      option,
    });
  static notesListPage = () => page(AI.AI_NOTES_LIST, { source: 'postCallSummaryWindow' });
  static aiNotesNotification = (action: unknown) => track(AI.AI_NOTES_NOTIFICATION, { action });
  /**
   * The fields are picked one by one, so anything else in record stays out of the event; a new
   * field must be added here to be sent.
   */
  static finalInCallNotesCompleted = (record: Props) =>
    track(AI.AI_IN_CALL_NOTES_SUMMARY, {
      notesLength: record.notesLength,
      callDuration: record.callDuration,
      llm: record.llm,
      transcriptLength: record.transcriptLength,
      telephonySessionId: record.telephonySessionId,
      notesDuration: record.notesDuration,
    });
  static clickPostCallSummaryAction = (option: unknown) => track(AI.AI_POST_CALL_SUMMARY_WINDOW, { option });
  /**
   * The unit is dropped from the names but the values stay as they are: refreshIntervalSeconds of
   * 30 becomes refreshInterval 30.
   */
  static refreshNotesOnDemand = (record: Props) =>
    track(AI.AI_REFRESH_NOTES_ON_DEMAND, {
      telephonySessionId: record.telephonySessionId,
      refreshInterval: record.refreshIntervalSeconds,
      currentCallDuration: record.currentCallDurationSeconds,
      minRefreshInterval: record.minRefreshIntervalSeconds,
      option: record.option,
    });
  static contactHistoryButtonClick = (record: Props) =>
    track(AI.AI_CONTACT_HISTORY_BUTTON_CLICKED, { ...record });
  static clickAIRecordingDetailAction = (option: unknown) => track(AI.AI_CALL_LOG_DETAIL, { option });
  static standAloneSettingTimeout = () => track(CALL.STAND_ALONE_SETTING_TIME_OUT);
  static activeCallKeypadPage = () => page(CALL.ACTIVE_CALL_KEYPAD);
  static confirmCallSwitch = (source: unknown, telephonySessionId: unknown) =>
    track(CALL.CONFIRM_CALL_SWITCH, { source, telephonySessionId });
  static minimizeDialer = (source: unknown) => track(CALL.MINI_MIZE_CALL_WINDOW, { source });
  /**
   * endPoint comes from the environment, and one passed in the argument is ignored, since only
   * four fields are picked out of it.
   */
  static changeCallerId = ({ source, numberType, role, callerIDCount }: Props) =>
    track(CALL.CHANGE_CALLER_ID, { source, numberType, endPoint: endPoint(), role, callerIDCount });
  static qvxChangeCallerIdListPage = (source: unknown, callerIDCount: unknown) =>
    page(CALL.QVX_CHANGE_CALLER_ID_LIST_PAGE, { source, callerIDCount });
  static clearAllInput = () => track(CALL.CLEAR_INPUT);
  static voicemailScreenAction = (action: unknown) => track(CALL.VOICEMAIL_SCREEN_ACTION, { action });
  static flipCall = () => track(CALL.FLIP_CALL, { source: 'activeCall_flipNumberList' });
  static directToTransferPage = () => page(CALL.TRANSFER_CALL);
  static flipNumberList = () => track(CALL.FLIP_NUMBER_LIST);
  static cancelTransferCall = () => track(CALL.CANCEL_TRANSFER_CALL);
  static completeTransfer = () => track(CALL.COMPLETE_TRANSFER_CALL);
  static openCallSwitch = (source: unknown) => track(CALL.CALL_SWITCH, { source });
  static muteCall = (source: unknown) => track(CALL.MUTE_CALL, { source });
  static activeCallList = (type: unknown) => page(CALL.ACTIVE_CALL_LIST, { type });
  static promoteToVideo = (option: unknown, type: unknown, info: unknown) =>
    track(CALL.PROMOTE_TO_VIDEO, { option, type, info });
  static promoteToE2EE = (option: unknown, type: unknown, info: unknown) =>
    track(CALL.PROMOTE_TO_E2EE, { option, type, info });
  static promoteToVideoState = (userType: unknown, result: unknown) =>
    track(CALL.PROMOTE_TO_VIDEO_STATE, { userType, result });
  static promoteToE2EEState = (userType: unknown, result: unknown) =>
    track(CALL.PROMOTE_TO_E2EE_STATE, { userType, result });
  static AACBannerShown = (record: Props) =>
    track(CALL.AUTO_ANSWER_BANNER_SHOWN, { ...record, endPoint: endPoint() });
  static AACBannerEdit = (record: Props) =>
    track(CALL.AUTO_ANSWER_BANNER_EDIT, { ...record, endPoint: endPoint() });
  static AACBannerTurnOff = () => track(CALL.AUTO_ANSWER_BANNER_TURN_OFF, { endPoint: endPoint() });
  static dppClickLeanMore = (source: unknown) => track(CALL.DESK_PHONE_PAIRING_CLICK_LEARN_MORE, { source });
  static dppLocationChangeBanner = (changeReason: unknown) =>
    track(CALL.DESK_PHONE_PAIRING_DISPLAY_LOCATION_CHANGE_BANNER, { changeReason });
  static dppLocationBannerAction = (action: unknown) =>
    track(CALL.DESK_PHONE_PAIRING_LOCATION_CHANGE_BANNER_ACTION, { action });
  static adjustCaptionItemSize = (size: TranscriptFontSize) =>
    track(CALL.CLOSED_CAPTION_ACTION, { action: CaptionSizeActionLabel[size] });
  static adjustLiveTranscriptItemSize = (size: TranscriptFontSize) =>
    track(CALL.LIVE_TRANSCRIPTION_PANEL_ACTION, { action: CaptionSizeActionLabel[size] });
  /**
   * Shares its event name with adjustLiveTranscriptItemSize, so action alone tells a panel action
   * from a size change.
   */
  static liveTranscriptPanelAction = (action: unknown) =>
    track(CALL.LIVE_TRANSCRIPTION_PANEL_ACTION, { action });
  static closedCaptionsPanelAction = (action: unknown, option: unknown) =>
    track(CALL.CLOSE_CAPTIONS_PANEL_ACTION, { action, option });
  static closedCaptionsStartBeforeAnswered = (
    action: unknown,
    duration: unknown,
    telephonySessionId: unknown,
  ) => track(CALL.START_CC_BEFORE_CALL_CONNECTED, { action, duration, telephonySessionId });
  static liveTranscriptStartBeforeAnswered = (duration: unknown, telephonySessionId: unknown) =>
    track(CALL.START_LT_BEFORE_CALL_CONNECTED, { duration, telephonySessionId });
  /**
   * 'none' stands in only for an omitted or undefined language; null is sent as null.
   */
  static closedCaptionsMultiLanguages = (option: unknown, language: unknown = 'none') =>
    track(CALL.CC_MULTI_LANGUAGES, { option, language });
  static liveTranscriptMultiLanguages = (option: unknown, language: unknown = 'none') =>
    track(CALL.LT_MULTI_LANGUAGES, { option, language });
  static aiNotesMultiLanguages = (option: unknown, language: unknown = 'none') =>
    track(CALL.AI_NOTES_MULTI_LANGUAGES, { option, language });
  static callLanguageChange = (source: unknown, languageSettings: unknown, count: unknown) =>
    track(CALL.CALL_LANGUAGE_CHANGE, { source, languageSettings, count });
  static hoverWorkingSpokenLanguage = () => track(CALL.HOVER_WORKING_SPOKEN_LANGUAGE);
  static clickWorkingSpokenLanguage = () => track(CALL.CLICK_WORKING_SPOKEN_LANGUAGE);
  /**
   * record is passed on with no fields added, so the caller decides the property names.
   */
  static diagnoseNoRing = (record: Props) => track(CALL.DIAGNOSE_NO_RING, record);
  static incomingCallNoRing = (record: Props) => track(CALL.INCOMING_CALL_NO_RING, record);
  static canInconsistency = (record: Props) => track(CALL.CAN_INCONSISTENCY, record);
  static swapCalls = (record: Props) => track(CALL.CLICK_CALL_ITEM, record);
  static trackNoRingTroubleshootingActions = (action: unknown) =>
    track(CALL.NO_RING_TROUBLESHOOTING_ACTIONS, { action, endPoint: endPoint() });
  static trackNoRingTroubleshootingResult = (record: Props) =>
    track(CALL.NO_RING_TROUBLESHOOTING_RESULT, { ...record, endPoint: endPoint() });
  /**
   * endPoint comes before the spread, so one in record wins; in the banner events it comes after
   * and replaces the record's.
   */
  static wynHandoverFeedback = (record: Props) =>
    track(CALL.IN_CALL_WYN_FEEDBACK, { endPoint: endPoint(), ...record });
  static wynProHandoverFeedback = (record: Props) =>
    track(CALL.IN_CALL_WYN_PRO_FEEDBACK, { endPoint: endPoint(), ...record });
  static callWidgetPanelTrigger = (record: Props) => track(CALL.CALL_WIDGET_PANEL_TRIGGER, record);
  static callWidgetViewed = (record: Props) => track(CALL.CALL_WIDGET_WIDGET_VIEWED, record);
}

/**
 * Passes the type on so that users of this class can name the call model without importing the
 * environment; a type export leaves nothing at run time.
 */
export type { CallModelLike };
