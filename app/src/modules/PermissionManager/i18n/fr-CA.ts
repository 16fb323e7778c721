/**
 * Canadian French texts of the microphone dialog; unlike fr-FR, no space precedes the exclamation
 * mark.
 */
export default {
  goToSettings: 'Aller aux paramètres',
  later: 'Plus tard',
  requireMicPermissionMsg: '{appName} demande l’autorisation d’utiliser le microphone!',
  requireMicPermissionDetails:
    'L’accès au microphone est refusé. Allez dans « Préférences Système » et autorisez {appName} à accéder à votre microphone.',
};
