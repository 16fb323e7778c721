// The AI assistant's platform services, set by the host page, and its one-per-page UI set-up.
export * from './assistantServices';
export { NaviraUIManager } from './NaviraUIManager';
