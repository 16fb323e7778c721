/**
 * Canadian French texts of the About window, keyed as in en-US; double quotes enclose the texts
 * that contain an apostrophe.
 */
export default {
  security: 'Sécurité',
  privacyNotice: 'Avis de confidentialité',
  emergencyServicePolicy: "Politique relative aux services d'urgence",
  termsOfService: "Conditions d'utilisation",
  acceptableUsePolicy: "Politique d'utilisation acceptable",
  softwareLicense: 'Licence du logiciel',
  version: 'Version {versionNumber}',
  downloadLogs: 'Télécharger le journal',
  cleanCache: 'Vider le cache',
};
