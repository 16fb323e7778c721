// Value sets of message-store records and syncs; each value is what the service sends or lists store.

export const MessageStoreType = {
  FAX: 'Fax',
  SMS: 'SMS',
  VOICEMAIL: 'VoiceMail',
  PAGER: 'Pager',
  TEXT: 'Text',
  ALL: 'All',
} as const;
export type MessageStoreType = (typeof MessageStoreType)[keyof typeof MessageStoreType];

export const MessageSyncType = { ISYNC: 'ISync', FSYNC: 'FSync' } as const;
export type MessageSyncType = (typeof MessageSyncType)[keyof typeof MessageSyncType];

export const SyncDirection = { NEWER: 0, OLDER: 1 } as const;
export type SyncDirection = (typeof SyncDirection)[keyof typeof SyncDirection];

// kept: part of the messaging feature's public interface, with no caller in this code yet
export const OwnershipScope = { ANY: 'Any', PERSONAL: 'Personal', SHARED: 'Shared' } as const;

export const ConversationOwner = {
  PERSONAL: 'Personal',
  SHARED: 'Shared',
  SMS_THREAD_SHARED: 'SMSThreadShared',
} as const;
export type ConversationOwner = (typeof ConversationOwner)[keyof typeof ConversationOwner];

export const CallLogFilterType = {
  ALL: 'All',
  MISSED: 'Missed',
  RECORDING: 'Recording',
  INBOUND: 'Inbound',
  OUTBOUND: 'Outbound',
  UNREAD: 'Unread',
  AI_NOTES: 'AiNotes',
} as const;

// kept: part of the messaging feature's public interface, with no caller in this code yet
export const AssignmentFilterType = {
  ACCESSIBLE: 'Accessible',
  UNASSIGNED: 'Unassigned',
  ASSIGNED_TO_ME: 'AssignedToMe',
  ASSIGNED_TO_ME_AND_UNASSIGNED: 'AssignedToMeAndUnassigned',
  EXPLICIT: 'Explicit',
} as const;

// kept: part of the messaging feature's public interface, with no caller in this code yet
export const AiContentType = { AiNotes: 'AiNotes', LiveTranscript: 'LiveTranscript' } as const;

export const FaxFilterType = {
  ALL: 'ALL',
  SENT: 'Sent',
  RECEIVED: 'Received',
  FAILED: 'Failed',
  UNREAD: 'Unread',
} as const;

export const SMSFilterType = {
  ALL: 'ALL',
  UNREAD: 'Unread',
  MUTED: 'Muted',
  FAVOURITES: 'Favourites',
  DRAFT: 'Draft',
  FAILED: 'Failed',
  ASSIGNED_TO_ME: 'AssignedToMe',
  UNASSIGNED: 'Unassigned',
  UNANSWERED: 'Unanswered',
} as const;

export const ReadStatus = { READ: 'Read', UNREAD: 'Unread' } as const;
export type ReadStatus = (typeof ReadStatus)[keyof typeof ReadStatus];

export const MessageStatus = {
  RECEIVED: 'Received',
  QUEUED: 'Queued',
  SENDING_FAILED: 'SendingFailed',
  DELIVERY_FAILED: 'DeliveryFailed',
} as const;

export const MessageAvailability = { ALIVE: 'Alive' } as const;

export const MessageAttachmentType = {
  AUDIO_RECORDING: 'AudioRecording',
  AUDIO_TRANSCRIPTION: 'AudioTranscription',
  TEXT: 'Text',
  RENDERED_DOCUMENT: 'RenderedDocument',
} as const;

export const MessagePriority = { NORMAL: 'Normal', HIGH: 'High' } as const;

export const TranscriptionStatus = { COMPLETED: 'Completed' } as const;

/** Bits of a sync controller's state word. */
export const OVItemSyncStatus = { IN_FSYNC: 1, IN_CLEAR: 2 } as const;

export const FSYNC_RECORD_COUNT = 250;
export const DEFAULT_SYNC_RECORD_COUNT = 50;
/** Records a sync reads or writes in one step before it lets the page draw. */
export const SYNC_WRITE_CHUNK = 500;

/** Page size of message-store lists when a fetch names none. */
export const DEFAULT_OV_ITEM_PAGE_SIZE = 20;

/** The service's error code for a sync token it no longer accepts. */
export const MSG_411 = 'MSG-411';
