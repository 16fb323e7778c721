// Entitlement keys of the service's permission groups, as "<group>.<key>".

const group = <K extends string>(name: string, keys: readonly K[]) =>
  Object.freeze(Object.fromEntries(keys.map((key) => [key, `${name}.${key}`]))) as Readonly<
    Record<K, string>
  >;

/**
 * To add a key, list its bare name: 'Sites' becomes the member `Sites` with the value
 * 'OVExtensionFeaturesId.Sites'. The member names come from this list at compile time, so reading
 * a name that is not listed is a type error, and the object is frozen at run time.
 * WORK_HOURS_ENTITLEMENTS below picks four of these members.
 */
export const OVExtensionFeaturesId = group('OVExtensionFeaturesId', [
  'SmartDialPlanRouting',
  'ShortCodeDialing',
  'Sites',
  'ReadAccountAnsweringRules',
  'EditAutoReceptionist',
  'CallForwarding',
  'EditIncomingCallInfo',
  'VoicemailSettings',
  'EditVoicemailSettings',
  'ReadVoicemailSettings',
  'NewCallHandlingAndForwarding',
  'CallWaitingControl',
  'InternetOutage',
  'ReadBlockedNumbers',
  'SharedVoicemail',
  'SendAndForwardVoicemailInApps',
  'Plinq',
  'EditAnsweringRules',
  'ReadUserAnsweringRules',
  'EditUserAnsweringRules',
  'SMSRegistration',
  'SMSSending',
  'PlinqAdministration',
  'AccountAdministration',
  'EditUsers',
  'ReadAppsRolloutManagement',
] as const);

/**
 * The prefix is the string argument, not the constant's name, so renaming the constant alone
 * leaves values such as 'OVCustomPermissionList.isSuperAdmin' unchanged.
 */
export const OVCustomPermissionList = group('OVCustomPermissionList', [
  'isSuperAdmin',
  'hasSMBCompanySetupUri',
  'hasSMBFaccSettingsUri',
  'hasSMBAdminSettingUri',
  'isForwardAllCalls',
  'hasChcSettingsUri',
  'hasDigitalLines',
  'hasSMSCallerIds',
] as const);

export const OVExtendedExtensionFeaturesId = group('OVExtendedExtensionFeaturesId', [
  'IsNewBackendAvailable',
] as const);

/**
 * Keys are copied as written, including case, so LOCAL_SMS gives 'RolePermissionId.LOCAL_SMS'.
 */
export const RolePermissionId = group('RolePermissionId', [
  'VOICEMAIL_SETTINGS',
  'USER_INFO',
  'LOCAL_SMS',
  'INTERNATIONAL_SMS',
] as const);

export const PRESENCE = group('PRESENCE', ['enablePhonePresenceMode'] as const);

/** The two lists of keys the work-hours item needs. */
export const WORK_HOURS_ENTITLEMENTS = {
  user: [OVExtensionFeaturesId.ReadUserAnsweringRules, OVExtensionFeaturesId.EditUserAnsweringRules],
  company: [OVExtensionFeaturesId.ReadAccountAnsweringRules, OVExtensionFeaturesId.EditAnsweringRules],
} as const;
