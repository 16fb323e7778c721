export const EntitlementKeyPrefix = {
  RolePermissionId: '[RolePermissionId]',
  OVServiceFeatureName: '[OVServiceFeatureName]',
  OVExtensionFeatures: '[OVExtensionFeatures]',
} as const;

/** An entitlement key: the group prefix followed by the name. */
export const entitlementKey = (prefix: string, name: string): string => `${prefix}${name}`;

export const OVServiceFeature = {
  VOIP_CALLING: 'VoipCalling',
  INTERNATIONAL_CALLING: 'InternationalCalling',
  ON_DEMAND_CALL_RECORDING: 'OnDemandCallRecording',
  CALL_PARK: 'CallPark',
  SINGLE_EXTENSION_UI: 'SingleExtensionUI',
  CALL_SWITCH: 'CallSwitch',
  PAGER: 'Pager',
  FAX: 'Fax',
  VIDEO_CONFERENCING: 'VideoConferencing',
  CONFERENCING: 'Conferencing',
  CALL_FORWARDING: 'CallForwarding',
  WEB_PHONE: 'WebPhone',
  SMS: 'SMS',
  SMS_RECEIVE: 'SMSReceiving',
  PRESENCE: 'Presence',
  VOICEMAIL_TO_TEXT: 'VoicemailToText',
  MMS: 'MMS',
  DND: 'DND',
} as const;

// The service's permission and extension-feature ids are open sets; these are the ones the
// system's micro-apps read.
export const OVRolePermission = { ReadCallLog: 'ReadCallLog', ReadMessages: 'ReadMessages' } as const;
export const OVExtensionFeatureId = { AIAssistant: 'AIAssistant', CallNotes: 'CallNotes' } as const;

const keysOf = <T extends Record<string, string>>(prefix: string, set: T) =>
  Object.fromEntries(Object.entries(set).map(([member, name]) => [member, entitlementKey(prefix, name)])) as {
    [K in keyof T]: string;
  };

// kept: part of the micro-app SDK's public interface, with no caller in this code yet
export const ENTITLEMENT_KEY_MAP = {
  RolePermissionId: keysOf(EntitlementKeyPrefix.RolePermissionId, OVRolePermission),
  OVServiceFeatureName: keysOf(EntitlementKeyPrefix.OVServiceFeatureName, OVServiceFeature),
  OVExtensionFeaturesId: keysOf(EntitlementKeyPrefix.OVExtensionFeatures, OVExtensionFeatureId),
};
