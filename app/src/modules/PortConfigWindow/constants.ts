// Sizes, files and limits of the Ports Configuration window.

export const PORT_CONFIG_WINDOW_WIDTH = 640;
export const PORT_CONFIG_WINDOW_HEIGHT = 460;

/** The older store key of the custom port, moved into the persistent field at construction. */
export const LEGACY_CUSTOM_PORT_KEY = 'PortConfigWindow-customPort';

/** The liveness path a signal server of this system answers with 204. */
export const ALIVE_PATH = '/api/alive';
export const ALIVE_STATUS = 204;
export const PORT_CHECK_TIMEOUT = 1000;
export const PORT_CHECK_HOST = '127.0.0.1';

/** The ports a user may choose for the signal server. */
export const MIN_CUSTOM_PORT = 10000;
export const MAX_CUSTOM_PORT = 65535;

export const isCustomPort = (value: unknown): value is number =>
  typeof value === 'number' &&
  Number.isInteger(value) &&
  value >= MIN_CUSTOM_PORT &&
  value <= MAX_CUSTOM_PORT;

/** A port a stored value may name (older versions may have kept any listenable port). */
export const isStoredPort = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0 && value <= MAX_CUSTOM_PORT;

/** The window's page-bridge script, at the top level of the application folder once built. */
export const PORT_CONFIG_BRIDGE_FILE = 'portConfigBridge.js';

/** Where the window finds its page and bridge; the defaults serve the built application. */
export const PortConfigWindowFilesToken = Symbol.for('PortConfigWindowFiles');
export interface PortConfigWindowFiles {
  pageFile?: string;
  bridgeFile?: string;
}
