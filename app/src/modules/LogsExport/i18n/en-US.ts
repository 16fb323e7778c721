/**
 * English texts; the tests hold other tables to these keys.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'Save Log',
  progressTitle: 'Please wait...',
  progressText: 'Download Log',
  progressDetail: 'Processing...',
  progressComplete: 'Still processing...',
};

export default table;
