/**
 * Dutch labels for the About window; the braces in `version` mark a placeholder whose name must
 * stay.
 */
export default {
  security: 'Beveiliging',
  privacyNotice: 'Privacyverklaring',
  emergencyServicePolicy: 'Beleid voor nooddiensten',
  termsOfService: 'Servicevoorwaarden',
  acceptableUsePolicy: 'Beleid voor aanvaardbaar gebruik',
  softwareLicense: 'Softwarelicentie',
  version: 'Versie {versionNumber}',
  downloadLogs: 'Logboek downloaden',
  cleanCache: 'Cache wissen',
};
