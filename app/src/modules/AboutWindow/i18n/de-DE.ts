/**
 * German texts of the About window, under the same keys as en-US; {versionNumber} must stay
 * untranslated as the placeholder.
 */
export default {
  security: 'Sicherheit',
  privacyNotice: 'Datenschutzhinweis',
  emergencyServicePolicy: 'Richtlinie für Notdienste',
  termsOfService: 'Nutzungsbedingungen',
  acceptableUsePolicy: 'Richtlinie zur akzeptablen Nutzung',
  softwareLicense: 'Softwarelizenz',
  version: 'Version {versionNumber}',
  downloadLogs: 'Protokoll herunterladen',
  cleanCache: 'Cache leeren',
};
