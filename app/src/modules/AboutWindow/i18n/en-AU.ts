/**
 * Australian English texts of the About window; only "Software Licence" and "Clear cache" differ
 * from en-US.
 */
export default {
  security: 'Security',
  privacyNotice: 'Privacy Notice',
  emergencyServicePolicy: 'Emergency Service Policy',
  termsOfService: 'Terms of Service',
  acceptableUsePolicy: 'Acceptable Use Policy',
  softwareLicense: 'Software Licence',
  version: 'Version {versionNumber}',
  downloadLogs: 'Download Log',
  cleanCache: 'Clear cache',
};
