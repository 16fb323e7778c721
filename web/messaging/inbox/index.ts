// The inbox tab: its descriptor, its list and sections, and its bulk read and unread.
export * from './InboxItemSource';
export * from './BulkSelectionReadStatusViewModel';
export { BulkSelectionReadStatus } from './BulkSelectionReadStatus';
export { inboxT } from './inboxStrings';
export { makeInboxDescriptor } from './descriptor';
export * from './InboxList';
export * from './inboxModuleEffects';
export * from './inboxRows';
