/**
 * Italian texts of the microphone dialog; the product name replaces {appName} without an article.
 */
export default {
  goToSettings: 'Vai alle impostazioni',
  later: 'Più tardi',
  requireMicPermissionMsg: '{appName} richiede l’autorizzazione al microfono!',
  requireMicPermissionDetails:
    'Accesso al microfono negato. Apri "Preferenze di Sistema" e consenti a {appName} di accedere al microfono.',
};
