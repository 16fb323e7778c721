// The parts the fax and text composers share: the attachment list and its pieces, the "From"
// number selector and whether local files may be attached.
export * from './AttachmentPreviewList';
export * from './AttachmentFilename';
export * from './AttachmentListStyles';
export * from './attachmentEntry';
export * from './PhoneCallerIdSelector';
export * from './LazyFormatPhoneViewModel';
export * from './FileSharePermission';
export { baseName, isScannedFilePath } from './scannedFilePath';
