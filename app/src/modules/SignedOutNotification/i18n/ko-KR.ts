/**
 * Korean notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: '계속 통화를 받으려면 로그인하세요',
};
