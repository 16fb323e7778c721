/**
 * Italian texts of the About window; keys and the {versionNumber} placeholder stay as in en-US,
 * only values are translated.
 */
export default {
  security: 'Sicurezza',
  privacyNotice: 'Informativa sulla privacy',
  emergencyServicePolicy: 'Politica sui servizi di emergenza',
  termsOfService: 'Termini di servizio',
  acceptableUsePolicy: 'Politica di utilizzo accettabile',
  softwareLicense: 'Licenza software',
  version: 'Versione {versionNumber}',
  downloadLogs: 'Scarica log',
  cleanCache: 'Svuota cache',
};
