/**
 * Traditional Chinese texts, also served for zh-TW through its re-export.
 */
export default {
  buttonCancel: '取消',
  buttonConfirm: '重試',
  buttonOk: '確定',
  title: '網絡無法使用',
  description: '無法成功建立連線。請確認您的網絡狀態，然後重試。',
  unavailable: '網絡無法使用，請確認您的網絡狀態並重新啟動應用程式。',
};
