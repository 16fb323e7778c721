// The inbox package layer.
export * from './inboxPackage';
