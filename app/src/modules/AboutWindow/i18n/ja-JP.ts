/**
 * Japanese labels for the About window; `{versionNumber}` is a placeholder, not text to translate.
 */
export default {
  security: 'セキュリティ',
  privacyNotice: 'プライバシー通知',
  emergencyServicePolicy: '緊急サービス ポリシー',
  termsOfService: '利用規約',
  acceptableUsePolicy: '適正利用ポリシー',
  softwareLicense: 'ソフトウェア ライセンス',
  version: 'バージョン {versionNumber}',
  downloadLogs: 'ログをダウンロード',
  cleanCache: 'キャッシュを消去',
};
