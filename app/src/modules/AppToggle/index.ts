// What other modules take from AppToggle.
export { AppToggle } from './AppToggle';
