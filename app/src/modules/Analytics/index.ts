// What other modules take from Analytics.
export { Analytics } from './Analytics';
export { track } from './track';
