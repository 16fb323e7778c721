export const SETTING_FILE_NAME = 'setting.ini';
/** Largest `setting.ini` read, in bytes; the installer writes a few lines. */
export const MAX_SETTING_FILE_SIZE = 64 * 1024;
export const LOAD_SYSTEM_INFO_TIMEOUT = 1000;
/** Update-feed folder of systems that can't run the current runtime. */
export const LEGACY_RUNTIME_VERSION = '24.1.20';
