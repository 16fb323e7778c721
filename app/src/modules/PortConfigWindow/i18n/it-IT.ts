/**
 * Provides the Italian texts, fetched when the locale needs them. The two failure hints differ in
 * gender on purpose of grammar: "un'altra" refers to the port, "un altro" to the number, so they
 * cannot share an ending. Keys keep the names and order of en-US, and each needs a visible text.
 */
export default {
  windowTitle: 'Configurazione porte',
  title: 'Configurazione porte per le chiamate',
  subTitle: 'Valida per una sessione VDI condivisa',
  currentPortLabel: 'Porta attuale:',
  description: "Inserisci qui sotto un numero di porta per connetterti con l'Embedded App",
  newPortLabel: 'Inserisci nuova porta',
  description2:
    'Dopo aver verificato e salvato il numero di porta, incollalo nella tua Embedded App -> Configurazione porte.',
  saveBtnText: 'Salva',
  cancelBtnText: 'Annulla',
  hintSuccess: 'Porta disponibile',
  hintFailOccupied: "Porta occupata. Provane un'altra.",
  hintFailInvalid: 'Numero di porta non valido. Provane un altro.',
  confirmText:
    "Stai modificando la porta dell'applicazione. Assicurati che l'Embedded App utilizzi la stessa porta.",
  okBtnText: 'OK',
  verifyBtnText: 'Verifica',
  verifying: 'Verifica in corso',
  learnMoreText: 'Ulteriori informazioni',
  hintSaveFailed: "Impossibile salvare la porta. Provane un'altra.",
};
