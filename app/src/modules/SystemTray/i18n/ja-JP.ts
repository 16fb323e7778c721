/**
 * Japanese texts for the tray, keyed like en-US; the port message repeats the portConfig label,
 * and placeholders stay in Latin letters.
 */
export default {
  signInFromTeams: 'Teams からサインイン',
  about: 'バージョン情報',
  quit: '終了',
  cleanCache: 'キャッシュを消去',
  portConfig: 'ポート設定',
  checkUpdates: 'アップデートを確認...',
  restartToUpgrade: '再起動してアップグレード',
  restartToUpgradeToolTip: 'バージョンにアップグレード: {version}',
  noSignalServerPort: 'Teams 用のポートを開けませんでした。ポート設定で選択してください',
  pageStopped: 'ページが停止を繰り返しています。{time} に自動的に再開します',
};
