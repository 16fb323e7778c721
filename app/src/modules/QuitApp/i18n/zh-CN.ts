/**
 * Simplified Chinese texts of the quit dialog, with {productName} filled in by QuitApp.
 */
export default {
  buttonCancel: '取消',
  buttonQuit: '退出',
  title: '退出 {productName}',
  description: '退出 {productName} 后将无法接听来电。确定要退出吗？',
  hasPhoneCallDescription: '退出 {productName} 将结束您的所有通话。确定要退出吗？',
};
