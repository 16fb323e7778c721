// The phone-settings portal dialog's code part.
export * from './openSMBPhoneSettingDialog';
export * from './constants';
export { SMBPhoneSettingDialog } from './SMBPhoneSettingDialog';
export { SMBPhoneSettingDialogViewModel, maskQuery } from './SMBPhoneSettingDialogViewModel';
export { handleFeatureListRequest } from './handleFeatureListRequest';
export { setDefaultTextIdSource, defaultPortalDialogDeps, type PortalDialogDeps } from './portalDeps';
