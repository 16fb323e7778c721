/** Named requests to the web platform in the main window's page, and their time limits. */
export const SOLVANE_ZIP_LOGS_CHANNEL = 'zipLogs@solvane';
export const SOLVANE_END_CALLS_CHANNEL = 'endCalls@solvane';
export const SOLVANE_HEALTH_PING_CHANNEL = 'healthPing@solvane';

export const SOLVANE_ZIP_LOGS_TIMEOUT = 60_000;
export const SOLVANE_END_CALLS_TIMEOUT = 1_000;
export const SOLVANE_HEALTH_PING_TIMEOUT = 5_000;

/** Stream names the page answers with through `writeStream`. */
export const SOLVANE_LOGS_STREAM = 'logs@solvane';
export const SOLVANE_CALLS_ENDED_STREAM = 'callsEnded@solvane';
export const SOLVANE_HEALTH_READY_STREAM = 'healthReady@solvane';
export const SOLVANE_HEALTH_PONG_STREAM = 'healthPong@solvane';

/** File name of the web platform's logs in the log archive. */
export const SOLVANE_LOGS_FILE = 'solvane.zip';
