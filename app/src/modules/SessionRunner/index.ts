// What other modules take from SessionRunner.
export { SessionRunner } from './SessionRunner';
export type { PortStartType } from './constants';
export { pageLoadStatus$, reloadWebContents$ } from './signals';
