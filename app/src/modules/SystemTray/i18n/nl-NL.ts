/**
 * Dutch texts for the tray, keyed like en-US. The portConfig label is repeated inside
 * noSignalServerPort, and the names in braces must not be translated.
 */
export default {
  signInFromTeams: 'Aanmelden via Teams',
  about: 'Over',
  quit: 'Afsluiten',
  cleanCache: 'Cache wissen',
  portConfig: 'Poortconfiguratie',
  checkUpdates: 'Controleren op updates...',
  restartToUpgrade: 'Opnieuw starten om bij te werken',
  restartToUpgradeToolTip: 'Bijwerken naar versie: {version}',
  noSignalServerPort: 'er kon geen poort voor Teams worden geopend; kies er een in Poortconfiguratie',
  pageStopped: 'de pagina stopt steeds; om {time} start die vanzelf opnieuw',
};
