/** The id the page is told instead of the real session id. */
export const DEFAULT_SESSION_ID = 'default-session';

/** A session id names a storage partition on disk: a short token only. */
export const SESSION_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** The main window's page-bridge script, at the top level of the application folder. */
export const MAIN_WINDOW_BRIDGE_FILE = 'mainWindowBridge.js';

export const MAIN_WINDOW_WIDTH = 800;
export const MAIN_WINDOW_HEIGHT = 500;

export const DEPLOY_CACHE_CLEAR_COOLDOWN = 600_000;
export const CONFIRMED_HEALTH_RESET_REPEAT_WINDOW = 600_000;

/** Hosts of local origins, admitted only where local origins are. */
export const LOCAL_HOSTS: readonly string[] = ['localhost', '127.0.0.1'];

/** Longest reload reason of a page in a log line, in characters. */
export const MAX_RELOAD_REASON_LENGTH = 512;

/** Shortest time between two writes of the kept session to the store. */
export const SESSION_SAVE_INTERVAL = 2_000;

/** Shortest time between two windows made for sessions that replace the shown one. */
export const SESSION_SWITCH_INTERVAL = 1_000;
