/**
 * German texts for the tray, with the same keys as en-US. The noSignalServerPort text quotes the
 * portConfig label, so change both together.
 */
export default {
  signInFromTeams: 'In Teams anmelden',
  about: 'Info',
  quit: 'Beenden',
  cleanCache: 'Cache leeren',
  portConfig: 'Port-Konfiguration',
  checkUpdates: 'Nach Updates suchen...',
  restartToUpgrade: 'Zum Aktualisieren neu starten',
  restartToUpgradeToolTip: 'Auf Version aktualisieren: {version}',
  noSignalServerPort: 'kein Port für Teams konnte geöffnet werden; wählen Sie einen unter Port-Konfiguration',
  pageStopped: 'die Seite wird immer wieder beendet; sie startet um {time} von selbst neu',
};
