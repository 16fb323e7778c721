import { PHONE_ANALYTICS_EVENT, type PhoneItemType } from '../../../shared/phone-list';
import { CallLogFilter, PHONE_SECTION } from './phoneRoutes';

// Value sets of the phone lists: filters, page names, labels and action orders (item kinds and the
// analytics action labels are shared, in web/shared/phone-list).

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const VoicemailFilter = { ALL: 'all', UNREAD: 'unread' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const VoicemailFilterLabel = { all: 'All', unread: 'Unread' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PhoneSectionLabel = {
  [CallLogFilter.ALL]: 'All',
  [CallLogFilter.MISSED]: 'Missed',
  [PHONE_SECTION.VOICEMAIL]: 'Voicemail',
  [PHONE_SECTION.RECORDINGS]: 'Recording',
  [PHONE_SECTION.RECENTS]: 'Recents',
  [CallLogFilter.OUTBOUND]: 'Outbound',
  [CallLogFilter.INBOUND]: 'Inbound',
  [PHONE_SECTION.NOTES]: 'Notes',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallNotesTabKey = { phonara: 'myCalls', quorvix: 'agentCalls' } as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CALL_LOG_SECTIONS = {
  [PHONE_SECTION.RECENTS]: PHONE_SECTION.RECENTS,
  [PHONE_SECTION.NOTES]: PHONE_SECTION.NOTES,
  [PHONE_SECTION.RECORDINGS]: PHONE_SECTION.RECORDINGS,
  [PHONE_SECTION.VOICEMAIL]: PHONE_SECTION.VOICEMAIL,
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const ComposeMode = { NEW: 'new', REPLY: 'reply', FORWARD: 'forward' } as const;
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const ShareChannel = { MESSAGE: 'directMessage', EMAIL: 'email', SMS: 'text' } as const;

export const PhoneListFilter = {
  ALL_CALLS: 'allCalls',
  MISSED_CALLS: 'missedCalls',
  INBOUND_CALLS: 'inboundCalls',
  OUTBOUND_CALLS: 'outboundCalls',
  RECORDING: 'recording',
  callInsights: 'callInsights',
  VOICEMAIL: 'allVoicemail',
  ALL_VOICEMAIL: 'allVoicemail',
  UNREAD_VOICEMAIL: 'unreadVoicemail',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PhoneListPageName = {
  VOICEMAIL: 'voicemails',
  ALL_VOICEMAIL: 'allVoicemails',
  UNREAD_VOICEMAIL: 'unreadVoicemails',
  ALL_CALLS: 'callHistory_allCalls',
  MISSED_CALLS: 'callHistory_missedCalls',
  CALL_RECORDINGS: 'callHistory_callRecordings',
  CALL_INSIGHTS: 'callNotes_all',
  INBOUND_CALLS: 'callHistory_inboundCalls',
  OUTBOUND_CALLS: 'callHistory_outboundCalls',
  PHONE_TAB_DETAIL_PAGE: 'phoneTabDetailsPage',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const VoicemailPlayerLabel = {
  VOICEMAIL_HISTORY: 'Voicemail History',
  VOICEMAIL_ACTION_PLAY: 'Play',
  VOICEMAIL_ACTION_PAUSE: 'Pause',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PhoneConnectionState = {
  IDLE: 'Idle',
  CONNECTING: 'Connecting',
  CONNECTED: 'Connected',
  DISCONNECTING: 'Disconnecting',
  DISCONNECTED: 'Disconnected',
  INVISIBLE: 'Invisible',
} as const;

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const CallContextLocation = {
  SHADOW_AWA: 'SHADOW_AWA',
  ACTIVE_CALL: 'ACTIVE_CALL',
  POST_CALL: 'POST_CALL',
  CALL_LOG: 'CALL_LOG',
} as const;

export const PhoneDetailAction = {
  Contact: 'Contact',
  Message: 'Message',
  Video: 'Video',
  ShareScreen: 'ShareScreen',
  Phone: 'Phone',
  LeaveVoicemail: 'LeaveVoicemail',
  SMS: 'SMS',
  Delete: 'Delete',
  Copy: 'Copy',
  Read: 'Read',
  Download: 'Download',
  Block: 'Block',
  Fax: 'Fax',
  Share: 'Share',
  CustomPhone: 'CustomPhone',
  Forward: 'Forward',
  Reply: 'Reply',
} as const;
export type PhoneDetailAction = (typeof PhoneDetailAction)[keyof typeof PhoneDetailAction];

export interface PhoneDeleteDialogText {
  name: string;
  title: string;
  content: string;
}
export interface PhoneDeleteDialog extends PhoneDeleteDialogText {
  datatrack: string;
}

const { CALL_LOG: CL } = PHONE_ANALYTICS_EVENT;

/** The delete dialog of each item kind; the flag picks the delete-call wording for call-log items. */
export function newPhoneDeleteDialogI18n(deleteCall = false): Record<PhoneItemType, PhoneDeleteDialog> {
  return {
    voicemail: {
      name: 'deleteVoicemail',
      title: 'detailItem.deleteVoicemailHeader',
      content: 'detailItem.deleteVoicemailDesc',
      datatrack: CL.VOICEMAIL_ACTIONS,
    },
    calllog: deleteCall
      ? {
          name: 'deleteCallLog',
          title: 'detailItem.deleteCall',
          content: 'calllog.doYouWanttoDeleteThisCallLog',
          datatrack: CL.CALL_HISTORY_ACTIONS,
        }
      : {
          name: 'deleteCallLog',
          title: 'detailItem.deleteCallFromRecent',
          content: 'detailItem.deleteCallFromRecentDesc',
          datatrack: CL.CALL_HISTORY_ACTIONS,
        },
    call_insights: {
      name: 'deleteCallInsight',
      title: 'callInsights.confirmDialogMessage.title',
      content: 'callInsights.confirmDialogMessage.description',
      datatrack: CL.CALL_HISTORY_ACTIONS,
    },
    call_recording: {
      name: 'deleteCallRecording',
      title: 'detailItem.deleteRecordingHeader',
      content: 'detailItem.deleteRecordingDesc',
      datatrack: CL.CALL_RECORDING_ACTIONS,
    },
  };
}

export const phoneDeleteDialogI18n: Readonly<Record<PhoneItemType, PhoneDeleteDialogText>> = {
  voicemail: {
    name: 'deleteVoicemail',
    title: 'voicemail.deleteVoicemail',
    content: 'voicemail.areYouSureYouWantToDeleteTheVoicemail',
  },
  calllog: {
    name: 'deleteCallLog',
    title: 'calllog.deleteCallLog',
    content: 'calllog.doYouWanttoDeleteThisCallLog',
  },
  call_recording: {
    name: 'deleteCallRecording',
    title: 'callrecording.deleteCallRecording',
    content: 'callrecording.areYouSureYouWantToDeleteTheCallRecording',
  },
  call_insights: {
    name: 'deleteCallInsight',
    title: 'callInsights.confirmDialogMessage.title',
    content: 'callInsights.confirmDialogMessage.description',
  },
};

// kept: part of the phone sub-app's public values, with no caller in this code yet
export const PhoneAriaText = {
  COMMON: {
    SOME_LIST: 'common.someList',
    LIST_NAV_TIP: 'common.listNavTip',
    LIVE_HAS_RESULT: 'common.ariaLiveHasResult',
    LIVE_EMPTY: 'common.ariaLiveEmpty',
  },
  PHONE: { VOICEMAIL: 'phone.voicemail' },
  CALL_LOG: { EDIT: 'calllog.editCallLog' },
  PAGE_TITLE: { MISSED: 'pageTitle.missed' },
  VOICEMAIL: {
    EMPTY_SUB_TITLE: 'phone.noVoicemailAvailable',
    EMPTY_SUB_MES: 'phone.noVoicemailSubMessage',
    FILTER: 'voicemail.inputFilter',
    EDIT: 'voicemail.editVoicemail',
  },
} as const;
