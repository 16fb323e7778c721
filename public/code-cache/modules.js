// Evaluated depth first, in this order: the stop throws, so none of the scripts below runs. Beside
// the start's, the call window's: its first opening after an install would otherwise make their
// compiled code on the thread it shares with the main window, during the call.
import './stop.js';
import '../app-shell/main.js';
import '../app-shell/loader.js';
import '../app-shell/call-window.js';
