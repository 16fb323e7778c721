/**
 * French texts of the microphone dialog; a space precedes the exclamation mark, unlike in fr-CA.
 */
export default {
  goToSettings: 'Accéder aux réglages',
  later: 'Plus tard',
  requireMicPermissionMsg: '{appName} demande l’autorisation d’utiliser le micro !',
  requireMicPermissionDetails:
    'L’accès au micro est refusé. Ouvrez « Préférences Système » et autorisez {appName} à accéder à votre micro.',
};
