/**
 * Japanese texts; the keys must match the names LoadFailConfirm passes to t.
 */
export default {
  buttonCancel: 'キャンセル',
  buttonConfirm: '再試行',
  buttonOk: 'OK',
  title: 'ネットワークを利用できません',
  description: '接続を確立できませんでした。ネットワークの状態を確認してから、もう一度お試しください。',
  unavailable: 'ネットワークを利用できません。ネットワークの状態を確認して、アプリを再起動してください。',
};
