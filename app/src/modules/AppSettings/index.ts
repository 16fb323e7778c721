// What other modules take from AppSettings.
export { AppSettings, DEV_ENVIRONMENT } from './AppSettings';
