// Evaluated depth first, in this order: the stop throws, so none of the scripts below runs. Beside
// the start's, the call window's: its first opening after an install would otherwise make their
// compiled code on the thread it shares with the main window, during the call. The build adds what
// the start loads once the phone has registered (the sub-apps' boot and the call companions), which
// would otherwise make theirs as the next start's sub-apps start.
import './stop.js';
import '../app-shell/main.js';
import '../app-shell/loader.js';
import '../app-shell/call-window.js';
