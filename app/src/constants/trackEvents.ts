// Names of the shell's usage events.
export const trackEvents = {
  clickRestartToUpgradeFromMenu: 'MSTeams_DP_Upgrade_clickRestartToUpgradeFromMenu',
  clickAboutFromMenu: 'MSTeams_DP_About_clickAboutFromMenu',
  clickQuitFromMenu: 'MSTeams_DP_Quit_clickQuitFromMenu',
  clickDownloadLog: 'MSTeams_DP_About_clickDownloadLog',
  updateCheckResult: 'MSTeams_DP_update_check_result',
  updateDownloadResult: 'MSTeams_DP_update_download_result',
  updateRestartResult: 'MSTeams_DP_update_restart_result',
  sessionStartMode: 'MSTeams_DP_session_start_mode',
} as const;

/**
 * The keys of the table, such as 'sessionStartMode'.
 */
export type TrackEventKey = keyof typeof trackEvents;
/**
 * The event names themselves. `as const` keeps each one a literal type; without it this would be
 * plain `string`, and a misspelt name would compile.
 */
export type TrackEventName = (typeof trackEvents)[TrackEventKey];
