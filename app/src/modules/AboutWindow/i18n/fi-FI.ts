/**
 * Finnish texts of the About window; the keys and the {versionNumber} placeholder match those of
 * en-US.
 */
export default {
  security: 'Tietoturva',
  privacyNotice: 'Tietosuojailmoitus',
  emergencyServicePolicy: 'Hätäpalvelukäytäntö',
  termsOfService: 'Käyttöehdot',
  acceptableUsePolicy: 'Hyväksyttävän käytön käytäntö',
  softwareLicense: 'Ohjelmistolisenssi',
  version: 'Versio {versionNumber}',
  downloadLogs: 'Lataa loki',
  cleanCache: 'Tyhjennä välimuisti',
};
