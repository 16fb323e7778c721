/**
 * Korean texts for the tray, keyed like en-US; particles attach directly to {time}, so no space
 * follows it.
 */
export default {
  signInFromTeams: 'Teams에서 로그인',
  about: '정보',
  quit: '종료',
  cleanCache: '캐시 지우기',
  portConfig: '포트 구성',
  checkUpdates: '업데이트 확인...',
  restartToUpgrade: '다시 시작하여 업그레이드',
  restartToUpgradeToolTip: '버전으로 업그레이드: {version}',
  noSignalServerPort: 'Teams용 포트를 열 수 없습니다. 포트 구성에서 선택하세요',
  pageStopped: '페이지가 계속 중지됩니다. {time}에 자동으로 다시 시작됩니다',
};
