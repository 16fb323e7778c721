// The parts the fax, text and message composers share: the attachment list and its pieces, the
// "From" number selector, whether local files may be attached, and the dialog's buttons.
export * from './AttachmentPreviewList';
export * from './AttachmentFilename';
export * from './AttachmentListStyles';
export * from './attachmentEntry';
export * from './PhoneCallerIdSelector';
export * from './LazyFormatPhoneViewModel';
export * from './FileSharePermission';
export { baseName, isScannedFilePath } from './scannedFilePath';
export { ComposerDialogActions, type ComposerDialogActionsProps } from './ComposerDialogActions';
