// What other folders use of this one.
export { configureCallAnalyticsEnvironment } from './analytics/callAnalyticsEnvironment';
export {
  canHandupCall,
  configureCallHelperPlatform,
  handlerAnswerError,
} from './call-helpers/callControllerHelpers';
export { callBlockActions } from './call-helpers/callBlockActions';
export { followBlockedCallsPage } from './blocked-calls/blockedCallsPage';
export {
  callLogStrings,
  registerCallLogSubApp,
  registerCallLogTabSubApp,
  setCallNotesDetailOpener,
} from './call-log/index';
export { CallWindow, CallWindowState, type CallWindowProps } from './call-window/CallWindow';
export { followCallEntities } from './call-window/aiCallEntities';
export { callModelOfEntity, partyOf } from './call-window/currentCall';
export {
  SIDE_VIEW_SECTIONS,
  SideSectionUnDockedController,
  popOutRenderer,
  sideViewSectionConfigs,
} from './call-window/sideViewSections';
export { startDialer } from './dialer/pageDialer';
export {
  AllowCallsSettingObserver,
  OVM_ALLOW_INCOMING_CALLS,
  OwnPresence,
  RUN_NO_RING_DIAGNOSTICS_TOOL_NAME,
  configureDiagnosticsEnvironment,
  configurePhoneDiagnostics,
  declineIncomingCallsWhileBlocked,
  type DiagnoseOVInfoModule,
  type IncomingCallSource,
  type SettingModuleLike,
  type VideoApiAccess,
} from './diagnostics/index';
export { registerNoRingTools } from './diagnostics/phoneDiagnostics';
export { NoRingDiagnosticsBoot, type NoRingSession } from './diagnostics/noRingDiagnosticsStart';
export { registerPhoneFtueSubApp, PhoneFtueModule } from './first-use/index';
export { registerHeadsetsSubApp } from './headsets/index';
export { registerHudSubApp } from './hud/descriptor';
export { configureHudSurroundings } from './hud/hudBinding';
export { PARK_SUB_APP } from './park/parkValues';
export { registerPhoneSubApp, type PhoneParserModuleLike, type TelephonyModuleLike } from './phone/index';
export { PostCallDataModule } from './post-call/PostCallDataModule';
export { registerRecordingTabSubApp } from './recording-tab/descriptor';
export { configureCallWindowEnvironment } from './shared/callWindowEnvironment';
export { getCallLogModelAsync, phoneEntityStore } from './shared/entities/phoneEntityStore';
export { PhoneEntityName } from './shared/entities/phoneValues';
export { configurePhoneEnvironment, phoneEnvironment } from './shared/phoneEnvironment';
export { SUB_APP_NAME } from './shared/subAppNames';
export { phoneT } from './shared/phoneI18n';
export { keypadSideViewModeManager } from './side-view/KeypadSideViewModeManager';
export { KeypadSideViewUnDockedManager } from './side-view/KeypadSideViewUnDockedManager';
export { registerTelephonySubApp } from './telephony/descriptor';
export { registerVoicemailTabSubApp } from './voicemail-tab/voicemailTab';
