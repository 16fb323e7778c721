/**
 * Korean texts of the quit dialog; 을(를) offers both particles, since the ending of {productName}
 * varies.
 */
export default {
  buttonCancel: '취소',
  buttonQuit: '종료',
  title: '{productName} 종료',
  description: '{productName}을(를) 종료하면 수신 전화를 받을 수 없습니다. 정말 종료하시겠습니까?',
  hasPhoneCallDescription: '{productName}을(를) 종료하면 모든 통화가 종료됩니다. 정말 종료하시겠습니까?',
};
