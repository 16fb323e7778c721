import { appGlobals } from '../../app-shell';

// Permission predicates and phone layout flags; each reads observable globals.
const telephony = () => appGlobals.ENTITLEMENT?.TELEPHONY ?? {};

export const hasTelephonyPermission = (): boolean => !!telephony().canUseTelephony;
export const hasVoicemailPermission = (): boolean => !!telephony().canUseVoicemail;
export const hasAINotesPermission = (): boolean => !!appGlobals.ENTITLEMENT?.AI?.canUseAINotes;

export const canShowPhoneHUDSection = (): boolean => hasTelephonyPermission() && !!telephony().canUseHUD;
export const canShowPhoneCallLogSection = (): boolean => hasTelephonyPermission();
/** Whether voicemail shows as a section of the inbox tab. */
export const canShowInboxVoicemailSection = (): boolean =>
  hasVoicemailPermission() && !!telephony().canUseInbox;
export const canShowCallLogTab = (): boolean => hasTelephonyPermission() && !!telephony().canUseCallLogTab;

const fax = () => appGlobals.ENTITLEMENT?.FAX ?? {};
/** Whether the user may send faxes; observable. */
export const hasSendFaxPermission = (): boolean => !!fax().canSendFax;
/** Whether faxes show as a section of the inbox tab. */
export const canShowInboxFaxSection = (): boolean => !!fax().canUseFax && !!fax().canUseInbox;
