/**
 * Finnish texts for the save dialog and the progress window.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Tallenna loki',
  progressTitle: 'Odota...',
  progressText: 'Lataa loki',
  progressDetail: 'Käsitellään...',
  progressComplete: 'Käsitellään edelleen...',
};

export default table;
