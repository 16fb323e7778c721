// Names shared by the telephony modules.

export const TELEPHONY_MODULE_NAME = {
  PHONE_PARSER: 'PHONE_PARSER',
  PHONE_NUMBER: 'PHONE_NUMBER',
  PHONE_CONTACT: 'PHONE_CONTACT',
  OV_PRESENCE: 'OV_PRESENCE',
  SMB: 'SMB',
  BLOCK_NUMBER: 'BLOCK_NUMBER',
} as const;

/** Trace module of the telephony services. */
export const TELEPHONY_TRACE_MODULE = 'TELEPHONY';
