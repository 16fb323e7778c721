/**
 * German texts for the save dialog's title and the progress window.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Protokoll speichern',
  progressTitle: 'Bitte warten...',
  progressText: 'Protokoll herunterladen',
  progressDetail: 'Wird verarbeitet...',
  progressComplete: 'Wird noch verarbeitet...',
};

export default table;
