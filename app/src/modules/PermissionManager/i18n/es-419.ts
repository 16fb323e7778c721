/**
 * Latin American Spanish texts of the microphone dialog; {appName} must stay in both messages.
 */
export default {
  goToSettings: 'Ir a la configuración',
  later: 'Más tarde',
  requireMicPermissionMsg: '¡{appName} solicita permiso para usar el micrófono!',
  requireMicPermissionDetails:
    'Se denegó el acceso al micrófono. Ve a "Preferencias del Sistema" y permite que {appName} acceda a tu micrófono.',
};
