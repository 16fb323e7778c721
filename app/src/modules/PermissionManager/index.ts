// What other modules take from PermissionManager.
export { PermissionManager } from './PermissionManager';
