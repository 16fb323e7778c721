/**
 * Korean texts of the microphone dialog; "이(가)" suits names with either ending.
 */
export default {
  goToSettings: '설정으로 이동',
  later: '나중에',
  requireMicPermissionMsg: '{appName}에서 마이크 권한을 요청합니다!',
  requireMicPermissionDetails:
    '마이크 액세스가 거부되었습니다. "시스템 환경설정"으로 이동하여 {appName}이(가) 마이크에 액세스하도록 허용하세요.',
};
