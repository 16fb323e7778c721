/**
 * Simplified Chinese labels for the About window; `{versionNumber}` stays untranslated.
 */
export default {
  security: '安全',
  privacyNotice: '隐私声明',
  emergencyServicePolicy: '紧急服务政策',
  termsOfService: '服务条款',
  acceptableUsePolicy: '可接受使用政策',
  softwareLicense: '软件许可',
  version: '版本 {versionNumber}',
  downloadLogs: '下载日志',
  cleanCache: '清除缓存',
};
