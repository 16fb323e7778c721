// What other modules take from AppUpdater.
export { AppUpdater } from './AppUpdater';
