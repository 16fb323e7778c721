/**
 * German texts; description goes with the two-button confirmation, unavailable with the one-button
 * relaunch message.
 */
export default {
  buttonCancel: 'Abbrechen',
  buttonConfirm: 'Erneut versuchen',
  buttonOk: 'OK',
  title: 'Netzwerk nicht verfügbar',
  description:
    'Die Verbindung konnte nicht hergestellt werden. Bitte prüfen Sie Ihren Netzwerkstatus und versuchen Sie es erneut.',
  unavailable: 'Netzwerk nicht verfügbar. Bitte prüfen Sie Ihren Netzwerkstatus und starten Sie die App neu.',
};
