/**
 * Traditional Chinese texts for Hong Kong, using 結束 for quitting where zh-CN has 退出.
 */
export default {
  buttonCancel: '取消',
  buttonQuit: '結束',
  title: '結束 {productName}',
  description: '結束 {productName} 後將無法接聽來電。確定要結束嗎？',
  hasPhoneCallDescription: '結束 {productName} 將會結束您的所有通話。確定要結束嗎？',
};
