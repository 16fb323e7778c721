// What other modules take from QuitApp.
export { QuitApp, QuitAppToken, WILL_QUIT_ASYNC, type QuitOptions } from './QuitApp';
