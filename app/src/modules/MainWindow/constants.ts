import { SOLVANE_REQUEST } from '../../../../common/shellContract';

/** Time limits of the named requests to the web platform in the main window's page. */
export const SOLVANE_ZIP_LOGS_TIMEOUT = 60_000;
export const SOLVANE_END_CALLS_TIMEOUT = 1_000;
export const SOLVANE_HEALTH_PING_TIMEOUT = 5_000;
/** Channel of the web platform's health ping. */
export const SOLVANE_HEALTH_PING_CHANNEL = SOLVANE_REQUEST.HEALTH_PING;

/** File name of the web platform's logs in the log archive. */
export const SOLVANE_LOGS_FILE = 'solvane.zip';
