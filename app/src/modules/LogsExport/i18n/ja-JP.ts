/**
 * Japanese texts; the tests require en-US's keys here.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: 'ログを保存',
  progressTitle: 'お待ちください...',
  progressText: 'ログのダウンロード',
  progressDetail: '処理しています...',
  progressComplete: 'まだ処理しています...',
};

export default table;
