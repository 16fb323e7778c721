/**
 * Dutch texts of the microphone dialog, in the informal address; both messages need {appName}.
 */
export default {
  goToSettings: 'Naar instellingen',
  later: 'Later',
  requireMicPermissionMsg: '{appName} vraagt toestemming voor de microfoon!',
  requireMicPermissionDetails:
    'Toegang tot de microfoon geweigerd. Ga naar "Systeemvoorkeuren" en geef {appName} toegang tot je microfoon.',
};
