// Evaluated depth first, in this order: the stop throws, so neither of the start's scripts runs.
import './stop.js';
import '../app-shell/main.js';
import '../app-shell/loader.js';
