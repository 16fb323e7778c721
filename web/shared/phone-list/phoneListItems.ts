// Item kinds of the phone lists and the action labels their analytics carry.

export const PhoneItemType = {
  CALL_LOG: 'calllog',
  VOICEMAIL: 'voicemail',
  CALL_RECORDING: 'call_recording',
  CALL_INSIGHTS: 'call_insights',
} as const;
/**
 * The union holds the values, not the keys: 'calllog' fits and 'CALL_LOG' does not.
 */
export type PhoneItemType = (typeof PhoneItemType)[keyof typeof PhoneItemType];

/**
 * These texts are analytics data, so a changed spelling or letter case, as in 'playback speed',
 * changes the reported value.
 */
export const PhoneActionLabel = {
  MESSAGE: 'Message',
  CALL: 'Call',
  BLOCK: 'Block',
  UNBLOCK: 'Unblock',
  CANCEL: 'Cancel',
  BLOCK_AND_REPORT: 'Block and report as spam',
  UNBLOCK_AND_NOT_SPAM: 'Unblock/Not spam',
  DELETE: 'Delete',
  DOWNLOAD: 'Download',
  MARK_READ: 'Mark read',
  MARK_UNREAD: 'Mark unread',
  FORWARD: 'Forward',
  REPLY: 'Reply',
  PLAYBACK_SPEED: 'playback speed',
} as const;
export type PhoneActionLabel = (typeof PhoneActionLabel)[keyof typeof PhoneActionLabel];
