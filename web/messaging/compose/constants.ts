// Values of the new-text dialog.
export const NEW_TEXT_DIALOG_ID = 'new-text-dialog';
export const GROUP_MINIMUM = 2;
export const GROUP_MAXIMUM = 10;
export const BROADCAST_MAXIMUM = 100;
export const RECENT_SUGGESTIONS = 20;
export const NEW_TEXT_LEAVE_BLOCKER_KEY = 'newTextDialog_hasAttachments';
export const NEW_TEXT_VM_TAG = 'NewText ViewModel';

/** Emitted with ({conversationId}, '', subject) to open a conversation in the text screens. */
export const SMS_OPEN_CONVERSATION_EVENT = 'SMS.OPEN_CONVERSATION';

/** Feature flag of the platform that turns on the account's text consent rules. */
export const SMS_CONSENT_FLAG = 'enableSmsConsent';

export const CALL_QUEUE_EXTENSION_TYPE = 'DEPARTMENT';
export const UNKNOWN_NUMBER_TYPE = 'Unknown';
