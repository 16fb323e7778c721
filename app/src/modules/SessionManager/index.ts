// What other modules take from SessionManager.
export { PageAdmission } from './PageAdmission';
export { SessionManager } from './SessionManager';
