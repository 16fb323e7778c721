/**
 * English texts of the microphone dialog; the tests expect this exact wording on screen.
 */
export default {
  goToSettings: 'Go to settings',
  later: 'Later',
  requireMicPermissionMsg: '{appName} requests Microphone permission!',
  requireMicPermissionDetails:
    'Microphone access denied. Go to "System Preferences" and allow {appName} to access your microphone.',
};
