/*
 * Answers whether the user may use phone features, from the entitlement data at the time of the
 * call. Absent entitlements count as no permission.
 */
import { appGlobals } from '../../app-shell/appGlobals';

// Permission predicates and phone layout flags; each reads observable globals.
const telephony = () => appGlobals.ENTITLEMENT?.TELEPHONY ?? {};

export const hasTelephonyPermission = (): boolean => !!telephony().canUseTelephony;
export const hasVoicemailPermission = (): boolean => !!telephony().canUseVoicemail;
export const hasAINotesPermission = (): boolean => !!appGlobals.ENTITLEMENT?.AI?.canUseAINotes;

/**
 * The HUD flag alone is not enough; without telephony permission the section stays hidden.
 */
export const canShowPhoneHUDSection = (): boolean => hasTelephonyPermission() && !!telephony().canUseHUD;
export const canShowPhoneCallLogSection = (): boolean => hasTelephonyPermission();
export const canShowCallLogTab = (): boolean => hasTelephonyPermission() && !!telephony().canUseCallLogTab;
