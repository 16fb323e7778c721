// Texts of the About window.
export default {
  security: 'Security',
  privacyNotice: 'Privacy Notice',
  emergencyServicePolicy: 'Emergency Service Policy',
  termsOfService: 'Terms of Service',
  acceptableUsePolicy: 'Acceptable Use Policy',
  softwareLicense: 'Software License',
  version: 'Version {versionNumber}',
  downloadLogs: 'Download Log',
  cleanCache: 'Clean cache',
};
