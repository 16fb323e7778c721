// The inbox tab: its descriptor, its sections' effects and rows. The page, with its bulk read and
// unread, loads with the tab.
export { makeInboxDescriptor } from './descriptor';
export * from './InboxList';
export * from './inboxModuleEffects';
export * from './inboxRows';
export { followOpenConversation } from './openConversation';
export { conversationPath } from './conversationRoute';
