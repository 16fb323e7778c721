/**
 * Korean labels for the About window; `{versionNumber}` is a placeholder to keep verbatim.
 */
export default {
  security: '보안',
  privacyNotice: '개인정보 처리방침',
  emergencyServicePolicy: '긴급 서비스 정책',
  termsOfService: '서비스 약관',
  acceptableUsePolicy: '허용 가능한 사용 정책',
  softwareLicense: '소프트웨어 라이선스',
  version: '버전 {versionNumber}',
  downloadLogs: '로그 다운로드',
  cleanCache: '캐시 지우기',
};
