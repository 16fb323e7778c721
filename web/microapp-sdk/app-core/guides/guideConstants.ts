export const PENDO_WINDOW_NAME = 'pendo';
// kept: part of the micro-app SDK's public interface, with no caller in this code yet
export const PENDO_PLUGIN_NAME = 'pendo';
export const PENDO_CONFIG_STORE = 'PENDO_CONFIG_STORE';
export const PENDO_OPTIONS_KEY = 'pendo_options';
export const USERPILOT_WINDOW_NAME = 'userpilot';
// kept: part of the micro-app SDK's public interface, with no caller in this code yet
export const USERPILOT_PLUGIN_NAME = 'userpilot';
export const USERPILOT_SETTINGS_KEY = 'userpilotSettings';
export const USERPILOT_CONFIG_STORE = 'USERPILOT_CONFIG_STORE';

/** Pause between two looks for a vendor's page global. */
export const WINDOW_CHECK_INTERVAL = 1000;
/** Loader calls closer together than this share the last run's result. */
export const LOADER_COLLAPSE_MS = 1000;
export const CONFIG_STORE_WAIT_MS = 5000;
