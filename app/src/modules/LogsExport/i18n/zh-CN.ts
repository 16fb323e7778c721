/**
 * Maps the log-saving and progress text keys to Simplified Chinese.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: '保存日志',
  progressTitle: '请稍候...',
  progressText: '下载日志',
  progressDetail: '正在处理...',
  progressComplete: '仍在处理...',
};

export default table;
