// The AI writer's SDK manager and UI package.
export * from './AIWriterSDKManager';
export * from './AIWriterWithActionMenu';
