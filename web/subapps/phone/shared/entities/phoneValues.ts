import {
  CALL_LOG_ENTITY_KEY,
  CALL_LOG_MODULE_NAME,
  CallLeg,
} from '../../../../outside-packages/telephony-engine';

export const CallSessionState = {
  SETUP: 'Setup',
  PROCEEDING: 'Proceeding',
  ANSWERED: 'Answered',
  DISCONNECTED: 'Disconnected',
} as const;
export const ParkPickupReason = { ParkPickup: 'ParkPickup' } as const;
export const CallPartyReason = {
  Pickup: 'Pickup',
  GroupCallPickup: 'GroupCallPickup',
  QueueCallPickup: 'QueueCallPickup',
  AgentDropped: 'AgentDropped',
  AttendedTransfer: 'AttendedTransfer',
} as const;
export const CallOrigin = {
  CALL: 'Call',
  DIAL_VO: 'Dialvo',
  DIAL_MO: 'Dialmo',
  CONFERENcE: 'Conference',
  GREETING_RECORDING: 'GreetingsRecording',
  VERIFICATION_CALL: 'VerificationCall',
  TEST_CALL: 'TestCall',
} as const;
export const CallInsightField = {
  language: 'language',
  intentSummary: 'intentSummary',
  summary: 'summary',
} as const;

export { CallLeg };
export const CALL_LOG_MODULE = CALL_LOG_MODULE_NAME;
export const CALL_LOG_EVENT_KEY = {
  ENTITY: {
    CALL_LOG: CALL_LOG_ENTITY_KEY,
    CALL_LOG_OWNER: 'ENTITY.CALL_LOG_OWNER',
    ISOLATED_CALL_LOG: 'ENTITY.ISOLATED_CALL_LOG',
  },
  SERVICE: { RESET_DATA: 'RESET_DATA', REPLACE_PSEUDO_CALL_LOG: 'REPLACE_PSEUDO_CALL_LOG' },
  SESSIONS: { TELEPHONY_SESSIONS: 'TELEPHONY_SESSIONS' },
} as const;
export const CALL_LOG_CONFIG_KEY = {
  PSEUDO_CALL_LOG_INFO: 'pseudo_call_log_info',
  LAST_READ_MISSED: 'last_read_missed',
  ENABLE_METADATA_SERVICE_FOR_AI_NOTES: 'enable_metadata_service_for_ai_notes',
} as const;
export const MISSED_CALLS_KEY = `${CALL_LOG_MODULE_NAME}.MISSED_CALLS`;
export const CallLogEntityType = { CALL_LOG: 'calllog' } as const;
export const CallLogTraceKey = { SYNC: 'sync', ListRender: 'list.render' } as const;
export const CallLogSyncPhase = { SYNC: { START: 'start', END: 'end' } } as const;
export const PERSONAL_EXTENSION_ID = 'PersonalExtensionId';
export const MASKED_EXTENSION = 'XXXXX';
export const CALL_LOG_PAGE_SIZE = 20;
export const CALL_LOG_SYNC_BATCH = 50;
export const CALL_LOG_MIN_PAGE = 1;

export const PhoneEntityName = {
  CALL_LOG: 'calllog',
  ISOLATED_CALL_LOG: 'ISOLATED_CALL_LOG',
  CONFERENCE_ROOM: 'conferenceRoom',
  PARK_LOCATION: 'PARK_LOCATION',
  POST_CALL: 'POST_CALL',
} as const;
export const PhoneListSortOrder = {
  MANUAL: 'MANUAL',
  ALPHA_ASC: 'ALPHA_ASC',
  ALPHA_DESC: 'ALPHA_DESC',
} as const;
