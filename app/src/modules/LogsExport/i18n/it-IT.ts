/**
 * Italian texts for the save dialog's title and the progress window.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Salva registro',
  progressTitle: 'Attendere...',
  progressText: 'Scarica registro',
  progressDetail: 'Elaborazione in corso...',
  progressComplete: 'Elaborazione ancora in corso...',
};

export default table;
