/**
 * Brazilian Portuguese notification body, kept separate from the `pt-PT` wording.
 */
export default {
  signedOutNotificationBody: 'Entre para continuar recebendo suas chamadas',
};
