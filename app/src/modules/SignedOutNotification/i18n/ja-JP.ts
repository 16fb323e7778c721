/**
 * Japanese notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: '引き続き通話を受信するにはサインインしてください',
};
