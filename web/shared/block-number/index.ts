// Screens of the blocked numbers: block button and its view models, manage action, dialog and
// bulk-selection bar.
export * from './BlockBaseViewModel';
export * from './BlockViewModel';
export * from './BlockNumberUIContext';
export * from './BulkBottomBar';
export * from './BlockNumberListFOCHandler';
export * from './BlockNumbersSettingDialogViewModel';
export * from './BlockNumbersSettingDialog';
export * from './handleManageBlockNumbersAction';
export * from './useNotifyActionSuccess';
export * from './BlockNumberActionButton';
