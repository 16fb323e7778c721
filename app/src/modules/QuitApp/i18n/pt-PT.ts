/**
 * European Portuguese texts of the quit dialog; {productName} must survive any rewording, as
 * QuitApp fills it.
 */
export default {
  buttonCancel: 'Cancelar',
  buttonQuit: 'Sair',
  title: 'Sair do {productName}',
  description: 'Se sair do {productName}, deixará de receber chamadas. Pretende mesmo sair?',
  hasPhoneCallDescription:
    'Se sair do {productName}, todas as suas chamadas serão terminadas. Pretende mesmo sair?',
};
