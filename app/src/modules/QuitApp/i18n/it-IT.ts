/**
 * Italian texts of the quit dialog; buttonCancel and buttonQuit label the buttons that confirm
 * tells apart by position.
 */
export default {
  buttonCancel: 'Annulla',
  buttonQuit: 'Esci',
  title: 'Esci da {productName}',
  description: 'Se esci da {productName} non potrai ricevere chiamate in arrivo. Vuoi davvero uscire?',
  hasPhoneCallDescription:
    'Se esci da {productName} tutte le tue chiamate verranno terminate. Vuoi davvero uscire?',
};
