// What other modules take from Main.
export { createApp, type AppHandle } from './createApp';
