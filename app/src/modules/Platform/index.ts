// What other modules take from Platform.
export { Platform } from './Platform';
