/** Between periodic update checks. */
export const DEFAULT_UPDATE_CHECK_TTL = 7_200_000;
/** Idle time (seconds) that allows an automatic restart, and the longest hold after a call. */
export const AUTO_UPGRADE_IDLE_TIME = 300;
/** From deciding on an automatic restart to starting it. */
export const AUTO_UPGRADE_RESTART_DELAY_MS = 1000;
export const DEFAULT_RESTART_REASON = 'click "Restart to upgrade" from menu';
/** Container token of the update client (tests put their own there). */
export const UpdateClientToken = 'UpdateClient';

export const UserAction = {
  PendingRestart: 'PendingRestart',
  Restarting: 'Restarting',
  RestartingForPluginUpgrade: 'RestartingForPluginUpgrade',
  Restarted: 'Restarted',
} as const;

export const RestartSource = {
  SystemTray: 'SystemTray',
  RequestFromClient: 'RequestFromClient',
  AutoUpgrade: 'AutoUpgrade',
  Unknown: 'Unknown',
} as const;
