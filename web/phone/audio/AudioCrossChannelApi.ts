/** The ringtone operations a phone client window runs in the main web app. */
export const AudioCrossChannelApi = {
  SAVE_MEDIA: 'saveMedia',
  DELETE_MEDIA: 'deleteMedia',
  DELETE_MEDIA_BY_NAME: 'deleteMediaByName',
  SEND_BASE64: 'sendBase64',
} as const;

/** The role key under which phone client windows are known. */
export const PHONE_ROLE_KEY = 'solvane-phone';
