/**
 * Simplified Chinese notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: '请登录以继续接听来电',
};
