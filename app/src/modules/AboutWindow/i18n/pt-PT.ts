/**
 * Labels for the About window in European Portuguese; `{versionNumber}` is a placeholder and must
 * keep that exact name.
 */
export default {
  security: 'Segurança',
  privacyNotice: 'Aviso de privacidade',
  emergencyServicePolicy: 'Política de serviços de emergência',
  termsOfService: 'Termos de serviço',
  acceptableUsePolicy: 'Política de utilização aceitável',
  softwareLicense: 'Licença de software',
  version: 'Versão {versionNumber}',
  downloadLogs: 'Transferir registo',
  cleanCache: 'Limpar cache',
};
