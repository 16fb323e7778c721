// Texts of the tray icon and its menu.
export default {
  signInFromTeams: 'Sign in from Teams',
  about: 'About',
  quit: 'Quit',
  cleanCache: 'Clean cache',
  portConfig: 'Ports Configuration',
  checkUpdates: 'Check for Updates...',
  restartToUpgrade: 'Restart to upgrade',
  restartToUpgradeToolTip: 'Upgrade to version: {version}',
  noSignalServerPort: 'no port for Teams could be opened; choose one in Ports Configuration',
  pageStopped: 'the page keeps stopping; it starts again by itself at {time}',
};
