/**
 * Italian texts for the tray, keyed like en-US. Rewording portConfig means rewording
 * noSignalServerPort too, since it sends the user to that label.
 */
export default {
  signInFromTeams: 'Accedi da Teams',
  about: 'Informazioni',
  quit: 'Esci',
  cleanCache: 'Svuota cache',
  portConfig: 'Configurazione porte',
  checkUpdates: 'Verifica aggiornamenti...',
  restartToUpgrade: 'Riavvia per aggiornare',
  restartToUpgradeToolTip: 'Aggiorna alla versione: {version}',
  noSignalServerPort: 'impossibile aprire una porta per Teams; sceglierne una in Configurazione porte',
  pageStopped: 'la pagina continua ad arrestarsi; ripartirà da sola alle {time}',
};
