export const SIGNAL_SERVER_CLOSE_TIMEOUT = 1000;
/** After listening, how long the shell waits for the Embedded App before it says so on the terminal. */
export const EMBEDDED_APP_WAIT_MS = 10_000;
export const STATIC_PREFIX = '/www/';
export const STATIC_FOLDER = 'www';

/** The maker's development domain; the configuration key `devDomain` replaces it. */
export const DEFAULT_DEV_DOMAIN = 'orvantadev.com';

/** A session id names a storage partition on disk. */
export const SESSION_ID_PATTERN = /^[A-Za-z0-9_-]{1,64}$/;

/** Static-file misses logged: at most this many lines per interval, then one count line. */
export const NOT_FOUND_LOG_LIMIT = { lines: 5, intervalMs: 600_000 };
/** The Embedded App's console lines: more of them, but still bounded. */
export const CLIENT_CONSOLE_LOG_LIMIT = { lines: 100, intervalMs: 10_000 };
/** Longest console line of the Embedded App, in characters. */
export const MAX_CLIENT_CONSOLE_LENGTH = 4 * 1024;

export const NOT_FOUND_BODY = { notFound: 'not found that file' };
export const NO_LOGS = 'No logs available';

export type PortStartType = 'default' | 'custom' | 'random';
