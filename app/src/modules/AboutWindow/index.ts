// What other modules take from AboutWindow.
export { AboutWindow } from './AboutWindow';
export type { AboutApi, AboutInfo } from './aboutApi';
