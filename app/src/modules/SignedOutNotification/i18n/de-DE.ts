/**
 * German notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: 'Melden Sie sich an, um weiterhin Anrufe zu empfangen',
};
