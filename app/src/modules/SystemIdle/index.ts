// What other modules take from SystemIdle.
export { SystemIdle } from './SystemIdle';
export { DEFAULT_POLLING_SECONDS } from './constants';
