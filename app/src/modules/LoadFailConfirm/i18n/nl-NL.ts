/**
 * Dutch texts; unavailable asks the user to restart, since the shell does not relaunch itself.
 */
export default {
  buttonCancel: 'Annuleren',
  buttonConfirm: 'Opnieuw proberen',
  buttonOk: 'OK',
  title: 'Netwerk niet beschikbaar',
  description:
    'De verbinding kon niet tot stand worden gebracht. Controleer je netwerkstatus en probeer het opnieuw.',
  unavailable: 'Netwerk niet beschikbaar. Controleer je netwerkstatus en start de app opnieuw.',
};
