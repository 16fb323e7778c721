/**
 * Dutch texts; progressComplete replaces progressDetail once the bar is full.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Logboek opslaan',
  progressTitle: 'Even geduld...',
  progressText: 'Logboek downloaden',
  progressDetail: 'Bezig met verwerken...',
  progressComplete: 'Nog steeds bezig met verwerken...',
};

export default table;
