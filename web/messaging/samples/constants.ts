// Value sets, file names and cache keys of the first-use sample content.
export const SEEDED_CONTENT = 'SEEDED_CONTENT';

export const SeededContentEntity = {
  ENTITY: {
    SEEDED_CONTENT_VOICEMAIL: 'ENTITY.SEEDED_CONTENT_VOICEMAIL',
    SEEDED_CONTENT_TEXT: 'ENTITY.SEEDED_CONTENT_TEXT',
    SEEDED_CONTENT_FAX: 'ENTITY.SEEDED_CONTENT_FAX',
    SEEDED_CONTENT_ACTION: 'ENTITY.SEEDED_CONTENT_ACTION',
  },
} as const;

export const SeededActionSourceType = {
  VOICEMAIL: 'SeededContentVoicemail',
  TEXT: 'SeededContentText',
  FAX: 'SeededContentFax',
} as const;
export type SeededActionSourceType = (typeof SeededActionSourceType)[keyof typeof SeededActionSourceType];

export const SeededActionStatus = { TODO: 'Todo', COMPLETED: 'Completed' } as const;
export type SeededActionStatus = (typeof SeededActionStatus)[keyof typeof SeededActionStatus];

export const SeededSuggestionType = {
  CALL: 'Call',
  SMS: 'Sms',
  VIDEO: 'Video',
  DEEP_LINK: 'DeepLink',
  EXTERNAL_LINK: 'ExternalLink',
  OTHERS: 'Others',
} as const;
export type SeededSuggestionType = (typeof SeededSuggestionType)[keyof typeof SeededSuggestionType];

export const SEEDED_CONTENT_FILE = {
  FTUE_VOICEMAIL: 'voicemail-FTUE.json',
  TCR_SEEDED_VOICEMAIL: 'TCR-non-registered-user.json',
  TEXT_FROM_NEW_USER: 'text-new-user.json',
  TEXT_FROM_EXISTING_USER: 'text-existing-user.json',
  FAX_FROM_NEW_USER: 'fax-new-user.json',
  FAX_FROM_EXISTING_USER: 'fax-existing-user.json',
} as const;

export const SEEDED_CONTENT_PATH = '/content/dam/support/us/en/phonara/seeded-content/';

/** The support site: the public one, and its staging copy for the "SeededContent" debug mode. */
export const SEEDED_CONTENT_BASE_ADDRESS = {
  PUBLIC: 'https://support.phonara.com',
  STAGING: 'https://support-staging.phonara.com',
} as const;
export const SEEDED_CONTENT_DEBUG_MODE = 'SeededContent';

/** The brand's own links, kept as action addresses beside https ones. */
export const BRAND_DEEP_LINK_PROTOCOL = 'orvanta:';

export const SEEDED_CACHE_KEY = {
  VOICEMAIL: 'seeded_content_voicemail',
  TCR_VOICEMAIL: 'tcr_seeded_content_voicemail',
  TEXT: 'seeded_content_text',
  FAX: 'seeded_content_fax',
} as const;
export const SEEDED_CACHE_VERSION = '1.0';

export const SEEDED_ITEM_TYPE = { VOICEMAIL: 'voicemail', TEXT: 'text', FAX: 'fax' } as const;
/** The item type of the voicemail items of the TCR file. */
export const TCR_VOICEMAIL_ITEM_TYPE = SEEDED_ITEM_TYPE.VOICEMAIL;

export const SEEDED_STATUS_KEY = 'seeded_content_status';
export const SEEDED_ACTION_STATUS_KEY = 'seeded_content_ai_action_status';

/** Writes that follow a write within this time wait for its change report. */
export const SEEDED_STATUS_WRITE_INTERVAL = 3000;
export const SEEDED_STATUS_RETRY_MAX = 60_000;

export const TCR_RESET_AGE = 7 * 24 * 60 * 60 * 1000;

export const SEEDED_LOG_TAG = '[SeededContent]';
