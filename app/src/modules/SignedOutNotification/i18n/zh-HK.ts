/**
 * Traditional Chinese notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: '請登入以繼續接聽來電',
};
