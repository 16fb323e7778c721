// Event names of the phone-settings portal's message bridge, shared by this client and the
// service's portal pages. Each message in either direction is {event, detail}.

export const SMB_PORTAL_EVENT = {
  IFRAME_DIALOG_RENDERED: 'iframeDialogRendered',
  CLOSE_IFRAME_DIALOG: 'closeIframeDialog',
  UNEXPECTED_ERROR: 'unexpectedError',
  FORWARD_ALL_CALLS_SAVED: 'forwardAllCallsSaved',
  NEW_FORWARD_ALL_CALLS_SAVED: 'newForwardAllCallsSaved',
  AUTO_REPLY_SAVED: 'autoReplySaved',
  AUTO_REPLY_CANCELLED: 'autoReplyCancelled',
  REQUEST_USER_CONTACTS: 'requestUserContacts',
  RECEIVE_USER_CONTACTS: 'receiveUserContacts',
  REQUEST_USER_REGION: 'requestUserRegion',
  USER_REGION: 'userRegion',
  REQUEST_DEFAULT_TEXT_ID: 'requestDefaultTextId',
  RECEIVE_DEFAULT_TEXT_ID: 'receiveDefaultTextId',
  REQUEST_AUTH_CODE: 'requestAuthCode',
  RECEIVE_AUTH_CODE: 'receiveAuthCode',
  REQUEST_HAS_SMS_AI_WRITER_PERMISSION: 'requestHasSmsAiWriterPermission',
  RECEIVE_HAS_SMS_AI_WRITER_PERMISSION: 'receiveHasSmsAiWriterPermission',
  REQUEST_FEATURE_LIST: 'requestFeatureList',
  RECEIVE_FEATURE_LIST: 'receiveFeatureList',
  SHOW_TOAST: 'showToast',
} as const;

/** The portal's second list: account-setup events. */
export const SMB_SETUP_EVENT = {
  SETTING_SAVED: 'settingSaved',
  OPEN_WORK_HOURS_DIALOG: 'openWorkHoursDialog',
} as const;

/** The page's events this client answers. */
export const SMB_PORTAL_SUPPORTED_EVENTS: readonly string[] = Object.freeze([
  SMB_PORTAL_EVENT.IFRAME_DIALOG_RENDERED,
  SMB_SETUP_EVENT.SETTING_SAVED,
  SMB_PORTAL_EVENT.CLOSE_IFRAME_DIALOG,
  SMB_PORTAL_EVENT.UNEXPECTED_ERROR,
  SMB_SETUP_EVENT.OPEN_WORK_HOURS_DIALOG,
  SMB_PORTAL_EVENT.FORWARD_ALL_CALLS_SAVED,
  SMB_PORTAL_EVENT.NEW_FORWARD_ALL_CALLS_SAVED,
  SMB_PORTAL_EVENT.AUTO_REPLY_SAVED,
  SMB_PORTAL_EVENT.AUTO_REPLY_CANCELLED,
  SMB_PORTAL_EVENT.REQUEST_USER_CONTACTS,
  SMB_PORTAL_EVENT.REQUEST_USER_REGION,
  SMB_PORTAL_EVENT.REQUEST_DEFAULT_TEXT_ID,
  SMB_PORTAL_EVENT.REQUEST_AUTH_CODE,
  SMB_PORTAL_EVENT.REQUEST_HAS_SMS_AI_WRITER_PERMISSION,
  SMB_PORTAL_EVENT.REQUEST_FEATURE_LIST,
  SMB_PORTAL_EVENT.SHOW_TOAST,
]);

/** What a framed page posts when its sign-in was refused. */
export const EMBEDDED_AUTH_ERROR = 'ovEmbeddedAuthError';
