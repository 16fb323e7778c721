import { PHONE_ANALYTICS_EVENT, type PhoneItemType } from '../../../shared/phone-list';
import { CallLogFilter, PHONE_SECTION } from './phoneRoutes';

// Value sets of the phone lists: filters, page names, labels and action orders (item kinds and the
// analytics action labels are shared, in web/shared/phone-list).

export const VoicemailFilter = { ALL: 'all', UNREAD: 'unread' } as const;
export const VoicemailFilterLabel = { all: 'All', unread: 'Unread' } as const;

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

export const CallNotesTabKey = { phonara: 'myCalls', quorvix: 'agentCalls' } as const;

export const CALL_LOG_SECTIONS = {
  [PHONE_SECTION.RECENTS]: PHONE_SECTION.RECENTS,
  [PHONE_SECTION.NOTES]: PHONE_SECTION.NOTES,
  [PHONE_SECTION.RECORDINGS]: PHONE_SECTION.RECORDINGS,
  [PHONE_SECTION.VOICEMAIL]: PHONE_SECTION.VOICEMAIL,
} as const;

export const ComposeMode = { NEW: 'new', REPLY: 'reply', FORWARD: 'forward' } as const;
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

export const VoicemailPlayerLabel = {
  VOICEMAIL_HISTORY: 'Voicemail History',
  VOICEMAIL_ACTION_PLAY: 'Play',
  VOICEMAIL_ACTION_PAUSE: 'Pause',
} as const;

export const PhoneConnectionState = {
  IDLE: 'Idle',
  CONNECTING: 'Connecting',
  CONNECTED: 'Connected',
  DISCONNECTING: 'Disconnecting',
  DISCONNECTED: 'Disconnected',
  INVISIBLE: 'Invisible',
} as const;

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

export const PHONE_DETAIL_ACTION_COUNT = 4;
export const TEXT_MESSAGE_BUTTON_ID = 'text-message-button';

const A = PhoneDetailAction;
export const VOICEMAIL_ACTION_ORDER: readonly PhoneDetailAction[] = [
  A.Phone,
  A.CustomPhone,
  A.LeaveVoicemail,
  A.SMS,
  A.Message,
  A.Video,
  A.Fax,
  A.Contact,
  A.Read,
  A.Forward,
  A.Reply,
  A.Share,
  A.Download,
  A.Copy,
  A.Delete,
  A.Block,
];
export const RECORDING_ACTION_ORDER: readonly PhoneDetailAction[] = [
  A.Phone,
  A.CustomPhone,
  A.SMS,
  A.Message,
  A.Video,
  A.Fax,
  A.Contact,
  A.ShareScreen,
  A.Share,
  A.Download,
  A.Copy,
  A.Delete,
  A.Block,
];
export const COMPACT_ACTION_ORDER: readonly PhoneDetailAction[] = [
  A.Phone,
  A.CustomPhone,
  A.SMS,
  A.Contact,
  A.Message,
  A.Video,
  A.Fax,
  A.Block,
];
export const CALL_LOG_ACTION_ORDER: readonly PhoneDetailAction[] = [
  A.Message,
  A.Video,
  A.Phone,
  A.CustomPhone,
  A.LeaveVoicemail,
  A.SMS,
  A.Contact,
  A.Fax,
  A.Block,
];
export const DETAIL_ACTION_ORDER = CALL_LOG_ACTION_ORDER;
export const EXTERNAL_ACTION_ORDER: readonly PhoneDetailAction[] = [
  A.Phone,
  A.CustomPhone,
  A.LeaveVoicemail,
  A.SMS,
  A.Contact,
  A.Block,
];
export const DELETE_ONLY_ACTION_ORDER: readonly PhoneDetailAction[] = [A.Delete];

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
