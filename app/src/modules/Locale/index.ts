// What other modules take from Locale.
export { Locale } from './Locale';
