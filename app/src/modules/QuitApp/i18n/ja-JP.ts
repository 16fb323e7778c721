/**
 * Japanese texts of the quit dialog; {productName} comes first in each sentence that names it.
 */
export default {
  buttonCancel: 'キャンセル',
  buttonQuit: '終了',
  title: '{productName} を終了',
  description: '{productName} を終了すると、着信を受けられなくなります。本当に終了しますか?',
  hasPhoneCallDescription: '{productName} を終了すると、すべての通話が終了します。本当に終了しますか?',
};
