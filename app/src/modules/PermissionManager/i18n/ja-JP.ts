/**
 * Japanese texts of the microphone dialog; particles follow {appName} directly.
 */
export default {
  goToSettings: '設定を開く',
  later: '後で',
  requireMicPermissionMsg: '{appName} がマイクへのアクセス許可を求めています。',
  requireMicPermissionDetails:
    'マイクへのアクセスが拒否されました。「システム環境設定」を開き、{appName} にマイクへのアクセスを許可してください。',
};
