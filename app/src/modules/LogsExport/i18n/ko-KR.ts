/**
 * Korean texts for the save dialog and progress window.
 */
const table: Readonly<Record<string, string>> = {
  saveLogs: '로그 저장',
  progressTitle: '잠시 기다려 주세요...',
  progressText: '로그 다운로드',
  progressDetail: '처리 중...',
  progressComplete: '아직 처리 중...',
};

export default table;
