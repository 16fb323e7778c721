/**
 * French (fr-CA) texts; the tests require the same keys as en-US.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Enregistrer le journal',
  progressTitle: 'Veuillez patienter...',
  progressText: 'Télécharger le journal',
  progressDetail: 'Traitement en cours...',
  progressComplete: 'Traitement toujours en cours...',
};

export default table;
