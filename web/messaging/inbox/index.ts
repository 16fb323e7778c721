// The inbox's bulk read and unread.
export * from './InboxItemSource';
export * from './BulkSelectionReadStatusViewModel';
export { BulkSelectionReadStatus } from './BulkSelectionReadStatus';
export { inboxT } from './inboxStrings';
