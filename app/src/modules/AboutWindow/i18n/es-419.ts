/**
 * Latin American Spanish texts of the About window; the keys and the {versionNumber} placeholder
 * match those of en-US.
 */
export default {
  security: 'Seguridad',
  privacyNotice: 'Aviso de privacidad',
  emergencyServicePolicy: 'Política de servicios de emergencia',
  termsOfService: 'Términos del servicio',
  acceptableUsePolicy: 'Política de uso aceptable',
  softwareLicense: 'Licencia de software',
  version: 'Versión {versionNumber}',
  downloadLogs: 'Descargar registro',
  cleanCache: 'Limpiar caché',
};
