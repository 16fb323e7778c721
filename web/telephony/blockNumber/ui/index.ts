// Screens of the blocked numbers: block button, manage action, dialog and bulk-selection bar.
export * from './BlockNumberUIContext';
export * from './BulkBottomBar';
export * from './BlockNumberListFOCHandler';
export * from './BlockNumbersSettingDialogViewModel';
export * from './BlockNumbersSettingDialog';
export * from './handleManageBlockNumbersAction';
export * from './useNotifyActionSuccess';
export * from './BlockNumberActionButton';
