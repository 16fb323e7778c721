/**
 * Finnish notification body, under the same key as the English text.
 */
export default {
  signedOutNotificationBody: 'Kirjaudu sisään, jotta voit edelleen vastaanottaa puheluita',
};
