/**
 * Finnish texts of the microphone dialog; {appName} stands uninflected because the name is
 * inserted unchanged.
 */
export default {
  goToSettings: 'Siirry asetuksiin',
  later: 'Myöhemmin',
  requireMicPermissionMsg: '{appName} pyytää mikrofonin käyttöoikeutta!',
  requireMicPermissionDetails:
    'Mikrofonin käyttö estetty. Avaa ”Järjestelmäasetukset” ja salli {appName} käyttää mikrofonia.',
};
