// What other modules take from ClickToDial.
export { ClickToDial } from './ClickToDial';
