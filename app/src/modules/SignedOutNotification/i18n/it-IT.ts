/**
 * Italian notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: 'Accedi per continuare a ricevere le chiamate',
};
