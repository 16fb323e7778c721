// The phone-settings portal dialog's code part.
export * from './openSMBPhoneSettingDialog';
