// What other modules take from SystemTray.
export { SystemTray } from './SystemTray';
export { t as trayText } from './i18n';
