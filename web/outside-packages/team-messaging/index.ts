// Team messaging as the platform reaches it: conversations and posts.
export * from './TeamMessagingClient';
