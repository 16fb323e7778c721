// Fixed values of the call windows, sent and compared exactly as written.

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallWindowName = { INCOMING_CALL_WINDOW: 'incomingCallWindow', CALL_LIST: 'callList' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const DialerOpenSource = {
  TO_BAR: 'topBar',
  FORWARD_CALL: 'forwardCall',
  TRANSFER_CALL: 'transferCall',
  MULTI_PARTY_CONFERENCING: 'multiPartyConferencing',
  MAKE_CALL_BUTTON_IN_EMPTY_CALL_NOTE_LIST: 'makeCallButtonInEmptyCallNoteList',
} as const;

export const CallTrackingType = {
  ONE_ON_ONE: '1on1',
  CONFERENCE: 'conference',
  DIAL_VO: 'Dialvo',
  DIRECT_CALL: 'DirectCall',
  DIALER: 'Dialer',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const DialerContactPage = { DIALER_ALL_CONTACT: 'dialer_all_contact' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const DialpadPlacement = {
  DETACHED_DIALPAD: 'detached_dialpad',
  DETACHED_DIALPAD_CONTACT: 'detached_dialpad_contact',
  DETACHED_DIALPAD_CALLHISTORY: 'detached_dialpad_callHistory',
  EMBEDDED_ATTACHED_DIALPAD: 'embedded_attached_dialpad',
  EMBEDDED_ATTACHED_DIALPAD_CONTACT: 'embedded_attached_dialpad_contact',
  EMBEDDED_ATTACHED_DIALPAD_CALLHISTORY: 'embedded_attached_dialpad_callHistory',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallControlAction = {
  AUDIO_SETTING_CLOSE: 'audioSettingClose',
  AUDIO_SETTING_OPEN: 'audioSettingOpen',
  BARGE: 'barge',
  END: 'end',
  FLIP_CLOSE: 'flipClose',
  FLIP_OPEN: 'flipOpen',
  MORE: 'more',
  MUTE: 'mute',
  UNMUTE: ' unmute',
  KEYPAD: 'keypad',
  HOLD: 'hold',
  UNHOLD: 'unhold',
  RECORD: 'record',
  STOP_RECORDING: 'stopRecording',
  ADD: 'add',
  FLIP_TO: 'flipTo',
  PARK: 'park',
  VIDEO: 'video',
  ACR_PAUSE_RECORDING: 'acrPauseRecording',
  ACR_RESUME_RECORDING: 'acrResumeRecording',
  TURN_ON_CLOSED_CAPTIONS: 'Closed caption ON',
  TURN_OFF_CLOSED_CAPTIONS: 'Closed caption OFF',
  TURN_ON_NOTES: 'Notes on',
  TURN_OFF_NOTES: 'Notes off',
  TURN_ON_PANEL_NOTES: 'Note panel notes on',
  TURN_ON_LT_NOTES: 'notes-LT on',
  TURN_OFF_LT_NOTES: 'notes-LT off',
  TURN_ON_LT: 'LT on',
  TURN_OFF_LT: 'LT off',
  TURN_ON_LIVE_TRANSCRIPT_IN_LIVE_TRANSCRIPT_PANEL: 'Transcribe on LT panel ON',
  TURN_OFF_LIVE_TRANSCRIPT_IN_LIVE_TRANSCRIPT_PANEL: 'Transcribe on LT panel OFF',
  FOLD_LIVE_TRANSCRIPT_PANEL: 'Fold LT panel',
  ULMO_PANEL_CLOSE: 'ulmoPanelClose',
  ULMO_PANEL_OPEN: 'ulmoPanelOpen',
  TAKE_OVER: 'takeOver',
  TRANSFER_OPEN: 'transferOpen',
  UNFOLD_LIVE_TRANSCRIPT_PANEL: 'Unfold LT panel',
  WHISPER: 'whisper',
} as const;

export const CallSide = { USER: 'user', OTHER_PARTY: 'otherParty' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
/** Contact kind of the other party, by kind or contact source. */
export const ContactTypeLabel = {
  company: 'company',
  guest: 'guest',
  GOOGLE_CONTACT: 'Google',
  OFFICE365_CONTACT: 'Microsoft',
  OV_CLOUD: 'OVcloud',
  PLINQ_PERSON: '',
  TELEPHONY: '',
  GROUP_EXTENSION: '',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallListSwitchType = {
  CALL_LIST: 'call list',
  SWAP_SINGLE: 'swap single',
  SWAP_MULTIPLE: 'swap multiple',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const VoiceUpgradeType = { VIDEO: 'voiceToVideo', SHARE: 'voiceToShare' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallPartyRole = { CALLER: 'caller', CALLEE: 'callee' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const MoveToMeetingResult = {
  SUCCESS: 'success',
  FAILED_TO_CREATE_MEETING: 'failedToCreateMeeting',
  FAILED_TO_MOVE_INFO_MEETING: 'failedToMoveIntoMeeting',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const E2eeCallResult = {
  SUCCESS: 'success',
  FAILED_TO_CREATE_MEETING: 'failedToCreateE2EECall',
  FAILED_TO_MOVE_INTO_MEETING: 'failedToMoveIntoE2EECall',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const MeetingJoinRole = { AS_HOST: 'asHost', AS_PARTICIPANT: 'asParticipant' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallCountType = { SINGLE: 'Single', MULTIPLE: 'Multiple' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const ToggleAction = { ON: 'on', OFF: 'off', MANAGE: 'manage' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallSettingsEntry = {
  SETTINGS: 'settings',
  DIAL_PAD: 'dialPad',
  IN_COMING_CALL_WINDOW: 'inComingCallWindow',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const DppBannerAction = {
  TURN_OFF: 'Turn off DPP mode',
  MANAGE_SETTING: 'Manage settings',
  CLOSE: 'Close banner',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const NetworkLocationKey = {
  H: 'hostIp',
  B: 'bssid',
  S: 'ssid',
  HB: 'hostIp+bssid',
  HS: 'hostIp+ssid',
  BS: 'bssid+ssid',
  HBS: 'hostIp+bssid+ssid',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const LiveTranscriptPanelAction = {
  SEARCH: 'search',
  DOWNLOAD: 'download transcripts during call',
  CLOSE: 'close LT panel',
  PAUSE: 'pause LT',
  RESUME: 'resume LT',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const NotesUpdateAction = { PREVIEW: 'Preview notes', UPDATE: 'Update notes' } as const;
