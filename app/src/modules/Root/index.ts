// What other modules take from Root.
export { Root } from './Root';
