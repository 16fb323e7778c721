// The analytics event names the phone lists and the blocked-numbers code send, by group.

export const PHONE_ANALYTICS_EVENT = {
  CALL_LOG: {
    VOICEMAIL_ACTIONS: 'Voicemail actions',
    CALL_HISTORY_ACTIONS: 'Call history actions',
    CALL_RECORDING_ACTIONS: 'Call recording actions',
  },
  COMMON: {
    BLOCK_NUMBERS_MANAGEMENT: 'Block numbers management',
    BLOCK_NUMBER: 'Block number',
    UNBLOCK_NUMBER: 'Unblock number',
    BLOCK_NUMBER_ADVANCE: 'Block number advanced setting',
  },
  PHONE_LIST: {
    CALL_HISTORY_OR_VOICEMAIL_ACTIONS: 'Call history or voicemail actions',
    PHONE_ACTIONS: 'Phone actions',
    BLOCK_AND_REPORT_NUMBER: 'Block and report number',
    UNBLOCK_AND_NOT_SPAM: 'Unblock and not spam',
  },
} as const;
