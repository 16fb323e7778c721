/**
 * Dutch notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: 'Meld u aan om uw oproepen te blijven ontvangen',
};
