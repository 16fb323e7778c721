// Call-through (Dialvo): its permission and its settings.
import { appGlobals } from '../../../outside-packages/app-shell';
import { DIALVO_SETTING_ID } from '../../../outside-packages/dialvo-client';
import { callWindowEnvironment, type SettingRecord } from './callWindowEnvironment';

export const hasDialvoPermission = (): boolean => !!appGlobals.ENTITLEMENT?.TELEPHONY?.hasDialvo;

const setting = (id: string): SettingRecord | undefined => callWindowEnvironment().getSettingByID(id);
export const dialvoToggleSetting = () => setting(DIALVO_SETTING_ID.DIAL_VO_SETTING);
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const dialvoConfirmSetting = () => setting(DIALVO_SETTING_ID.CONFIRM_CONNECTION_SETTING);
// kept: part of the phone sub-app's public values, with no caller in this code yet
export const dialvoNumberSetting = () => setting(DIALVO_SETTING_ID.DIAL_VO_NUMBER_SETTING);
