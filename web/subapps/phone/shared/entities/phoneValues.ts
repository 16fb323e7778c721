import {
  CALL_LOG_ENTITY_KEY,
  CALL_LOG_MODULE_NAME,
  CallLeg,
} from '../../../../outside-packages/telephony-engine';

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallSessionState = {
  SETUP: 'Setup',
  PROCEEDING: 'Proceeding',
  ANSWERED: 'Answered',
  DISCONNECTED: 'Disconnected',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const ParkPickupReason = { ParkPickup: 'ParkPickup' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallPartyReason = {
  Pickup: 'Pickup',
  GroupCallPickup: 'GroupCallPickup',
  QueueCallPickup: 'QueueCallPickup',
  AgentDropped: 'AgentDropped',
  AttendedTransfer: 'AttendedTransfer',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallOrigin = {
  CALL: 'Call',
  DIAL_VO: 'Dialvo',
  DIAL_MO: 'Dialmo',
  CONFERENcE: 'Conference',
  GREETING_RECORDING: 'GreetingsRecording',
  VERIFICATION_CALL: 'VerificationCall',
  TEST_CALL: 'TestCall',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallInsightField = {
  language: 'language',
  intentSummary: 'intentSummary',
  summary: 'summary',
} as const;

export { CallLeg };
export const CALL_LOG_EVENT_KEY = {
  ENTITY: {
    CALL_LOG: CALL_LOG_ENTITY_KEY,
    CALL_LOG_OWNER: 'ENTITY.CALL_LOG_OWNER',
    ISOLATED_CALL_LOG: 'ENTITY.ISOLATED_CALL_LOG',
  },
  SERVICE: { RESET_DATA: 'RESET_DATA', REPLACE_PSEUDO_CALL_LOG: 'REPLACE_PSEUDO_CALL_LOG' },
  SESSIONS: { TELEPHONY_SESSIONS: 'TELEPHONY_SESSIONS' },
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CALL_LOG_CONFIG_KEY = {
  PSEUDO_CALL_LOG_INFO: 'pseudo_call_log_info',
  LAST_READ_MISSED: 'last_read_missed',
  ENABLE_METADATA_SERVICE_FOR_AI_NOTES: 'enable_metadata_service_for_ai_notes',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const MISSED_CALLS_KEY = `${CALL_LOG_MODULE_NAME}.MISSED_CALLS`;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallLogEntityType = { CALL_LOG: 'calllog' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallLogTraceKey = { SYNC: 'sync', ListRender: 'list.render' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallLogSyncPhase = { SYNC: { START: 'start', END: 'end' } } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PERSONAL_EXTENSION_ID = 'PersonalExtensionId';
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const MASKED_EXTENSION = 'XXXXX';

export const PhoneEntityName = {
  CALL_LOG: 'calllog',
  ISOLATED_CALL_LOG: 'ISOLATED_CALL_LOG',
  CONFERENCE_ROOM: 'conferenceRoom',
  PARK_LOCATION: 'PARK_LOCATION',
  POST_CALL: 'POST_CALL',
} as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PhoneListSortOrder = {
  MANUAL: 'MANUAL',
  ALPHA_ASC: 'ALPHA_ASC',
  ALPHA_DESC: 'ALPHA_DESC',
} as const;
