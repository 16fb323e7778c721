// What other modules take from GlobalIPC.
export { GlobalIPC } from './GlobalIPC';
