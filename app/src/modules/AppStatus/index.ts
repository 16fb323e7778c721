// What other modules take from AppStatus.
export { AppStatus, AppStatusToken, type StatusInfo } from './AppStatus';
