/**
 * Maps the keys to Traditional Chinese; zh-TW re-exports this very table.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: '儲存日誌',
  progressTitle: '請稍候...',
  progressText: '下載日誌',
  progressDetail: '正在處理...',
  progressComplete: '仍在處理...',
};

export default table;
