/**
 * Traditional Chinese (Hong Kong) About window labels; `{versionNumber}` stays untranslated.
 */
export default {
  security: '安全',
  privacyNotice: '私隱聲明',
  emergencyServicePolicy: '緊急服務政策',
  termsOfService: '服務條款',
  acceptableUsePolicy: '可接受使用政策',
  softwareLicense: '軟件授權',
  version: '版本 {versionNumber}',
  downloadLogs: '下載記錄',
  cleanCache: '清除快取',
};
