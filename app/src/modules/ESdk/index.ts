// What other modules take from ESdk.
export { ESdk } from './ESdk';
