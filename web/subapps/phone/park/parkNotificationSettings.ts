/*
 * Tells whether the parked-call and incoming-call notifications are switched on, by looking up
 * each setting by id.
 */
import { callWindowEnvironment } from '../shared/callWindowEnvironment';

export const PARK_SETTING_ID = {
  PARKED_CALL: 'Notification_ParkedCall',
  INCOMING_CALLS: 'Notification_IncomingCalls',
} as const;

async function isOn(id: string): Promise<boolean> {
  const { getSettingById, settingOnValue } = callWindowEnvironment();
  const item = await getSettingById(id);
  // Strict comparison with the environment's on value: a missing item or any other value counts as
  // off.
  return !!item && item.value === settingOnValue;
}

export const isParkedCallNotificationSettingOn = (): Promise<boolean> => isOn(PARK_SETTING_ID.PARKED_CALL);
export const checkIncomingCallNotificationSetting = (): Promise<boolean> =>
  isOn(PARK_SETTING_ID.INCOMING_CALLS);
