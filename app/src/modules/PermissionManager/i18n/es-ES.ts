/**
 * European Spanish texts of the microphone dialog, with its own words for settings and quotation
 * marks.
 */
export default {
  goToSettings: 'Ir a los ajustes',
  later: 'Más tarde',
  requireMicPermissionMsg: '¡{appName} solicita permiso para usar el micrófono!',
  requireMicPermissionDetails:
    'Se ha denegado el acceso al micrófono. Ve a «Preferencias del Sistema» y permite que {appName} acceda a tu micrófono.',
};
