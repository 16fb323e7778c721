/**
 * Italian texts; buttonConfirm labels the button at index 1, whose answer starts the retry.
 */
export default {
  buttonCancel: 'Annulla',
  buttonConfirm: 'Riprova',
  buttonOk: 'OK',
  title: 'Rete non disponibile',
  description: 'Impossibile stabilire la connessione. Verifica lo stato della rete e riprova.',
  unavailable: "Rete non disponibile. Verifica lo stato della rete e riavvia l'app.",
};
