// What other modules take from VdiServiceConnect.
export { VdiServiceConnect } from './VdiServiceConnect';
