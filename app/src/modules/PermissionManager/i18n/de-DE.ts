/**
 * German texts of the microphone dialog, in the formal address; {appName} becomes the product
 * name.
 */
export default {
  goToSettings: 'Zu den Einstellungen',
  later: 'Später',
  requireMicPermissionMsg: '{appName} benötigt die Berechtigung für das Mikrofon!',
  requireMicPermissionDetails:
    'Der Zugriff auf das Mikrofon wurde verweigert. Öffnen Sie die „Systemeinstellungen“ und erlauben Sie {appName} den Zugriff auf Ihr Mikrofon.',
};
