/**
 * French notification body, which `fr-FR` re-exports as its own text.
 */
export default {
  signedOutNotificationBody: 'Connectez-vous pour continuer à recevoir vos appels',
};
