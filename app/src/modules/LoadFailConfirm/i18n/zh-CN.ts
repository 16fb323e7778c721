/**
 * Simplified Chinese texts, separate from the Traditional table behind zh-HK and zh-TW.
 */
export default {
  buttonCancel: '取消',
  buttonConfirm: '重试',
  buttonOk: '确定',
  title: '网络不可用',
  description: '无法成功建立连接。请确认您的网络状态，然后重试。',
  unavailable: '网络不可用，请确认您的网络状态并重新启动应用。',
};
